// The back end sends numbers as numbers, numeric texts, or not at all. These readings put "0" in
// front and read from the start, so absent, empty and signed values all read as 0. Anything else
// (an object, a flag) and anything too large to be a number reads as the fallback: JSON.parse
// gives objects whose `toString` is not a function, and "1e400" would read as Infinity.

function readingText(value: unknown): string | null {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return null;
}

/** The integer reading: "0" + value read as a base-10 whole number from its start. */
export function readInteger(value: unknown, fallback = 0): number {
  // Most values are whole numbers already: spare them the text (`|| 0` turns -0 into 0, as the text does).
  if (Number.isSafeInteger(value) && (value as number) >= 0) return (value as number) || 0;
  const text = readingText(value);
  if (text === null) return fallback;
  const n = parseInt(`0${text}`, 10);
  if (Number.isNaN(n)) return 0;
  return Number.isFinite(n) ? n : fallback;
}

/** The decimal reading: "0" + value read as a decimal number from its start. */
export function readDecimal(value: unknown, fallback = 0): number {
  const text = readingText(value);
  if (text === null) return fallback;
  const n = parseFloat(`0${text}`);
  if (Number.isNaN(n)) return 0;
  return Number.isFinite(n) ? n : fallback;
}

/** True when the value is a number or a text whose decimal reading is a finite number. */
export function readsAsFinite(value: unknown): boolean {
  const text = readingText(value);
  return text !== null && Number.isFinite(parseFloat(`0${text}`));
}
