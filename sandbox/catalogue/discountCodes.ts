/*
 * Finds the discount code that applies at a takeaway and turns its row into the reply object.
 */
import type { Db } from '../db/database';

export type DiscountCodeRow = {
  code: string;
  takeaway_id: number | null;
  kind: 'percent' | 'fixed';
  value: string;
  minimum_order: string;
  description: string;
};

/** A code that applies at this takeaway (letter case ignored). */
export function findDiscountCode(db: Db, takeawayId: number, code: string): DiscountCodeRow | undefined {
  // A null takeaway_id applies everywhere. The IS NULL test sorts as 0 for the takeaway's own code
  // and 1 for a general one, so its own code wins.
  return db
    .prepare(
      `SELECT * FROM discount_codes WHERE code = ? COLLATE NOCASE AND (takeaway_id IS NULL OR takeaway_id = ?)
       ORDER BY takeaway_id IS NULL LIMIT 1`,
    )
    .get(code, takeawayId) as DiscountCodeRow | undefined;
}

export function discountCodeReply(row: DiscountCodeRow) {
  return {
    discount_code: row.code,
    discount_type: row.kind,
    discount_value: row.value,
    minimum_order: row.minimum_order,
    description: row.description,
  };
}
