import type { Db } from '../db/database';
import type { Position } from '../catalogue/takeaways';
import { seedPostcodes } from '../seed/postcodes';
import { crowdAround } from './crowd';

/** Times that fall in and out of the seed's opening and delivery hours, in winter and summer. */
const TIMES = [
  '2025-03-05T12:00:00Z', // Wednesday noon
  '2025-03-08T23:30:00Z', // Saturday late
  '2025-03-09T01:30:00Z', // Sunday small hours
  '2025-03-11T18:00:00Z', // Tuesday evening
  '2025-07-06T20:00:00Z', // a summer Sunday evening (UK summer time)
];

const SOHO = { lat: 51.51356, lng: -0.13311 };

export type SearchCase = { name: string; position: Position; at: string };

/** A database state to search in, and the searches asked of it. */
export type SearchVariant = { name: string; prepare(db: Db): void; cases: SearchCase[] };

const everywhere = (variant: string, places: { postcode: string; lat: number; lng: number }[]) =>
  places.flatMap((place) =>
    TIMES.map((at) => ({ name: `${variant} ${place.postcode} ${at}`, position: place, at })),
  );

const TRURO = { postcode: 'TR1 1AA', lat: 50.2632, lng: -5.051 };

export const SEARCH_VARIANTS: SearchVariant[] = [
  { name: 'seed', prepare: () => {}, cases: everywhere('seed', [...seedPostcodes, TRURO]) },
  {
    name: 'forced open and closed',
    prepare: (db) => {
      db.prepare("UPDATE takeaways SET open_override = 'open' WHERE id IN (2, 3, 6)").run();
      db.prepare("UPDATE takeaways SET open_override = 'closed' WHERE id IN (1, 5)").run();
    },
    cases: everywhere(
      'forced',
      seedPostcodes.filter((place) => place.town === 'London'),
    ),
  },
  {
    name: 'crowd',
    prepare: (db) => crowdAround(db, SOHO, 505, 0),
    cases: TIMES.map((at) => ({ name: `crowd ${at}`, position: SOHO, at })),
  },
];
