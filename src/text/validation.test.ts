/*
 * Checks the cleaned values and the error pairs of the user, address and combined form checks.
 * Errors are compared as whole lists, so the wording and the order of the checks are both fixed
 * here; changing a message or moving a check breaks these tests.
 */
import {
  getValidatedAddressDetails,
  getValidatedUserAndAddressDetails,
  getValidatedUserAndTelephoneDetails,
} from './index';

/**
 * Keys sit at the even positions of the flat list and messages at the odd ones, so this drops the
 * wording and keeps the order.
 */
const fieldKeys = (errors: string[]) => errors.filter((_, i) => i % 2 === 0);

describe('getValidatedUserAndTelephoneDetails', () => {
  // Traced for the mobile: trimming gives "+44 7700 900123", removing the first space "+447700
  // 900123", and swapping the code "07700 900123".
  it('trims the names and cleans the numbers: first space out, then the first +44 becomes 0', () => {
    const result = getValidatedUserAndTelephoneDetails(
      '  Jo ',
      ' Bloggs  ',
      ' +44 7700 900123 ',
      '+44 (0)1234 567 890',
    );
    expect(result).toEqual({
      errors: ['telephone', 'Invalid home number, please enter your home number correctly'],
      firstname: 'Jo',
      lastname: 'Bloggs',
      mobile: '07700 900123',
      telephone: '0(0)1234 567 890',
    });
  });

  // One number is enough, and an empty one is not tested against its pattern. Two blank numbers
  // give a single message under the mobile key, while two bad ones give a message each.
  it.each([
    ['07700900123', '', []],
    ['+44 7700 900123', '', []],
    ['07700 900 123', '', ['mobile', 'Invalid mobile number, please enter your mobile number correctly']],
    ['', '01234 567890', []],
    ['', '+44 1234 567 890', []],
    [
      '0800',
      '12',
      [
        'mobile',
        'Invalid mobile number, please enter your mobile number correctly',
        'telephone',
        'Invalid home number, please enter your home number correctly',
      ],
    ],
    ['   ', ' ', ['mobile', 'Please enter a mobile/home telephone number.']],
  ])('mobile %p and telephone %p give %p', (mobile, telephone, errors) => {
    expect(getValidatedUserAndTelephoneDetails('Jo', 'Bloggs', mobile, telephone).errors).toEqual(errors);
  });

  // The first space goes and the second stays, now behind the eighth digit where the mobile
  // pattern allows none. The caller gets that cleaned text back, not what was typed.
  it('keeps the numbers as cleaned even when they are rejected', () => {
    expect(getValidatedUserAndTelephoneDetails('Jo', 'B', '07700 900 123', '').mobile).toBe('07700900 123');
  });
});

describe('getValidatedAddressDetails', () => {
  it('trims the fields and normalises the postcode', () => {
    expect(getValidatedAddressDetails(' 10 ', ' Downing Street ', ' ', ' London ', ' sw1a2aa ')).toEqual({
      errors: [],
      houseno: '10',
      address1: 'Downing Street',
      address2: '',
      towncity: 'London',
      postcode: 'SW1A 2AA',
    });
  });

  // A postcode that can't be normalised comes back trimmed but otherwise as typed, together with
  // its error.
  it.each([
    ['sw1a1aa', 'SW1A 1AA', []],
    ['w1a1hq', 'W1A 1HQ', []],
    [' AB1 2_C ', 'AB1 2_C', ['postcode', 'Invalid postcode, please enter your full postcode.']],
    ['SW1A', 'SW1A', ['postcode', 'Invalid postcode, please enter your full postcode.']],
  ])('postcode %p is kept as %p with errors %p', (postcode, cleaned, errors) => {
    const result = getValidatedAddressDetails('1', 'High Street', '', 'Leeds', postcode);
    expect(result.postcode).toBe(cleaned);
    expect(result.errors).toEqual(errors);
  });
});

describe('getValidatedUserAndAddressDetails', () => {
  // Seven pairs for nine empty fields: the second address line may be empty, and the two numbers
  // share one message.
  it('lists every message of an empty form in check order', () => {
    const result = getValidatedUserAndAddressDetails('', '', '', '', '', '', '', '', '');
    expect(result.errors).toEqual([
      'firstname',
      'Please enter your first name.',
      'lastname',
      'Please enter your last name.',
      'mobile',
      'Please enter a mobile/home telephone number.',
      'houseno',
      'Please enter your house number.',
      'address1',
      'Please enter the first line of your address.',
      'towncity',
      'Please enter your town/city.',
      'postcode',
      'Invalid postcode, please enter your full postcode.',
    ]);
  });

  // The combined call takes the numbers last, while the user check takes them right after the
  // names. The filled fields all differ, so a swapped argument would show up in the wrong slot.
  it('returns the cleaned values of both groups in their argument slots', () => {
    const result = getValidatedUserAndAddressDetails(
      ' Jo ',
      ' Bloggs ',
      ' 2 ',
      ' Main Road ',
      ' Flat 1 ',
      ' York ',
      'yo10 5dd',
      '',
      '0800 123 4567',
    );
    expect(result).toEqual({
      errors: [],
      firstname: 'Jo',
      lastname: 'Bloggs',
      houseno: '2',
      address1: 'Main Road',
      address2: 'Flat 1',
      towncity: 'York',
      postcode: 'YO10 5DD',
      mobile: '',
      telephone: '0800123 4567',
    });
  });

  // The mobile number is the eighth argument, yet its error comes before that of address1: the
  // order follows the checks, not the arguments.
  it('puts the user errors before the address errors', () => {
    const { errors } = getValidatedUserAndAddressDetails('Jo', '', '1', '', '', 'York', 'YO10 5DD', 'x', '');
    expect(fieldKeys(errors)).toEqual(['lastname', 'mobile', 'address1']);
  });
});
