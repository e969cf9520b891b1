// Small readings shared by the record readers. Every reader takes `unknown` (a reply as parsed)
// and never throws: a member of the wrong JSON type counts as absent.
import { readsAsFinite } from '../../text';

/** An id as the back end sends it: a text or a number. Kept in its JSON type. */
export type Id = string | number;

/** A decimal number carried as a JSON string or number. */
export type NumericText = string | number;

export type Members = { readonly [member: string]: unknown };

export function isMembers(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record of members, or an empty one. */
export function members(value: unknown): Members {
  return isMembers(value) ? value : {};
}

/** A text member; a number is written as text; anything else gives the fallback. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A text member that may be JSON null; absent also reads as null. */
export function readTextOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : readText(value, '');
}

/** A numeric text is kept as sent unless it reads as no finite number ("1e400"). */
export function readNumericText(value: unknown, fallback: NumericText): NumericText {
  if (typeof value === 'string') return readsAsFinite(value) ? value : fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return fallback;
}

export function readId(value: unknown): Id | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

export function readFlag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** true or false as sent; any other value (absent included) is undefined. */
export function readOptionalFlag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function readList<T>(value: unknown, readEntry: (entry: unknown) => T): T[] {
  return Array.isArray(value) ? value.map(readEntry) : [];
}

export function readTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry) => typeof entry === 'string' || typeof entry === 'number')
    .map((entry) => String(entry));
}

/** A number member; a numeric text is read as the number it spells. */
export function readNumber(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

/** Amounts that the app multiplies: numbers or numeric texts, anything else counts as 0. */
export function amountValue(value: NumericText | null | undefined): number {
  return readNumber(value, 0);
}

/** A deep copy of plain JSON-like data, so callers may change it freely. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((entry: unknown) => deepCopy(entry)) as T;
  if (isMembers(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) copy[key] = deepCopy(entry);
    return copy as T;
  }
  return value;
}

const WHOLE_NUMBER = /^\d+$/;

export function isWholeNumberText(text: string): boolean {
  return WHOLE_NUMBER.test(text);
}

/** Ascending numeric order of whole-number texts of any length. */
export function compareWholeNumberTexts(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Whole-number texts first in ascending numeric order (stable), then the others as given. */
export function wholeNumbersFirst(texts: readonly string[]): string[] {
  const numeric = texts.filter(isWholeNumberText).sort(compareWholeNumberTexts);
  return [...numeric, ...texts.filter((text) => !isWholeNumberText(text))];
}
