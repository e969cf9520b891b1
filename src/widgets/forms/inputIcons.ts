import type { IconName } from '../icons/iconDrawings';

const inputIcons: Record<string, IconName> = {
  address1: 'form-address-1',
  address2: 'form-address-2',
  city: 'form-city',
  email: 'form-email',
  firstName: 'form-first-name',
  homeNumber: 'form-home-number',
  houseNumber: 'form-house-number',
  lastName: 'form-last-name',
  mobile: 'form-mobile',
  password: 'form-password',
  passwordConfirm: 'form-password-confirm',
  postcode: 'form-postcode',
};

/** The icon a field draws for its `iconName`; a name outside the table gives an empty icon name. */
export function inputIconName(iconName: string): string {
  return Object.prototype.hasOwnProperty.call(inputIcons, iconName) ? (inputIcons[iconName] ?? '') : '';
}
