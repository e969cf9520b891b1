import { createHash } from 'node:crypto';
import { openDatabase } from '../db/database';
import { SEARCH_VARIANTS } from '../testing/searchCases';
import recorded from './searchReplies.json';
import { createSearchCache } from './searchCache';
import { searchReply } from './takeaways';

// Recorded from the plain search (every row read in full each time) before it kept its readings:
// the faster search must answer every case byte for byte the same.
describe.each(SEARCH_VARIANTS)('search replies over the $name data', ({ prepare, cases }) => {
  const db = openDatabase(':memory:', { email: 'demo@mealwick.test', password: 'Takeaway123' });
  beforeAll(() => prepare(db));
  afterAll(() => db.close());

  it('answers every recorded search as before', () => {
    const answered = Object.fromEntries(
      cases.map(({ name, position, at }) => {
        const reply = JSON.stringify(searchReply(db, position, new Date(at)));
        return [name, { found: Object.keys(JSON.parse(reply) as object).length, sha256: sha256(reply) }];
      }),
    );
    const expected = Object.fromEntries(
      cases.map(({ name }) => [name, (recorded as Record<string, unknown>)[name]]),
    );
    expect(answered).toEqual(expected);
  });
});

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

describe('the kept search replies', () => {
  const db = openDatabase(':memory:', { email: 'demo@mealwick.test', password: 'Takeaway123' });
  afterAll(() => db.close());
  const soho = { lat: 51.51356, lng: -0.13311 };
  const fresh = (at: Date) => JSON.stringify(searchReply(db, soho, at));

  it('are never older than the last change or the current second', () => {
    const search = createSearchCache(db);
    const noon = new Date('2025-03-05T12:00:00.100Z');
    expect(search(soho, noon)).toBe(fresh(noon));
    // Closed within the same second: the next search says so.
    db.prepare("UPDATE takeaways SET open_override = 'closed' WHERE id = 3").run();
    const closed = search(soho, noon);
    expect(closed).toBe(fresh(noon));
    expect(closed).toContain('"wholesaler_id":"3"');
    expect(JSON.parse(closed)['3'].isOpenNow).toBe(false);
    // Each second is read afresh, and each place.
    const before = new Date('2025-03-05T16:59:59.900Z');
    const after = new Date('2025-03-05T17:00:00.000Z');
    expect(search(soho, before)).toBe(fresh(before));
    expect(search(soho, after)).toBe(fresh(after));
    expect(search({ lat: 51.50101, lng: -0.14159 }, noon)).toBe(
      JSON.stringify(searchReply(db, { lat: 51.50101, lng: -0.14159 }, noon)),
    );
  });
});
