import {
  type FailureRecord,
  type JsonValue,
  type RequestOptions,
  type StoreApply,
  type StoreOperation,
  type StoreRead,
  actionDataError,
  actionDataReceive,
  deleteData,
  fetchData,
  patchData,
  postData,
  pathSegment,
} from '../core';
import { platform } from '../platform';
import { getDeviceOsVersion, getDevicePlatform, readInteger } from '../text';
import { type Id, deepCopy, members, readId } from './records/read';
import { readEntryStatus, selectSignedInUserId } from './storeEntries';

/** How the back end's form endpoints take their fields. */
export const FORM: RequestOptions = { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };
const BACKGROUND = { inBackground: true, clearData: false } as const;

/** The device-only favourites, kept while nobody is signed in. */
export const LOCAL_FAVOURITES_ITEM = 'favourites';

const userIdOf = (read: StoreRead): Id | null => selectSignedInUserId(read());

/** Restores a saved login without asking the back end. */
export const hydrateLogin =
  <T>(loginData: T): StoreOperation<T> =>
  (apply) => {
    apply(actionDataReceive('login', loginData));
    return Promise.resolve({ data: loginData });
  };

export const patchDeviceFirebaseToken =
  (token: string): StoreOperation<JsonValue> =>
  (apply, read) =>
    patchData(
      'user/device/token',
      'patchDeviceToken',
      { userId: userIdOf(read), token, platform: getDevicePlatform(), os_version: getDeviceOsVersion() },
      { inBackground: true },
      apply,
      read,
    );

// ---------------------------------------------------------------------------------------------
// Favourites: on the device while nobody is signed in, on the account otherwise. Every change
// ends by asking for the takeaways' descriptions under `favouritesData`.

export type FavouriteRecord = { wholesaler_id: string };

const failureOf = (thrown: unknown): FailureRecord => {
  const error = thrown instanceof Error ? thrown : new Error(String(thrown));
  return { errorMessage: error.message, error };
};

/** The device-only list; a missing or unreadable item is an empty list. */
async function readLocalFavourites(): Promise<FavouriteRecord[]> {
  const text = await platform.keyValueStore.getItem(LOCAL_FAVOURITES_ITEM);
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry) => {
    const id = readId(members(entry).wholesaler_id);
    return id === undefined ? [] : [{ wholesaler_id: String(id) }];
  });
}

const favouriteIds = (list: unknown): Id[] =>
  Array.isArray(list)
    ? list.flatMap((entry) => {
        const id = readId(members(entry).wholesaler_id);
        return id === undefined ? [] : [id];
      })
    : [];

const sameTakeaway = (entry: unknown, takeawayId: Id): boolean =>
  readInteger(members(entry).wholesaler_id) === readInteger(takeawayId);

function fetchFavouritesData(list: unknown, userId: Id | null, apply: StoreApply, read: StoreRead) {
  return postData(
    'favourites/data',
    'favouritesData',
    { userId, ids: favouriteIds(list) },
    BACKGROUND,
    apply,
    read,
  );
}

/**
 * The list a signed-out change starts from: the `favourites` entry, or the device's own list
 * when the entry holds none yet (after a log-out), so a change never drops saved favourites.
 */
async function signedOutFavourites(read: StoreRead): Promise<FavouriteRecord[]> {
  const data = readEntryStatus(read(), 'favourites').filed;
  return Array.isArray(data) ? (deepCopy(data) as FavouriteRecord[]) : readLocalFavourites();
}

/** Runs a device-side step; its failure is filed under `favourites` and ends the operation. */
async function onDevice<T>(step: () => Promise<T>, apply: StoreApply): Promise<T> {
  try {
    return await step();
  } catch (thrown) {
    const failure = failureOf(thrown);
    apply(actionDataError('favourites', failure.errorMessage));
    throw failure;
  }
}

async function storeLocally(list: FavouriteRecord[], apply: StoreApply): Promise<void> {
  await onDevice(() => platform.keyValueStore.setItem(LOCAL_FAVOURITES_ITEM, JSON.stringify(list)), apply);
  apply(actionDataReceive('favourites', list));
}

export const fetchFavourites = (): StoreOperation<JsonValue> => async (apply, read) => {
  const userId = userIdOf(read);
  let list: unknown;
  if (userId === null) {
    list = await onDevice(readLocalFavourites, apply);
    apply(actionDataReceive('favourites', list));
  } else {
    list = (await fetchData(`favourites/${pathSegment(userId)}`, 'favourites', BACKGROUND, apply, read)).data;
  }
  return fetchFavouritesData(list, userId, apply, read);
};

const withoutTakeaway = (list: FavouriteRecord[], takeawayId: Id): FavouriteRecord[] =>
  list.filter((entry) => !sameTakeaway(entry, takeawayId));

export const postFavourite =
  (takeawayId: Id): StoreOperation<JsonValue> =>
  async (apply, read) => {
    const userId = userIdOf(read);
    let list: unknown;
    if (userId === null) {
      const others = withoutTakeaway(await onDevice(() => signedOutFavourites(read), apply), takeawayId);
      list = [{ wholesaler_id: String(takeawayId) }, ...others];
      await storeLocally(list as FavouriteRecord[], apply);
    } else {
      const path = `favourites/${pathSegment(userId)}`;
      list = (await postData(path, 'favourites', { id: takeawayId }, BACKGROUND, apply, read)).data;
    }
    return fetchFavouritesData(list, userId, apply, read);
  };

export const deleteFavourite =
  (takeawayId: Id): StoreOperation<JsonValue> =>
  async (apply, read) => {
    const userId = userIdOf(read);
    let list: unknown;
    if (userId === null) {
      const others = withoutTakeaway(await onDevice(() => signedOutFavourites(read), apply), takeawayId);
      list = others;
      await storeLocally(others, apply);
    } else {
      const path = `favourites/${pathSegment(userId)}/${pathSegment(takeawayId)}`;
      list = (await deleteData(path, 'favourites', BACKGROUND, apply, read)).data;
    }
    return fetchFavouritesData(list, userId, apply, read);
  };

/**
 * Moves the favourites gathered while signed out into the account, once. Without a signed-in
 * customer there is no account to merge into, so the device's list is kept and shown.
 */
export const mergeFavourites = (): StoreOperation<JsonValue> => async (apply, read) => {
  const userId = userIdOf(read);
  if (userId === null) return fetchFavourites()(apply, read);
  const gathered = await onDevice(() => signedOutFavourites(read), apply);
  const path = `favourites/${pathSegment(userId)}/merge`;
  const body = { userId, ids: favouriteIds(gathered) };
  const merged = await postData(path, 'favourites', body, BACKGROUND, apply, read);
  try {
    await platform.keyValueStore.setItem(LOCAL_FAVOURITES_ITEM, '[]');
  } catch {
    // The account already holds them; a list left on the device is merged again next time.
  }
  return fetchFavouritesData(merged.data, userId, apply, read);
};
