/*
 * Pins down what the four form patterns accept and refuse, through one helper that turns two lists
 * of texts into tests. The postcode pattern is also held against the postcode library.
 */
import { isValid } from 'postcode';
import { emailRegEx, mobileRegEx, pcRegEx, telRegEx } from './index';

/**
 * Must be called inside a describe, which gives its tests their group name. Sharing one pattern
 * between tests works because none has the g flag, so test() remembers no position.
 */
const cases = (pattern: RegExp, accepted: string[], rejected: string[]) => {
  it.each(accepted)('accepts %p', (text) => expect(pattern.test(text)).toBe(true));
  it.each(rejected)('rejects %p', (text) => expect(pattern.test(text)).toBe(false));
};

describe('pcRegEx', () => {
  cases(
    pcRegEx,
    [
      'SW1A 1AA',
      'sw1a1aa',
      'M1 1AE',
      'B33 8TH',
      'CR2 6XH',
      'DN55 1PT',
      'EC1A 1BB',
      'W11 2BQ',
      'W1D 3QU',
      'w1d4hs',
      'W1A 1HQ',
      'E1W 1AA',
      'N1C 4AA',
    ],
    [
      'AB1 2_C',
      'ABC1 1AA',
      'A1AA 1AA',
      '1A 1AA',
      'SW1A  1AA',
      ' SW1A 1AA',
      'SW1A 1AA ',
      'SW1A',
      '1AA',
      'SW1A 1A',
      'SW1A\t1AA',
      'SW1A 1AA\nX',
    ],
  );

  // One of each shape: what the parser knows as a postcode, the forms accept.
  it.each(['M1 1AE', 'B33 8TH', 'W1D 3QU', 'SE1 7PB', 'SW11 1AA', 'EC1A 1BB'])(
    'agrees with the postcode parser on %p',
    (text) => {
      // Comparing both answers as a pair shows in a failure which of the two refused the text.
      expect([isValid(text), pcRegEx.test(text)]).toEqual([true, true]);
    },
  );
});

// One whitespace character may follow the third and the fifth digit, so "07700 900 123" fails at
// its second gap.
describe('mobileRegEx', () => {
  cases(
    mobileRegEx,
    ['07700900123', '07700 900123', '077 00900123', '077 00 900123', '07700\t900123'],
    [
      '07700 900 123',
      '0770 0900123',
      '+447700900123',
      '06700900123',
      '0770090012',
      '077009001234',
      '7700900123',
      '',
    ],
  );
});

// The prefix is optional, but three groups of three or four digits must follow, which is why
// "01234 5678" is too short.
describe('telRegEx', () => {
  cases(
    telRegEx,
    [
      '01234 567890',
      '01234567890',
      '+44 (0)1234 567 890',
      '+441234567890',
      '(0)123 456 7890',
      '0207 946 0000',
      '123 456 789',
    ],
    ['0(0)1234 567 890', '01234 5678', '+44 12', '0123456789012345', '01234-567890', ''],
  );
});

describe('emailRegEx', () => {
  cases(
    emailRegEx,
    ['jo@example.com', 'Jo.Bloggs@Example.CO.UK', 'a-b_c@mail.example.org', 'x@y.info', 'jo@a.museum'],
    [
      'jo@example',
      'jo@.com',
      '@example.com',
      'jo..b@example.com',
      'jo b@example.com',
      'jo@example.c',
      'jo@exämple.com',
      'jo@example.com.',
    ],
  );
});
