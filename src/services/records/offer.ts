import { isMembers, readText, type Id } from './read';

/** One slot of an offer: what may be picked for it and what comes off the product's price. */
export interface OfferSlot {
  name: string;
  /** Category, product or variant paths; a pick is allowed when it lies under one of them. */
  selectableMenuPaths: string[];
  /** Percentage off the product price of the pick, read as a whole number when priced. */
  discount_percentage: string;
  /** Read with the slot, not used in pricing. */
  discount_amount: string;
}

/** A takeaway's offer as the offer builder reads it (store key `takeawayOffer`). */
export interface OfferRecord {
  offerId?: Id;
  name: string;
  /** Anything but true means the offer has ended. */
  is_valid: boolean;
  slots: OfferSlot[];
}

function readPaths(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((path) => typeof path === 'string' || (typeof path === 'number' && Number.isFinite(path)))
    .map(String);
}

export function readOfferSlot(value: unknown): OfferSlot {
  const m = isMembers(value) ? value : {};
  return {
    name: readText(m.name, 'Select Item'),
    selectableMenuPaths: readPaths(m.selectableMenuPaths),
    discount_percentage: readText(m.discount_percentage, '0'),
    discount_amount: readText(m.discount_amount, '0'),
  };
}

export function readOfferRecord(value: unknown): OfferRecord {
  const m = isMembers(value) ? value : {};
  const record: OfferRecord = {
    name: readText(m.name, 'Offer Builder'),
    is_valid: m.is_valid === undefined ? true : m.is_valid === true,
    slots: Array.isArray(m.slots) ? m.slots.map(readOfferSlot) : [],
  };
  if (typeof m.offerId === 'string' || (typeof m.offerId === 'number' && Number.isFinite(m.offerId))) {
    record.offerId = m.offerId;
  }
  return record;
}

/** Whether the entry holds an offer at all; a failed or odd reply holds none. */
export function isOfferRecord(value: unknown): boolean {
  return isMembers(value);
}
