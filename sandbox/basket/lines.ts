/*
 * Turns the loose fields of a basket request into a line fit to store, or a refusal with a status
 * and a message. The quantity is settled first, then the type sends the request down the offer
 * path or the product path. Both paths end in resolveEntry against the menu of the basket's own
 * takeaway, and an offer does so for the item in each slot. Callers have to tell a line from a
 * refusal before using the result.
 */
import { loadMenuIndex } from '../catalogue/menu';
import { findOffer, slotsOf } from '../catalogue/offers';
import type { Db } from '../db/database';
import { bodyOf, readId, text } from '../http';
import { liesUnder, resolveEntry, type BasketRow, type StoredOfferItem } from './pricing';
import type { Refusal } from './baskets';

const MAX_QUANTITY = 99;
export const MAX_LINES = 100;

/**
 * An absent list counts as empty, while undefined marks a malformed one, so callers can refuse it.
 * Entries may be bare ids or objects: [{ id: 7 }, 9] is read as 7 and 9. Order is kept because
 * options are matched to their groups by position.
 */
const idList = (value: unknown): number[] | undefined => {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 50) return undefined;
  const ids = value.map((entry) =>
    readId(entry && typeof entry === 'object' ? (entry as Record<string, unknown>).id : entry),
  );
  return ids.every((id) => id !== undefined) ? (ids as number[]) : undefined;
};

/**
 * Number() lets the text "3" pass as 3. A missing quantity becomes 1, while 0, 1.5 and 100 give
 * undefined.
 */
const quantityOf = (value: unknown, fallback = 1): number | undefined => {
  if (value === undefined || value === null) return fallback;
  const quantity = Number(value);
  return Number.isInteger(quantity) && quantity >= 1 && quantity <= MAX_QUANTITY ? quantity : undefined;
};

/** A basket line as stored. */
export type Line = {
  type: 'PRODUCT' | 'OFFER';
  quantity: number;
  /**
   * Set for a PRODUCT line and null for an OFFER line, whose paths sit in offerItems.
   */
  menuPath: string | null;
  options: number[];
  extras: number[];
  offerId: number | null;
  offerItems: StoredOfferItem[];
};

type MenuIndex = ReturnType<typeof loadMenuIndex>;

/** The items filling an offer's slots, each checked against its slot and the menu. */
function readOfferItems(index: MenuIndex, slots: ReturnType<typeof slotsOf>, given: unknown[]) {
  const offerItems: StoredOfferItem[] = [];
  // Position ties an item to its slot: the second item is tested against the second slot only.
  for (const [position, value] of given.entries()) {
    const entry = bodyOf(value);
    const menuPath = text(entry.menuPath).trim();
    const options = idList(entry.options);
    const extras = idList(entry.extras);
    const slot = slots[position];
    if (!slot || !slot.selectableMenuPaths.some((prefix) => liesUnder(menuPath, prefix))) {
      return { status: 400, error: `That item cannot be chosen for "${slot?.name ?? 'this offer'}".` };
    }
    if (!options || !extras) return { status: 400, error: 'Options and extras must be lists of ids.' };
    const resolved = resolveEntry(index, menuPath, options, extras);
    if (resolved.problem) return { status: 409, error: resolved.problem };
    // A slot holds one item; ordering the offer twice is expressed by the quantity of the line.
    offerItems.push({ menuPath, options, extras, quantity: 1 });
  }
  return offerItems;
}

function readOfferLine(
  db: Db,
  basket: BasketRow,
  item: Record<string, unknown>,
  quantity: number,
): Line | Refusal {
  const offerId = readId(item.offerId);
  const offer = offerId === undefined ? undefined : findOffer(db, basket.takeaway_id, offerId);
  if (!offer) return { status: 404, error: 'This offer is not available.' };
  if (!offer.is_valid) return { status: 409, error: 'Sorry, this offer has ended.' };
  const slots = slotsOf(offer);
  const given = Array.isArray(item.offerItems) ? (item.offerItems as unknown[]) : [];
  // Pricing later finds the slot discount by position, so the items must match the slots one for
  // one.
  if (given.length !== slots.length) return { status: 400, error: 'Please fill every part of the offer.' };
  const offerItems = readOfferItems(loadMenuIndex(db, basket.takeaway_id), slots, given);
  // Success is an array and a refusal a plain object, so this test separates them.
  if (!Array.isArray(offerItems)) return offerItems;
  return { type: 'OFFER', quantity, menuPath: null, options: [], extras: [], offerId: offer.id, offerItems };
}

/** A basket line checked against the current menu; refusals name what is wrong. */
export function readLine(db: Db, basket: BasketRow, item: Record<string, unknown>): Line | Refusal {
  const quantity = quantityOf(item.quantity);
  if (quantity === undefined)
    return { status: 400, error: `The quantity must be a whole number from 1 to ${MAX_QUANTITY}.` };
  if (item.type === 'OFFER') return readOfferLine(db, basket, item, quantity);
  const menuPath = text(item.menuPath).trim();
  const options = idList(item.options);
  const extras = idList(item.extras);
  if (!options || !extras) return { status: 400, error: 'Options and extras must be lists of ids.' };
  const resolved = resolveEntry(loadMenuIndex(db, basket.takeaway_id), menuPath, options, extras);
  // An off-menu item comes back with both an entry and a problem, so the problem is what decides.
  if (resolved.problem) return { status: 409, error: resolved.problem };
  return { type: 'PRODUCT', quantity, menuPath, options, extras, offerId: null, offerItems: [] };
}
