/*
 * Checks the date-time helpers in three groups: parsing text by a pattern, comparing and adding,
 * and writing values back as text. Parsing yields a value with `isValid` and `time`, and the other
 * helpers take such values, so an unreadable date passes through them as invalid instead of
 * throwing. Expected times are built in the local time zone, which keeps the results independent
 * of where the tests run.
 */
import {
  INVALID_DATE_TEXT,
  addHours,
  addMinutes,
  dateTimeFromDate,
  formatDateTime,
  isAfter,
  isBefore,
  parseDateTime,
  reformatDateTime,
  toDate,
} from './dateTime';

/**
 * Takes months from 1 to 12 and subtracts 1, since `Date` counts them from 0: `local(2024, 3, 5)`
 * is 5 March.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, m - 1, d, h, mi, s).getTime();

describe('reading date-times', () => {
  // The rows show how lenient reading is: separators may differ, leading zeros may be missing and
  // surrounding words are skipped. Two-digit years split by century, with 24 giving 2024 and 99
  // giving 1999. Missing time fields become 0, and 24:00:00 means midnight of the next day, even
  // across a year end.
  it.each([
    ['2024-02-29 18:30:05', 'YYYY-MM-DD HH:mm:ss', local(2024, 2, 29, 18, 30, 5)],
    ['05/03/2024 - 18:45:00', 'DD/MM/YYYY - HH:mm:ss', local(2024, 3, 5, 18, 45)],
    ['5/3/2024 8:05', 'DD/MM/YYYY HH:mm', local(2024, 3, 5, 8, 5)],
    ['due 05/03/2024, around 18h45', 'DD/MM/YYYY HH:mm', local(2024, 3, 5, 18, 45)],
    ['2024.03.05T18:45', 'YYYY-MM-DD HH:mm', local(2024, 3, 5, 18, 45)],
    ['20240305184500', 'YYYYMMDDHHmmss', local(2024, 3, 5, 18, 45)],
    ['05/03/24 18:45', 'DD/MM/YY HH:mm', local(2024, 3, 5, 18, 45)],
    ['05/03/99', 'DD/MM/YY', local(1999, 3, 5)],
    ['2024-03-05', 'YYYY-MM-DD HH:mm:ss', local(2024, 3, 5)],
    ['feb 29th 2024', 'MMM Do YYYY', local(2024, 2, 29)],
    ['2024-02-28 24:00:00', 'YYYY-MM-DD HH:mm:ss', local(2024, 2, 29)],
    ['2023-12-31 24:00:00', 'YYYY-MM-DD HH:mm:ss', local(2024, 1, 1)],
  ])('%p with %p', (text, pattern, expected) => {
    const read = parseDateTime(text, pattern);
    expect(read.isValid).toBe(true);
    expect(read.time).toBe(expected);
  });

  // Overflowing fields are rejected, whereas `Date` itself would roll 30 February over into March.
  // Hour 24 is accepted only with zero minutes and seconds, and only on a day that exists. Values
  // that are not strings are invalid too, including the number 20240101.
  it.each([
    ['0000-00-00 00:00:00'],
    ['2023-02-29 12:00:00'],
    ['2024-02-30 12:00:00'],
    ['2024-04-31 12:00:00'],
    ['2024-13-01 12:00:00'],
    ['2024-00-10 12:00:00'],
    ['2024-01-00 12:00:00'],
    ['2024-01-01 24:00:01'],
    ['2024-01-01 24:30:00'],
    ['2024-01-01 25:00:00'],
    ['2024-02-30 24:00:00'],
    ['2024-01-01 12:60:00'],
    ['2024-01-01 12:00:60'],
    ['ASAP'],
    [''],
    [null],
    [undefined],
    [20240101],
  ])('%p is invalid', (text) => {
    expect(parseDateTime(text, 'YYYY-MM-DD HH:mm:ss').isValid).toBe(false);
  });

  it('takes missing date fields from today, and the start of the period after the first one given', () => {
    // Month index 6 is July, so today is 15 July 2024 here. '18:45' takes that whole date, 'Mar'
    // takes only the year and starts at day 1, and '2021' starts at 1 January.
    jest.useFakeTimers({ now: new Date(2024, 6, 15, 9, 0, 0) });
    try {
      expect(parseDateTime('18:45', 'HH:mm').time).toBe(local(2024, 7, 15, 18, 45));
      expect(parseDateTime('2021', 'YYYY').time).toBe(local(2021, 1, 1));
      expect(parseDateTime('Mar', 'MMM').time).toBe(local(2024, 3, 1));
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the fake clock running
      // for later tests.
      jest.useRealTimers();
    }
  });
});

describe('comparing and adding', () => {
  const invalid = parseDateTime('0000-00-00 00:00:00', 'YYYY-MM-DD HH:mm:ss');
  const earlier = parseDateTime('2024-03-05 18:00:00', 'YYYY-MM-DD HH:mm:ss');
  const later = parseDateTime('2024-03-05 20:00:00', 'YYYY-MM-DD HH:mm:ss');

  it('orders valid values', () => {
    expect(isBefore(earlier, later)).toBe(true);
    expect(isAfter(later, earlier)).toBe(true);
    expect(isBefore(later, earlier)).toBe(false);
    // The comparison is strict: a value is not after itself.
    expect(isAfter(earlier, earlier)).toBe(false);
  });

  // Both directions are tried because callers cannot treat a false `isBefore` as meaning after:
  // with an invalid value both comparisons are false.
  it.each([
    ['before a valid value', () => isBefore(invalid, later)],
    ['after a valid value', () => isAfter(invalid, earlier)],
    ['a valid value before it', () => isBefore(earlier, invalid)],
    ['a valid value after it', () => isAfter(later, invalid)],
    ['before itself', () => isBefore(invalid, invalid)],
  ])('an invalid value is never %s', (_case, compare) => {
    expect(compare()).toBe(false);
  });

  it('adds elapsed time, and an invalid value stays invalid', () => {
    expect(addHours(earlier, 2).time).toBe(later.time);
    // `time` is in milliseconds, so 30 minutes add 30 * 60,000 = 1,800,000.
    expect(addMinutes(earlier, 30).time).toBe(earlier.time + 30 * 60_000);
    expect(addHours(invalid, 2).isValid).toBe(false);
    expect(isAfter(addHours(invalid, 2), earlier)).toBe(false);
    // An invalid value becomes null, so callers must check before using the date.
    expect(toDate(invalid)).toBeNull();
  });
});

describe('writing date-times', () => {
  // Minute 5 and second 9 are single digits on purpose for the padding checks: they must be
  // written as 05 and 09.
  const day = (m: number, d: number) => dateTimeFromDate(new Date(2024, m - 1, d, 18, 5, 9));

  // 11, 12 and 13 take 'th' although they end in 1, 2 and 3, while 21, 22 and 23 follow the last
  // digit.
  it.each([
    [2, 29, 'Feb 29th'],
    [3, 1, 'Mar 1st'],
    [3, 2, 'Mar 2nd'],
    [3, 3, 'Mar 3rd'],
    [3, 4, 'Mar 4th'],
    [3, 11, 'Mar 11th'],
    [3, 12, 'Mar 12th'],
    [3, 13, 'Mar 13th'],
    [3, 21, 'Mar 21st'],
    [3, 22, 'Mar 22nd'],
    [3, 23, 'Mar 23rd'],
    [12, 31, 'Dec 31st'],
  ])('month %i day %i with "MMM Do" is %p', (m, d, expected) => {
    expect(formatDateTime(day(m, d), 'MMM Do')).toBe(expected);
  });

  it('writes two-digit fields and keeps other characters', () => {
    expect(formatDateTime(day(3, 5), 'DD/MM/YYYY @ HH:mm:ss (YY)')).toBe('05/03/2024 @ 18:05:09 (24)');
    // `Do` writes the day without a leading zero, and the trailing space of the pattern is kept.
    expect(formatDateTime(day(3, 5), 'Do MMM YYYY @ HH:mm ')).toBe('5th Mar 2024 @ 18:05 ');
  });

  it('converts between patterns, and writes an invalid value as a marker that reads back invalid', () => {
    expect(reformatDateTime('05/03/2024 18:45', 'DD/MM/YYYY HH:mm', 'YYYY-MM-DD HH:mm:ss')).toBe(
      '2024-03-05 18:45:00',
    );
    expect(reformatDateTime('ASAP', 'DD/MM/YYYY HH:mm', 'YYYY-MM-DD HH:mm:ss')).toBe(INVALID_DATE_TEXT);
    // The marker must not parse as a date, so text that failed once cannot turn valid when it is
    // read again.
    expect(parseDateTime(INVALID_DATE_TEXT, 'YYYY-MM-DD HH:mm:ss').isValid).toBe(false);
  });
});
