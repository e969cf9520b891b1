import { toNormalised } from 'postcode';

/**
 * The normalised form of a UK postcode (capitals, one space before the inward code), or null when
 * the text as given is not shaped like one. Leading or trailing blanks make it fail: trim first.
 */
export function normalisePostcode(text: string): string | null {
  if (typeof text !== 'string') return null;
  return toNormalised(text);
}

/** A typed postcode as it is stored and sent: trimmed, and normalised when it can be. */
export function cleanPostcode(text: string | null | undefined): string {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return normalisePostcode(trimmed) ?? trimmed;
}
