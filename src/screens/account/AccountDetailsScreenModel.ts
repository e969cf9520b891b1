import type { Id, UserRecord } from '../../services';
import { cleanPostcode, cleanTelephone, mobileRegEx, pcRegEx, telRegEx } from '../../text';

export const LOGIN_ISSUE_MESSAGE =
  'There is an issue with your login, please try logging out and back in again.';
export const CHECK_DETAILS_MESSAGE =
  'There is a problem with the information you entered, please check and try again.';

/** The texts the edit screen keeps, under the record's own member names. */
export type AccountDetailsValues = Pick<
  UserRecord,
  | 'user_house'
  | 'user_address'
  | 'user_address2'
  | 'user_city'
  | 'user_postcode'
  | 'user_mobile'
  | 'user_phone'
  | 'user_newsletter'
  | 'sms_optin'
>;

export type AccountDetailsField = keyof AccountDetailsValues;

export type TextField = Exclude<AccountDetailsField, 'user_newsletter' | 'sms_optin'>;

/** The record read through the user reader already carries its defaults ("" and "1"). */
export function initialDetails(user: UserRecord): AccountDetailsValues {
  return {
    user_house: user.user_house,
    user_address: user.user_address,
    user_address2: user.user_address2,
    user_city: user.user_city,
    user_postcode: user.user_postcode,
    user_mobile: user.user_mobile,
    user_phone: user.user_phone,
    user_newsletter: user.user_newsletter,
    sms_optin: user.sms_optin,
  };
}

/** A press on a marketing row: "1" becomes "0", anything else "1". */
export function flippedOptIn(flag: string): string {
  return flag === '1' ? '0' : '1';
}

/** A field key, or null for a message that belongs to no field. */
export type DetailsError = { field: TextField | null; message: string };

export type DetailsValidation =
  | { ok: true; values: AccountDetailsValues }
  | { ok: false; errors: DetailsError[]; values: AccountDetailsValues };

export function cleanDetails(values: AccountDetailsValues): AccountDetailsValues {
  return {
    user_house: values.user_house.trim(),
    user_address: values.user_address.trim(),
    user_address2: values.user_address2.trim(),
    user_city: values.user_city.trim(),
    user_postcode: cleanPostcode(values.user_postcode),
    user_mobile: cleanTelephone(values.user_mobile),
    user_phone: cleanTelephone(values.user_phone),
    user_newsletter: values.user_newsletter,
    sms_optin: values.sms_optin,
  };
}

/** Cleans the typed details and checks them in the order the customer reads the messages. */
export function validateDetails(userId: Id | undefined, typed: AccountDetailsValues): DetailsValidation {
  const values = cleanDetails(typed);
  if (userId === undefined)
    return { ok: false, errors: [{ field: null, message: LOGIN_ISSUE_MESSAGE }], values };
  const errors: DetailsError[] = [];
  const add = (field: TextField, message: string) => errors.push({ field, message });
  if (values.user_house === '') add('user_house', 'Please enter your house number.');
  if (values.user_address === '') add('user_address', 'Please enter the first line of your address.');
  if (values.user_city === '') add('user_city', 'Please enter your town/city.');
  if (!pcRegEx.test(values.user_postcode)) {
    add('user_postcode', 'Invalid postcode, please enter your full postcode');
  }
  if (values.user_mobile === '' && values.user_phone === '') {
    add('user_mobile', 'Please enter a mobile/home telephone number.');
  } else {
    if (values.user_mobile !== '' && !mobileRegEx.test(values.user_mobile)) {
      add('user_mobile', 'Invalid mobile number, please enter your mobile number correctly');
    }
    if (values.user_phone !== '' && !telRegEx.test(values.user_phone)) {
      add('user_phone', 'Invalid home number, please enter your home number correctly');
    }
  }
  return errors.length === 0 ? { ok: true, values } : { ok: false, errors, values };
}

/** The popup for a refused form: the general messages, else one sentence that points at the fields. */
export function detailsPopupMessage(errors: readonly DetailsError[]): string | string[] {
  const general = errors.filter((error) => error.field === null).map((error) => error.message);
  return general.length > 0 ? general : CHECK_DETAILS_MESSAGE;
}

/** The message under each field; a later message for a field replaces an earlier one. */
export function detailsFieldErrors(errors: readonly DetailsError[]): Record<string, string> {
  const byField: Record<string, string> = {};
  for (const error of errors) if (error.field !== null) byField[error.field] = error.message;
  return byField;
}

/** The arguments of the update after the user id, in order; opt-ins "0" when missing. */
export function updateArguments(values: AccountDetailsValues) {
  return [
    values.user_house,
    values.user_address,
    values.user_address2,
    values.user_city,
    values.user_postcode,
    values.user_mobile,
    values.user_phone,
    values.user_newsletter === '' ? '0' : values.user_newsletter,
    values.sms_optin === '' ? '0' : values.sms_optin,
  ] as const;
}
