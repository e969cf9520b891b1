import type { UserRecord } from '../../services';
import { cleanPostcode } from '../../text';

export const ACCOUNT_REFRESH_FAILED_MESSAGE =
  'There was a problem retrieving your account data, please login again to continue.';
export const MARKETING_SENTENCE =
  'I would like to receive special offers, exclusive discounts, etc. from Mealwick via...';

/** The version label drawn as a column: every space starts a new line. */
export function versionLines(label: string): string {
  return label.replaceAll(' ', '\n');
}

/** First name and surname; a missing part leaves no stray space. */
export function customerName(user: Pick<UserRecord, 'user_name' | 'user_surname'>): string {
  return `${user.user_name} ${user.user_surname}`.trim();
}

/** "1" is the only value that means the customer agreed. */
export function isOptedIn(flag: string): boolean {
  return flag === '1';
}

export type ReadOnlyDetail = {
  label: string;
  value: string;
  iconName: string;
  placeholder?: string;
};

/** The personal details of the account screen, in the order they are drawn. */
export function personalDetails(user: UserRecord): ReadOnlyDetail[] {
  return [
    { label: 'House Number', value: user.user_house, iconName: 'houseNumber' },
    { label: 'Address 1', value: user.user_address, iconName: 'address1' },
    { label: 'Address 2', value: user.user_address2, iconName: 'address2' },
    { label: 'Town/City', value: user.user_city, iconName: 'city' },
    { label: 'Postcode', value: cleanPostcode(user.user_postcode), iconName: 'postcode' },
    { label: 'Mobile Number', value: user.user_mobile, iconName: 'mobile' },
    {
      label: 'Home Telephone Number',
      value: user.user_phone,
      iconName: 'homeNumber',
      placeholder: 'Enter Number Here',
    },
  ];
}
