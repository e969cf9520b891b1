// Date-times by pattern, in the device's local time. `DD` `MM` `YYYY` `YY` `HH` `mm` `ss` are
// day, month, year, two-digit year, hour (0-23), minutes and seconds; `MMM` is the English
// three-letter month and `Do` the day with its English ordinal suffix. Any other character
// stands for itself.
//
// Reading is lenient: fields are taken in the pattern's order, each numeric field takes one or
// two digits (one to four for `YYYY`), text that does not match is skipped and separators are
// ignored. A value is invalid when no field could be read or a field is out of range; 24:00:00
// is midnight at the end of the day. An invalid value is never before or after anything.

export interface DateTime {
  readonly isValid: boolean;
  /** Milliseconds since the epoch; NaN when invalid. */
  readonly time: number;
}

export const INVALID_DATE_TEXT = 'Invalid date';

const INVALID: DateTime = Object.freeze({ isValid: false, time: Number.NaN });

type Token = 'YYYY' | 'YY' | 'MMM' | 'MM' | 'DD' | 'Do' | 'HH' | 'mm' | 'ss';

const TOKENS = /YYYY|YY|MMM|MM|DD|Do|HH|mm|ss/g;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const READERS: Record<Token, RegExp> = {
  YYYY: /\d{1,4}/,
  YY: /\d{1,2}/,
  MMM: /(jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)[a-z]*/i,
  MM: /\d{1,2}/,
  DD: /\d{1,2}/,
  Do: /(\d{1,2})(?:st|nd|rd|th)?/i,
  HH: /\d{1,2}/,
  mm: /\d{1,2}/,
  ss: /\d{1,2}/,
};

type Piece = { token: Token } | { literal: string };

const piecesByPattern = new Map<string, Piece[]>();

function piecesOf(pattern: string): Piece[] {
  const known = piecesByPattern.get(pattern);
  if (known) return known;
  const pieces: Piece[] = [];
  let last = 0;
  for (const match of pattern.matchAll(TOKENS)) {
    if (match.index > last) pieces.push({ literal: pattern.slice(last, match.index) });
    pieces.push({ token: match[0] as Token });
    last = match.index + match[0].length;
  }
  if (last < pattern.length) pieces.push({ literal: pattern.slice(last) });
  piecesByPattern.set(pattern, pieces);
  return pieces;
}

/** A two-digit year: 00-68 are 2000-2068, 69-99 are 1969-1999. */
function fullYear(twoDigits: number): number {
  return twoDigits + (twoDigits < 69 ? 2000 : 1900);
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

interface Fields {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
}

function readFields(text: string, pattern: string): Fields | null {
  const fields: Fields = {};
  let rest = text;
  let read = 0;
  for (const piece of piecesOf(pattern)) {
    if (!('token' in piece)) continue;
    const match = READERS[piece.token].exec(rest);
    if (!match) continue;
    rest = rest.slice(match.index + match[0].length);
    read += 1;
    const digits = match[0];
    switch (piece.token) {
      case 'YYYY':
        fields.year = digits.length <= 2 ? fullYear(Number(digits)) : Number(digits);
        break;
      case 'YY':
        fields.year = fullYear(Number(digits));
        break;
      case 'MMM':
        fields.month = MONTHS.findIndex((name) => name.toLowerCase() === (match[1] ?? '').toLowerCase()) + 1;
        break;
      case 'MM':
        fields.month = Number(digits);
        break;
      case 'DD':
        fields.day = Number(digits);
        break;
      case 'Do':
        fields.day = Number(match[1]);
        break;
      case 'HH':
        fields.hour = Number(digits);
        break;
      case 'mm':
        fields.minute = Number(digits);
        break;
      case 'ss':
        fields.second = Number(digits);
        break;
    }
  }
  return read === 0 ? null : fields;
}

/** Reads a text with a pattern; anything that is not a text is invalid. */
export function parseDateTime(text: unknown, pattern: string): DateTime {
  if (typeof text !== 'string') return INVALID;
  const fields = readFields(text, pattern);
  if (fields === null) return INVALID;

  // Missing date fields: today's up to the first one given, then the start of that period.
  const today = new Date();
  const given =
    fields.year !== undefined ? 0 : fields.month !== undefined ? 1 : fields.day !== undefined ? 2 : 3;
  const year = fields.year ?? today.getFullYear();
  const month = fields.month ?? (given > 1 ? today.getMonth() + 1 : 1);
  const day = fields.day ?? (given > 2 ? today.getDate() : 1);
  const hour = fields.hour ?? 0;
  const minute = fields.minute ?? 0;
  const second = fields.second ?? 0;

  if (month < 1 || month > 12) return INVALID;
  if (day < 1 || day > daysInMonth(year, month)) return INVALID;
  if (minute > 59 || second > 59) return INVALID;
  if (hour > 24 || (hour === 24 && (minute !== 0 || second !== 0))) return INVALID;

  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0); // 24:00:00 rolls over to the next day's midnight
  return dateTimeFromDate(date);
}

export function dateTimeFromDate(date: Date): DateTime {
  const time = date.getTime();
  return Number.isNaN(time) ? INVALID : Object.freeze({ isValid: true, time });
}

export function currentDateTime(): DateTime {
  return dateTimeFromDate(new Date());
}

/** The local Date of a valid value; null when invalid. */
export function toDate(value: DateTime): Date | null {
  return value.isValid ? new Date(value.time) : null;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export function ordinalSuffix(day: number): 'st' | 'nd' | 'rd' | 'th' {
  if (day % 100 >= 11 && day % 100 <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** Writes a value with a pattern; an invalid value writes "Invalid date". */
export function formatDateTime(value: DateTime, pattern: string): string {
  const date = toDate(value);
  if (date === null) return INVALID_DATE_TEXT;
  return piecesOf(pattern)
    .map((piece) => {
      if (!('token' in piece)) return piece.literal;
      switch (piece.token) {
        case 'YYYY':
          return pad(date.getFullYear(), 4);
        case 'YY':
          return pad(date.getFullYear() % 100, 2);
        case 'MMM':
          return MONTHS[date.getMonth()] ?? '';
        case 'MM':
          return pad(date.getMonth() + 1, 2);
        case 'DD':
          return pad(date.getDate(), 2);
        case 'Do':
          return `${date.getDate()}${ordinalSuffix(date.getDate())}`;
        case 'HH':
          return pad(date.getHours(), 2);
        case 'mm':
          return pad(date.getMinutes(), 2);
        case 'ss':
          return pad(date.getSeconds(), 2);
      }
      return '';
    })
    .join('');
}

/** Reads with one pattern and writes with another; an unreadable text gives "Invalid date". */
export function reformatDateTime(text: unknown, from: string, to: string): string {
  return formatDateTime(parseDateTime(text, from), to);
}

export function isBefore(a: DateTime, b: DateTime): boolean {
  return a.isValid && b.isValid && a.time < b.time;
}

export function isAfter(a: DateTime, b: DateTime): boolean {
  return a.isValid && b.isValid && a.time > b.time;
}

/** Adds elapsed hours (not wall-clock hours); an invalid value stays invalid. */
export function addHours(value: DateTime, hours: number): DateTime {
  return addMilliseconds(value, hours * 3_600_000);
}

export function addMinutes(value: DateTime, minutes: number): DateTime {
  return addMilliseconds(value, minutes * 60_000);
}

function addMilliseconds(value: DateTime, ms: number): DateTime {
  if (!value.isValid || !Number.isFinite(ms)) return INVALID;
  return dateTimeFromDate(new Date(value.time + ms));
}
