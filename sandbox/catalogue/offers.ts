/*
 * Reads one takeaway's offers and shapes them for two replies, the ribbon list and the single
 * offer. Rows keep SQLite's forms, with flags as 0 or 1 and slots as JSON text, and are converted
 * only when a reply is built: ids become strings and flags become booleans, except
 * has_product_selection, which goes out as '1' or '0'.
 */
import type { Db } from '../db/database';
import type { GenSlot } from '../seed/generator';

export type OfferRow = {
  id: number;
  takeaway_id: number;
  offer_text: string;
  summary: string;
  tagline: string | null;
  has_selection: number;
  ends_today: number;
  for_collection: number | null;
  for_delivery: number | null;
  name: string;
  is_valid: number;
  basket_percent: number;
  slots: string;
};

export const offersOf = (db: Db, takeawayId: number): OfferRow[] =>
  db.prepare('SELECT * FROM offers WHERE takeaway_id = ? ORDER BY reply_order').all(takeawayId) as OfferRow[];

/**
 * Both ids must match, so another takeaway's offer gives undefined just as an unknown id does.
 */
export const findOffer = (db: Db, takeawayId: number, offerId: number): OfferRow | undefined =>
  db.prepare('SELECT * FROM offers WHERE takeaway_id = ? AND id = ?').get(takeawayId, offerId) as
    OfferRow | undefined;

export const slotsOf = (offer: OfferRow): GenSlot[] => JSON.parse(offer.slots) as GenSlot[];

/** The ribbon: a list, members left out where the back end leaves them out. */
export function ribbonReply(offers: OfferRow[]) {
  // A null for_collection or for_delivery drops the key, while 0 stays as false, so readers can
  // tell unset from no.
  return offers.map((offer) => ({
    discount_id: String(offer.id),
    offer_text: offer.offer_text,
    offer_summary_text: offer.summary,
    ...(offer.tagline === null ? {} : { offer_tagline_text: offer.tagline }),
    has_product_selection: offer.has_selection ? '1' : '0',
    ends_today: offer.ends_today === 1,
    ...(offer.for_collection === null ? {} : { for_collection: offer.for_collection === 1 }),
    ...(offer.for_delivery === null ? {} : { for_delivery: offer.for_delivery === 1 }),
  }));
}

export function offerReply(offer: OfferRow) {
  return {
    offerId: String(offer.id),
    name: offer.name,
    offer_text: offer.offer_text,
    is_valid: offer.is_valid === 1,
    slots: slotsOf(offer),
  };
}
