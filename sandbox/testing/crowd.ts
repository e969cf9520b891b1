/*
 * Fills the database with extra takeaways by cloning the ones already there, cycling through them
 * and scattering the clones around a centre point. Everything is written in one transaction, so a
 * failure leaves none of the clones behind.
 */
import type { Db } from '../db/database';

/** Copies of the seed's takeaways (with their reviews) within a mile of the centre. */
export function crowdAround(db: Db, centre: { lat: number; lng: number }, wanted: number, inRange: number) {
  // Read from the table itself, so a newly added column is copied too; these four get values of
  // their own.
  const columns = (db.prepare('PRAGMA table_info(takeaways)').all() as { name: string }[])
    .map((column) => column.name)
    .filter((name) => !['id', 'name', 'lat', 'lng'].includes(name));
  const sources = db.prepare('SELECT id FROM takeaways ORDER BY id').all() as { id: number }[];
  const top = (db.prepare('SELECT MAX(id) AS top FROM takeaways').get() as { top: number }).top;
  const copy = db.prepare(
    `INSERT INTO takeaways (id, name, lat, lng, ${columns.join(', ')})
     SELECT ?, name || ' ' || ?, ?, ?, ${columns.join(', ')} FROM takeaways WHERE id = ?`,
  );
  const copyReviews = db.prepare(
    `INSERT INTO reviews (takeaway_id, order_id, name, written_at, description, food, delivery, service)
     SELECT ?, NULL, name, written_at, description, food, delivery, service FROM reviews WHERE takeaway_id = ?`,
  );
  db.transaction(() => {
    for (let n = 0; n < wanted - inRange; n += 1) {
      const source = sources[n % sources.length]?.id ?? 1;
      const angle = n * 2.399963; // golden angle: an even spread
      // Distance stays from 0.2 up to just under 1 mile: n = 0 gives 0.2, n = 1 about 0.69.
      const miles = 0.2 + 0.8 * ((n * 0.618034) % 1);
      copy.run(
        top + n + 1,
        n + 1,
        centre.lat + (miles / 69) * Math.sin(angle),
        centre.lng + (miles / (69 * Math.cos((centre.lat * Math.PI) / 180))) * Math.cos(angle),
        source,
      );
      // Runs after the takeaway's insert, under the same new id.
      copyReviews.run(top + n + 1, source);
    }
  })();
}
