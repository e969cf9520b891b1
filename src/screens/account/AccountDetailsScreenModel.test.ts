/*
 * Exercises the pure functions behind the details form, without rendering a screen: starting
 * values, opt-in flips, cleaning, validation, error texts and the argument list of the update. The
 * validation cases start from one valid record and override a few members, so an expected error
 * can be traced to the override. Errors are mostly compared after detailsFieldErrors has turned
 * the list into one message per field.
 */
import { readUserRecord } from '../../services';
import {
  CHECK_DETAILS_MESSAGE,
  LOGIN_ISSUE_MESSAGE,
  detailsFieldErrors,
  detailsPopupMessage,
  flippedOptIn,
  initialDetails,
  updateArguments,
  validateDetails,
  type AccountDetailsValues,
} from './AccountDetailsScreenModel';

/**
 * Passes validation as it stands. The empty user_address2 is optional, and the empty user_phone is
 * accepted only because user_mobile is filled.
 */
const valid: AccountDetailsValues = {
  user_house: '10',
  user_address: 'Downing Street',
  user_address2: '',
  user_city: 'London',
  user_postcode: 'SW1A 2AA',
  user_mobile: '07700 900123',
  user_phone: '',
  user_newsletter: '1',
  sms_optin: '0',
};

describe('the details form', () => {
  it('starts from the record with its defaults', () => {
    // Only two members are supplied: "0" for the newsletter must survive, while the missing
    // sms_optin comes out as "1" and the missing texts as "".
    expect(initialDetails(readUserRecord({ user_house: '4', user_newsletter: '0' }))).toEqual({
      user_house: '4',
      user_address: '',
      user_address2: '',
      user_city: '',
      user_postcode: '',
      user_mobile: '',
      user_phone: '',
      user_newsletter: '0',
      sms_optin: '1',
    });
  });

  it.each([
    ['1', '0'],
    ['0', '1'],
    ['', '1'],
  ])('a press turns opt-in %p into %p', (flag, next) => expect(flippedOptIn(flag)).toBe(next));

  it('cleans what was typed: trims, normalises the postcode, first space and first +44 of the numbers', () => {
    // In the mobile number the outer spaces go, then the space after +44, and +44 becomes 0, which
    // leaves "07700 900123" with its inner space.
    const result = validateDetails(5, {
      ...valid,
      user_house: ' 10 ',
      user_address2: ' Flat 2 ',
      user_postcode: ' sw1a2aa ',
      user_mobile: ' +44 7700 900123 ',
      user_phone: '+44 1234 567890',
    });
    expect(result).toEqual({
      ok: true,
      values: {
        ...valid,
        user_address2: 'Flat 2',
        user_mobile: '07700 900123',
        user_phone: '01234 567890',
      },
    });
  });

  it('keeps the second space of a mobile number typed with +44 and two spaces, and refuses it', () => {
    // Only one space is dropped: "+44 7700 900 123" becomes "07700 900 123", and the space left
    // before 123 makes the pattern refuse it.
    const result = validateDetails(5, { ...valid, user_mobile: '+44 7700 900 123' });
    // Readable without checking ok first, because accepted and refused results both carry the
    // cleaned values.
    expect(result.values.user_mobile).toBe('07700 900 123');
    expect(result.ok).toBe(false);
    expect(detailsFieldErrors(result.ok ? [] : result.errors)).toEqual({
      user_mobile: 'Invalid mobile number, please enter your mobile number correctly',
    });
  });

  // Each row gives a name, the overrides and the expected message per field; an empty record means
  // the form must be accepted.
  it.each<[string, Partial<AccountDetailsValues>, Record<string, string>]>([
    [
      'empty address 1 and town',
      { user_address: ' ', user_city: '' },
      {
        user_address: 'Please enter the first line of your address.',
        user_city: 'Please enter your town/city.',
      },
    ],
    ['no house', { user_house: '' }, { user_house: 'Please enter your house number.' }],
    ['a postcode of letter, digit, letter', { user_postcode: 'w1a 1hq' }, {}],
    [
      'a postcode the pattern refuses',
      { user_postcode: 'W1A 1H' },
      { user_postcode: 'Invalid postcode, please enter your full postcode' },
    ],
    [
      'neither number',
      { user_mobile: ' ', user_phone: '' },
      { user_mobile: 'Please enter a mobile/home telephone number.' },
    ],
    [
      'a bad home number beside a good mobile',
      { user_phone: '01234-567890' },
      { user_phone: 'Invalid home number, please enter your home number correctly' },
    ],
    ['only a home number', { user_mobile: '', user_phone: '01234 567890' }, {}],
    ['an empty address 2', { user_address2: '' }, {}],
  ])('%s', (_name, changes, fieldErrors) => {
    const result = validateDetails(5, { ...valid, ...changes });
    const errors = result.ok ? [] : result.errors;
    expect(result.ok).toBe(Object.keys(fieldErrors).length === 0);
    expect(detailsFieldErrors(errors)).toEqual(fieldErrors);
    if (!result.ok) expect(detailsPopupMessage(errors)).toBe(CHECK_DETAILS_MESSAGE);
  });

  it('without a user id gives only the login message, for the popup, and marks no field', () => {
    // The empty house number would normally add its own error. Its absence shows that the missing
    // id ends validation before any field is checked.
    const result = validateDetails(undefined, { ...valid, user_house: '' });
    expect(result.ok).toBe(false);
    const errors = result.ok ? [] : result.errors;
    expect(detailsPopupMessage(errors)).toEqual([LOGIN_ISSUE_MESSAGE]);
    expect(detailsFieldErrors(errors)).toEqual({});
  });

  it('lets a later message for a field replace an earlier one', () => {
    // Built by hand, since validateDetails adds at most one error per field and so cannot produce
    // this pair.
    expect(
      detailsFieldErrors([
        { field: 'user_mobile', message: 'first' },
        { field: 'user_mobile', message: 'second' },
      ]),
    ).toEqual({ user_mobile: 'second' });
  });

  it('sends the cleaned values in the order of the update', () => {
    // Empty texts keep their place in the list; dropping one would shift all later arguments.
    expect(updateArguments(valid)).toEqual([
      '10',
      'Downing Street',
      '',
      'London',
      'SW1A 2AA',
      '07700 900123',
      '',
      '1',
      '0',
    ]);
  });
});
