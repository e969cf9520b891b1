/*
 * Cleans the typed contact and address fields of a form and collects messages for those that fail.
 * Each check first builds the cleaned values, then tests these rather than the raw input, and
 * returns them with the errors, so the caller holds exactly the text that was judged. The combined
 * check runs the user part before the address part and joins their results. Bad input is reported
 * through the errors list, which is empty when all checks pass.
 */
import { mobileRegEx, pcRegEx, telRegEx } from './patterns';
import { cleanPostcode } from './postcode';

/**
 * Flat pairs in the order the checks ran: a field key, then that field's message. A pair whose key
 * is empty carries a message that belongs to no field.
 */
export type ValidationErrors = string[];

export type UserAndTelephoneDetails = {
  errors: ValidationErrors;
  firstname: string;
  lastname: string;
  mobile: string;
  telephone: string;
};

export type AddressDetails = {
  errors: ValidationErrors;
  houseno: string;
  address1: string;
  /**
   * Optional: it is trimmed like the others, but an empty one adds no error.
   */
  address2: string;
  towncity: string;
  postcode: string;
};

/**
 * Leaves a single errors list, which holds the pairs of both groups.
 */
export type UserAndAddressDetails = Omit<UserAndTelephoneDetails, 'errors'> & AddressDetails;

/**
 * Turns null and undefined into an empty text, so a missing field meets the same checks as a blank
 * one.
 */
const trimmed = (value: string | null | undefined): string => (typeof value === 'string' ? value.trim() : '');

/** Customers type "+44 7700 900123"; only the first space goes, then the country code becomes 0. */
export function cleanTelephone(value: string | null | undefined): string {
  // Trimming comes first, or a leading blank would use up the one space that is removed. A text
  // pattern in replace() touches just its first match.
  return trimmed(value).replace(' ', '').replace('+44', '0');
}

export function getValidatedUserAndTelephoneDetails(
  firstname: string,
  lastname: string,
  mobile: string,
  telephone: string,
): UserAndTelephoneDetails {
  const values = {
    firstname: trimmed(firstname),
    lastname: trimmed(lastname),
    mobile: cleanTelephone(mobile),
    telephone: cleanTelephone(telephone),
  };
  const errors: ValidationErrors = [];
  if (values.firstname === '') errors.push('firstname', 'Please enter your first name.');
  if (values.lastname === '') errors.push('lastname', 'Please enter your last name.');
  // Either number will do. With both empty the message goes under the mobile key, and the format
  // checks are skipped.
  if (values.mobile === '' && values.telephone === '') {
    errors.push('mobile', 'Please enter a mobile/home telephone number.');
  } else {
    // The emptiness test is needed because the pattern refuses an empty text, which is fine here
    // when a home number was given.
    if (values.mobile !== '' && !mobileRegEx.test(values.mobile)) {
      errors.push('mobile', 'Invalid mobile number, please enter your mobile number correctly');
    }
    if (values.telephone !== '' && !telRegEx.test(values.telephone)) {
      errors.push('telephone', 'Invalid home number, please enter your home number correctly');
    }
  }
  return { errors, ...values };
}

export function getValidatedAddressDetails(
  houseno: string,
  address1: string,
  address2: string,
  towncity: string,
  postcode: string,
): AddressDetails {
  const values = {
    houseno: trimmed(houseno),
    address1: trimmed(address1),
    address2: trimmed(address2),
    towncity: trimmed(towncity),
    postcode: cleanPostcode(postcode),
  };
  const errors: ValidationErrors = [];
  if (values.houseno === '') errors.push('houseno', 'Please enter your house number.');
  if (values.address1 === '') errors.push('address1', 'Please enter the first line of your address.');
  if (values.towncity === '') errors.push('towncity', 'Please enter your town/city.');
  // An empty postcode fails the pattern too, so it needs no check of its own.
  if (!pcRegEx.test(values.postcode)) {
    errors.push('postcode', 'Invalid postcode, please enter your full postcode.');
  }
  return { errors, ...values };
}

export function getValidatedUserAndAddressDetails(
  firstname: string,
  lastname: string,
  houseno: string,
  address1: string,
  address2: string,
  towncity: string,
  postcode: string,
  mobile: string,
  telephone: string,
): UserAndAddressDetails {
  // The errors are taken out of each result here. Left in, they would overwrite the joined list
  // below, since the later spreads win.
  const { errors: userErrors, ...user } = getValidatedUserAndTelephoneDetails(
    firstname,
    lastname,
    mobile,
    telephone,
  );
  const { errors: addressErrors, ...address } = getValidatedAddressDetails(
    houseno,
    address1,
    address2,
    towncity,
    postcode,
  );
  // User errors go first, which keeps the pairs in the order the checks ran.
  return { errors: [...userErrors, ...addressErrors], ...user, ...address };
}
