import {
  type FailureRecord,
  type JsonValue,
  type RequestOptions,
  type StoreApply,
  type StoreOperation,
  type StoreRead,
  type StoreThunk,
  actionDataError,
  actionDataReceive,
  deleteData,
  fetchData,
  patchData,
  postData,
  resetData,
  pathSegment,
} from '../core';
import { platform } from '../platform';
import { getDeviceOsVersion, getDevicePlatform, readInteger } from '../text';
import { type Id, deepCopy, isMembers, members, readId } from './records/read';
import { isCardRemoved } from './records/user';
import { refusalForMissingIds } from './requiredIds';
import { readEntryStatus, selectSignedInUserId } from './storeEntries';

const FORM: RequestOptions = { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };
const BACKGROUND = { inBackground: true, clearData: false } as const;

/** The device-only favourites, kept while nobody is signed in. */
export const LOCAL_FAVOURITES_ITEM = 'favourites';

const loginData = (read: StoreRead): unknown => readEntryStatus(read(), 'login').filed;
const userIdOf = (read: StoreRead): Id | null => selectSignedInUserId(read());

export const postLogin =
  (email: string, password: string, hash = 0): StoreOperation<JsonValue> =>
  (apply, read) =>
    postData('user/login', 'login', { email, password, hash }, FORM, apply, read);

export const postFacebookLogin =
  (token: string, email: string, name: string, id: string): StoreOperation<JsonValue> =>
  (apply, read) =>
    postData('user/register/facebookv2', 'login', { email, token, name, id }, {}, apply, read);

/** Refreshes the signed-in record; `userPassword` is the stored record's `user_password`. */
export const fetchUserLoginData =
  (userId: Id, userPassword: string): StoreOperation<JsonValue> =>
  (apply, read) =>
    refusalForMissingIds({ userId }) ??
    fetchData(`user/${pathSegment(userId)}/${pathSegment(userPassword)}`, 'login', {}, apply, read);

/** Restores a saved login without asking the back end. */
export const hydrateLogin =
  <T>(loginData: T): StoreOperation<T> =>
  (apply) => {
    apply(actionDataReceive('login', loginData));
    return Promise.resolve({ data: loginData });
  };

export const postSignUp =
  (
    email: string,
    password: string,
    firstname: string,
    lastname: string,
    houseno: string,
    address1: string,
    address2: string,
    towncity: string,
    postcode: string,
    mobile: string,
    telephone: string,
  ): StoreOperation<JsonValue> =>
  (apply, read) =>
    postData(
      'user/register',
      'signUp',
      {
        email,
        password,
        firstname,
        lastname,
        houseno,
        address1,
        address2,
        towncity,
        postcode,
        mobile,
        telephone,
      },
      {
        ...FORM,
        // The whole reply arrives here: the new customer is signed in only when it says so.
        onSuccess: ({ data }) => {
          const reply = members(data);
          if (reply.status === true) apply(actionDataReceive('login', reply.data ?? []));
        },
      },
      apply,
      read,
    );

export const postResetPassword =
  (email: string): StoreOperation<JsonValue> =>
  (apply, read) =>
    postData('user/passwordreset', 'resetPassword', { email }, FORM, apply, read);

/** Forgets the customer and their favourites; the device-only favourites stay as they are. */
export const logout = (): StoreThunk<Promise<void>> => async (apply, read) => {
  // Ends this device's session on the back end too, so its device id alone no longer acts for
  // the customer. Not waited for: logging out never depends on the network.
  postData('user/logout', 'logoutSession', {}, { inBackground: true }, apply, read).catch(() => undefined);
  await Promise.all([
    resetData('login', apply),
    resetData('favourites', apply),
    resetData('favouritesData', apply),
  ]);
};

/** Opt-ins are "1" or "0"; an opt-in not given is not sent. */
export const postUserInfo =
  (
    userId: Id,
    houseno: string,
    address1: string,
    address2: string,
    towncity: string,
    postcode: string,
    mobile: string,
    telephone: string,
    emailOptin?: string,
    smsOptin?: string,
  ): StoreOperation<JsonValue> =>
  (apply, read) => {
    const refused = refusalForMissingIds({ userId });
    if (refused) return refused;
    const payload: Record<string, unknown> = {
      user: userId,
      houseno,
      address1,
      address2,
      towncity,
      postcode,
      mobile,
      telephone,
    };
    if (emailOptin !== undefined) payload.email_optin = emailOptin;
    if (smsOptin !== undefined) payload.sms_optin = smsOptin;
    return postData(
      'user/updateInfo',
      'postUserInfo',
      payload,
      {
        ...FORM,
        // The reply carries the changed members only: lay them over the signed-in record.
        onSuccess: ({ data }) => {
          const current = loginData(read);
          const merged: Record<string, unknown> = isMembers(current) ? { ...deepCopy(current) } : {};
          if (isMembers(data)) Object.assign(merged, deepCopy(data));
          apply(actionDataReceive('login', merged));
        },
      },
      apply,
      read,
    );
  };

export const deleteUserCard =
  (userId: Id, cardLookupId: Id): StoreOperation<JsonValue> =>
  (apply, read) =>
    refusalForMissingIds({ userId }) ??
    postData(
      `users/${pathSegment(userId)}/cards/${pathSegment(cardLookupId)}/delete`,
      'deleteUserCard',
      {},
      {
        ...FORM,
        onSuccess: ({ data }) => {
          const current = loginData(read);
          if (!isCardRemoved(data) || !isMembers(current)) return;
          const record: Record<string, unknown> = { ...deepCopy(current) };
          const cards: unknown[] = Array.isArray(record.stored_cards) ? record.stored_cards : [];
          record.stored_cards = cards.filter((card) => members(card).user_card_lookup_id !== cardLookupId);
          apply(actionDataReceive('login', record));
        },
      },
      apply,
      read,
    );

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
