/*
 * Pins what the login-record readers return for partial, wrong and failed input: the full default
 * record, stored cards, the sign-in answer, the e-mail line and the card-removal verdict. The
 * readers are called directly with literals, so the cases share no state and can run in any order.
 */
import { isCardRemoved, isSignedIn, readUserRecord, shownEmail, signedInUserId } from './user';

describe('UserRecord', () => {
  it('applies every default, also to a failed login', () => {
    const expected = {
      user_password: '',
      user_email: null,
      user_name: '',
      user_surname: '',
      user_house: '',
      user_address: '',
      user_address2: '',
      user_city: '',
      user_postcode: '',
      user_mobile: '',
      user_phone: '',
      user_newsletter: '1',
      sms_optin: '1',
      stored_cards: [],
    };
    expect(readUserRecord(false)).toEqual(expected);
    expect(readUserRecord({})).toEqual(expected);
  });

  it('reads stored cards with the cardholder default and keeps their id type', () => {
    const user = readUserRecord({
      user_id: 42,
      stored_cards: [{ user_card_lookup_id: 7, user_card_number: '1234' }],
    });
    expect(user.user_id).toBe(42);
    expect(user.stored_cards).toEqual([
      { user_card_lookup_id: 7, user_card_number: '1234', user_name: 'Cardholder', user_surname: '' },
    ]);
  });

  // Signed in hangs on the id alone: a record with a name but no id stays signed out. The last row
  // guards the number 0: `signedInId` drops just '' and undefined, and `isSignedIn` compares with
  // null, so 0 passes where a truthiness test would refuse it.
  it.each([
    [undefined, false, null],
    [{}, false, null],
    [{ data: false }, false, null],
    [{ data: [] }, false, null],
    [{ isFetching: true }, false, null],
    [{ data: { user_name: 'Ann' } }, false, null],
    [{ data: { user_id: '' } }, false, null],
    [{ data: { user_id: '42' } }, true, '42'],
    [{ data: { user_id: 0 } }, true, 0],
  ])('login entry %j is signed in: %p', (entry, signedIn, id) => {
    expect(isSignedIn(entry)).toBe(signedIn);
    expect(signedInUserId(entry)).toBe(id);
  });

  it.each([
    [null, null],
    ['not-an-address', null],
    ['ann@example.com', 'ann@example.com'],
  ])('e-mail %p is shown as %p', (email, expected) => {
    expect(shownEmail(readUserRecord({ user_email: email }))).toBe(expected);
  });

  it.each([
    [{ Status: 'OK' }, true],
    [{ Status: 'ERROR' }, false],
    [{}, false],
    [null, false],
  ])('card removal reply %j succeeded: %p', (reply, expected) => {
    expect(isCardRemoved(reply)).toBe(expected);
  });
});
