/*
 * Checks the pure text helpers of the account screen without drawing anything. Records go through
 * readUserRecord first, so the helpers are tested on the filled-in shape they get in the app and
 * not on raw replies.
 */
import { readUserRecord } from '../../services';
import { customerName, isOptedIn, personalDetails, versionLines } from './MyAccountScreenModel';

describe('the account screen texts', () => {
  it.each([
    ['v1.4.0', 'v1.4.0'],
    ['v1.4.0 rev.12', 'v1.4.0\nrev.12'],
    ['a b c', 'a\nb\nc'],
    ['', ''],
  ])('version %p is drawn as %p', (label, shown) => expect(versionLines(label)).toBe(shown));

  // With both names missing, the template yields a single space, which the trim turns into an
  // empty string. This relies on readUserRecord giving empty strings, as undefined would be
  // printed as a word.
  it.each([
    [{ user_name: 'Ann', user_surname: 'Lee' }, 'Ann Lee'],
    [{ user_name: 'Ann' }, 'Ann'],
    [{ user_surname: 'Lee' }, 'Lee'],
    [{}, ''],
  ])('name of %p is %p', (record, name) => expect(customerName(readUserRecord(record))).toBe(name));

  it.each([
    ['1', true],
    ['0', false],
    ['yes', false],
  ])('opt-in %p counts as %p', (flag, agreed) => expect(isOptedIn(flag)).toBe(agreed));

  it('lists the personal details with the postcode normalised, or trimmed when it is no postcode', () => {
    // Takes unknown so that undefined can be passed as well, and finds the row by its label,
    // independent of its position.
    const shown = (postcode: unknown) =>
      personalDetails(readUserRecord({ user_postcode: postcode })).find((row) => row.label === 'Postcode')
        ?.value;
    expect(shown(' sw1a2aa ')).toBe('SW1A 2AA');
    expect(shown('  not one ')).toBe('not one');
    expect(shown(undefined)).toBe('');

    const rows = personalDetails(readUserRecord({ user_house: '10', user_phone: '0207 946 0000' }));
    // Compares the full list, so a changed order, label or icon name fails here; the home
    // telephone is last, at index 6.
    expect(rows.map((row) => [row.label, row.value, row.iconName])).toEqual([
      ['House Number', '10', 'houseNumber'],
      ['Address 1', '', 'address1'],
      ['Address 2', '', 'address2'],
      ['Town/City', '', 'city'],
      ['Postcode', '', 'postcode'],
      ['Mobile Number', '', 'mobile'],
      ['Home Telephone Number', '0207 946 0000', 'homeNumber'],
    ]);
    expect(rows[6]?.placeholder).toBe('Enter Number Here');
  });
});
