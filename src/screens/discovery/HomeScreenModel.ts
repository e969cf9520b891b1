import type { SearchCriteria } from '../../core';
import type { BasketRecord } from '../../services';
import { cleanPostcode, normalisePostcode, readDecimal } from '../../text';

export const invalidPostcodeMessage = 'Invalid postcode! Please enter your full postcode.';
export const postcodeNotFoundMessage =
  'There was a problem determining your location. Please try another postcode.';
export const positionNotFoundMessage =
  'There was a problem determining your location. Please enter a postcode instead.';

/** The postcode as searched: the typed text trimmed, in its standard form when it reads as one. */
export function searchedPostcode(typed: string): string {
  const trimmed = typed.trim();
  return normalisePostcode(trimmed) ?? trimmed;
}

/** The saved search's place when it was for this postcode, so it needs no look-up. */
export function savedPosition(
  criteria: SearchCriteria,
  searched: string,
): { coords: { latitude: number; longitude: number } } | null {
  const { latitude, longitude } = criteria;
  if (latitude === undefined || longitude === undefined || cleanPostcode(criteria.postcode) !== searched) {
    return null;
  }
  return { coords: { latitude, longitude } };
}

/** The "Still hungry?" card shows while the basket holds items of a known takeaway. */
export function hasBasketToResume(basket: Pick<BasketRecord, 'productCount' | 'wholesalerId'>): boolean {
  return readDecimal(basket.productCount) !== 0 && basket.wholesalerId !== undefined;
}
