import type { Db } from '../db/database';
import { text } from '../http';

export type DeliveryChoice = { isDelivery: boolean; postcode: string };

type StoredChoice = { is_delivery: number | null; delivery_postcode: string | null };

/**
 * The delivery choice to price a basket with: what the request says, member by member, and
 * otherwise what the basket was last priced with. A request that says something is remembered,
 * so a reply to a request that says nothing (the fetch by id after a reload) is priced the same.
 */
export function deliveryChoiceFor(db: Db, basketId: string, body: Record<string, unknown>): DeliveryChoice {
  const stored = db
    .prepare('SELECT is_delivery, delivery_postcode FROM baskets WHERE id = ?')
    .get(basketId) as StoredChoice | undefined;
  const saysDelivery = body.isDelivery !== undefined && body.isDelivery !== null;
  const saysPostcode = body.deliveryPostcode !== undefined && body.deliveryPostcode !== null;
  const choice: DeliveryChoice = {
    isDelivery: saysDelivery
      ? body.isDelivery === true || body.isDelivery === 'true'
      : stored?.is_delivery === 1,
    postcode: saysPostcode
      ? text(body.deliveryPostcode).trim().slice(0, 12)
      : (stored?.delivery_postcode ?? ''),
  };
  if (saysDelivery || saysPostcode) {
    db.prepare('UPDATE baskets SET is_delivery = ?, delivery_postcode = ? WHERE id = ?').run(
      choice.isDelivery ? 1 : 0,
      choice.postcode,
      basketId,
    );
  }
  return choice;
}
