import type { Db } from '../db/database';
import { milesBetween, type Position } from './takeaways';
import { normalisePostcode, outwardCode, postcodeKey, UK_POSTCODE } from '../seed/postcodes';

export type Place = Position & { postcode: string; street: string; area: string; town: string };

type PostcodeRow = { postcode: string; lat: number; lng: number; street: string; area: string; town: string };

/**
 * A postcode's place: the seeded postcode itself or, for other postcodes of a seeded district,
 * the middle of that district. Unknown districts have none.
 */
export function findPlace(db: Db, text: string): Place | undefined {
  if (!UK_POSTCODE.test(text.trim())) return undefined;
  const postcode = normalisePostcode(text);
  const exact = db.prepare('SELECT * FROM postcodes WHERE postcode = ?').get(postcode) as
    PostcodeRow | undefined;
  if (exact) return exact;
  const district = db
    .prepare('SELECT * FROM postcodes WHERE outward = ?')
    .all(outwardCode(postcodeKey(text))) as PostcodeRow[];
  const first = district[0];
  if (!first) return undefined;
  const lat = district.reduce((sum, row) => sum + row.lat, 0) / district.length;
  const lng = district.reduce((sum, row) => sum + row.lng, 0) / district.length;
  return { ...first, postcode, lat, lng };
}

/** The seeded postcode nearest a position, when one lies within `withinMiles`. */
export function nearestPlace(db: Db, position: Position, withinMiles = 3): Place | undefined {
  const rows = db.prepare('SELECT * FROM postcodes').all() as PostcodeRow[];
  let best: PostcodeRow | undefined;
  let bestDistance = Infinity;
  for (const row of rows) {
    const distance = milesBetween(position, row);
    if (distance < bestDistance) {
      best = row;
      bestDistance = distance;
    }
  }
  return best && bestDistance <= withinMiles ? best : undefined;
}
