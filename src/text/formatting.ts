// Amounts are rounded on their decimal digits, as a person reads them, not on the nearest binary
// double: 1.005 is stored as 1.00499999… and would otherwise round down.

type DecimalDigits = { negative: boolean; digits: string; exponent: number };

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** Splits a plain decimal text into sign, digits and power of ten; null when it is not one. */
function parseDecimalText(text: string): DecimalDigits | null {
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return null;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return null;
  // Leading zeros carry no value; a zero's exponent carries none either ("0e9999999999" is 0), so
  // the digits written out stay within what a finite number can need.
  const digits = (whole + fraction).replace(/^0+/, '');
  if (digits === '') return { negative: sign === '-', digits: '0', exponent: 0 };
  return { negative: sign === '-', digits, exponent: Number(exponent) - fraction.length };
}

/** Reads a number or a numeric text; anything else (NaN, Infinity, other texts, other types) is null. */
function readDecimalDigits(value: unknown): DecimalDigits | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // The shortest text that reads back as the same double: the digits a person typed.
    const parsed = parseDecimalText(String(Math.abs(value)));
    return parsed && { ...parsed, negative: value < 0 };
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (!Number.isFinite(Number(text))) return null;
    return parseDecimalText(text);
  }
  return null;
}

function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/** The value times 10^decimals, rounded half away from zero, as a digit text without sign. */
function scaledRoundedDigits({ digits, exponent }: DecimalDigits, decimals: number): string {
  const shift = exponent + decimals;
  if (shift >= 0) return digits + '0'.repeat(shift);
  const keep = digits.length + shift;
  const kept = keep > 0 ? digits.slice(0, keep) : '0';
  const firstDropped = keep >= 0 ? (digits[keep] ?? '0') : '0';
  return firstDropped >= '5' ? incrementDigits(kept) : kept;
}

function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+$)/g, ',');
}

function clampDecimals(decimals: number): number {
  return Number.isFinite(decimals) ? Math.min(100, Math.max(0, Math.floor(decimals))) : 0;
}

/**
 * Writes a number or numeric text with `decimals` fixed decimals, halves rounded up (away from
 * zero) and commas between thousands. Values that are not numbers or numeric texts format as 0.
 */
export function toFormattedNumber(
  value: number | string | null | undefined = 0,
  decimals = 0,
  prefix = '',
  suffix = '',
): string {
  const places = clampDecimals(decimals);
  const parsed = readDecimalDigits(value) ?? { negative: false, digits: '0', exponent: 0 };
  const scaled = scaledRoundedDigits(parsed, places)
    .replace(/^0+(?=\d)/, '')
    .padStart(places + 1, '0');
  const whole = scaled.slice(0, scaled.length - places);
  const fraction = scaled.slice(scaled.length - places);
  // A value that rounds to zero loses its sign: -0.001 is "0.00", not "-0.00".
  const negative = parsed.negative && /[1-9]/.test(scaled);
  const number = `${negative ? '-' : ''}${groupThousands(whole)}${places > 0 ? `.${fraction}` : ''}`;
  const text = `${prefix}${number}${suffix}`;
  const signAfterPrefix = `${prefix}-`;
  return text.includes(signAfterPrefix) ? text.replace(signAfterPrefix, () => `-${prefix}`) : text;
}

/** Pounds: "£", thousands with commas, two decimals, the minus before the pound sign. */
export function toCurrency(
  value: number | string | null | undefined = 0,
  decimals = 2,
  prefix = '£',
  suffix = '',
): string {
  return toFormattedNumber(value, decimals, prefix, suffix);
}

/** An amount rounded to pence as the money formatter rounds it, read back as a number; not a number reads as 0. */
export function roundToPence(amount: number): number {
  return Number.isFinite(amount) ? Number(toFormattedNumber(amount, 2).replaceAll(',', '')) : 0;
}

/** "item" or "items" after a count. Only the number 1 counts as one, unless `acceptText` lets the text "1" count too. */
export function itemCountWord(
  count: unknown,
  { acceptText = false }: { acceptText?: boolean } = {},
): 'item' | 'items' {
  return count === 1 || (acceptText && count === '1') ? 'item' : 'items';
}

/** True exactly when the value reads as the number zero; empty and non-numeric texts are not zero. */
export function isZero(value: number | string | null | undefined = ''): boolean {
  const parsed = readDecimalDigits(value);
  return parsed !== null && !/[1-9]/.test(parsed.digits);
}

// After an "&" (or an "&amp;"): how long the entity's rest is at `at`, or 0 for none we decode.
function entityRestLength(text: string, at: number): number {
  if (text.startsWith('#039;', at) || text.startsWith('quot;', at)) return 5;
  return text.startsWith('pound;', at) ? 6 : 0;
}

// The sign an entity rest found by `entityRestLength` stands for, told by its first letter.
function entitySign(text: string, at: number): string {
  const first = text.charCodeAt(at);
  return first === 0x23 ? "'" : first === 0x71 ? '"' : '£';
}

/**
 * Decodes the few entities the back end leaves in names and descriptions. "&amp;" is decoded
 * first, so an entity written after it is decoded too ("&amp;quot;" reads '"'), but "&amp;amp;"
 * reads "&amp;". One pass over the text: a big menu has tens of thousands of names.
 */
export function htmlDecode(text: string): string {
  if (typeof text !== 'string') return '';
  let at = text.indexOf('&');
  if (at === -1) return text;
  let decoded = '';
  let copied = 0;
  while (at !== -1) {
    let rest = at + 1;
    const amp = text.startsWith('amp;', rest);
    if (amp) rest += 4;
    const restLength = entityRestLength(text, rest);
    if (restLength === 0 && !amp) {
      at = text.indexOf('&', at + 1);
      continue;
    }
    decoded += text.slice(copied, at) + (restLength === 0 ? '&' : entitySign(text, rest));
    copied = rest + restLength;
    at = text.indexOf('&', copied);
  }
  return copied === 0 ? text : decoded + text.slice(copied);
}

/** A cuisine key as people read it, wherever it is shown: entities decoded, "_" as blanks. */
export function cuisineName(key: string): string {
  return htmlDecode(key).replaceAll('_', ' ');
}

/** Cuisine keys as one line: each read as `cuisineName`, joined with ", ". */
export function cuisinesText(keys: readonly string[]): string {
  return keys.map(cuisineName).join(', ');
}

/**
 * A one-text address as its lines: line breaks in it carry no meaning, commas start new lines,
 * and the blank after a comma is not shown. The text itself is not changed.
 */
export function addressLines(address: string): string[] {
  if (typeof address !== 'string') return [];
  return address
    .replace(/[\r\n]/g, '')
    .split(',')
    .map((line) => line.trim());
}

/** A display name with its backslashes removed. */
export function withoutBackslashes(name: string): string {
  return name.replaceAll('\\', '');
}

/** "FREE" for a zero amount, else the amount in pounds. */
export function priceOrFree(amount: number): string {
  return amount === 0 ? 'FREE' : toCurrency(amount);
}
