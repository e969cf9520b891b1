// The back end sends numbers as numbers, numeric texts, or not at all. These readings put "0" in
// front and read from the start, so absent, empty and signed values all read as 0.

/** The integer reading: "0" + value read as a base-10 whole number from its start. */
export function readInteger(value: unknown): number {
  // Most values are whole numbers already: spare them the text (`|| 0` turns -0 into 0, as the text does).
  if (Number.isSafeInteger(value) && (value as number) >= 0) return (value as number) || 0;
  const n = parseInt(`0${value === undefined || value === null ? '' : String(value)}`, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The decimal reading: "0" + value read as a decimal number from its start. */
export function readDecimal(value: unknown): number {
  const n = parseFloat(`0${value === undefined || value === null ? '' : String(value)}`);
  return Number.isNaN(n) ? 0 : n;
}
