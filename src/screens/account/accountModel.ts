import type { StoredCard, UserRecord } from '../../services';
import { cleanPostcode } from '../../text';

export const ACCOUNT_REFRESH_FAILED_MESSAGE =
  'There was a problem retrieving your account data, please login again to continue.';
export const MARKETING_SENTENCE =
  'I would like to receive special offers, exclusive discounts, etc. from Mealwick via...';
export const NO_CARDS_MESSAGE = 'You have no cards registered.';
export const CARD_REMOVAL_FAILED_MESSAGE = 'Something went wrong removing the card, please try again later.';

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

export function cardholderName(card: Pick<StoredCard, 'user_name' | 'user_surname'>): string {
  return `${card.user_name} ${card.user_surname}`.trim();
}

export function cardEndingText(card: Pick<StoredCard, 'user_card_number'>): string {
  return `card number ending in ${card.user_card_number}`;
}

export function removeCardQuestion(card: Pick<StoredCard, 'user_card_number'>): string {
  return `Are you sure you want to remove the card ending '${card.user_card_number}' from your account?`;
}

/** A row key for a card: its lookup id, or its place when the back end sent none. */
export function cardKey(card: Pick<StoredCard, 'user_card_lookup_id'>, index: number): string {
  return card.user_card_lookup_id === undefined
    ? `card-${index}`
    : `${typeof card.user_card_lookup_id}-${card.user_card_lookup_id}`;
}
