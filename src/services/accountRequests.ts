// What the account screens send: signing in and up, the password, the customer's details and
// cards. Only those screens use it, so it comes with them rather than at start-up.
import {
  type JsonValue,
  type StoreOperation,
  type StoreRead,
  type StoreThunk,
  actionDataReceive,
  fetchData,
  postData,
  resetData,
  pathSegment,
} from '../core';
import { FORM } from './accountService';
import { type Id, deepCopy, isMembers, members } from './records/read';
import { isCardRemoved } from './records/user';
import { refusalForMissingIds } from './requiredIds';
import { readEntryStatus } from './storeEntries';

const loginData = (read: StoreRead): unknown => readEntryStatus(read(), 'login').filed;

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
