/*
 * Keeps each customer's favourite takeaways in one table and answers every change with the
 * customer's whole list as it then stands. The routes under a user id run inside asCustomer, which
 * hands them the user whose rows they work on. The data route needs no customer: it turns a list
 * of ids into takeaway summaries and leaves the favourites table alone. They share one
 * favouriteBook, which orders rows by added_at, a counter that rises per customer and is not a
 * time.
 */
import type { FastifyInstance } from 'fastify';
import { findTakeaway, reviewStats, summaryReply } from '../../catalogue/takeaways';
import type { Db } from '../../db/database';
import { readId, refuse, type SandboxContext } from '../../http';
import { Body, NoBody, NoQuery, OptionalAny, OptionalId, Params, typed } from '../../schemas';
import { asCustomer } from './common';

/**
 * Limits the list sent in one request, not how many favourites a customer may hold. It is compared
 * with the raw length, before unknown ids are dropped, so 201 entries are refused even if few of
 * them exist.
 */
const MAX_FAVOURITES = 200;

/** A customer's favourites, most recently added first, as records {wholesaler_id}. */
function favouriteBook(db: Db) {
  const list = (userId: number) =>
    (
      db
        .prepare('SELECT takeaway_id FROM favourites WHERE user_id = ? ORDER BY added_at DESC')
        .all(userId) as { takeaway_id: number }[]
    ).map((row) => ({ wholesaler_id: String(row.takeaway_id) }));
  // Puts a takeaway on top by giving it one more than the customer's highest added_at. With A at
  // 1, B at 2 and C at 3, adding A again moves it to 4 and the list reads A, C, B; the conflict
  // clause makes a repeat a move instead of an error.
  const add = (userId: number, takeawayId: number) => {
    // MAX over no rows still yields one row, holding null, so a first favourite gets 0 + 1 = 1.
    const top = db.prepare('SELECT MAX(added_at) AS top FROM favourites WHERE user_id = ?').get(userId) as {
      top: number | null;
    };
    db.prepare(
      'INSERT INTO favourites (user_id, takeaway_id, added_at) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET added_at = excluded.added_at',
    ).run(userId, takeawayId, (top.top ?? 0) + 1);
  };
  /** The takeaways of a list of ids that exist; undefined when it is no such list. */
  const takeawayIds = (value: unknown): number[] | undefined => {
    if (!Array.isArray(value) || value.length > MAX_FAVOURITES) return undefined;
    // Unreadable and unknown ids are dropped without failing the list, so a takeaway that has gone
    // does not block the others. Order and duplicates are kept.
    return value
      .map(readId)
      .filter((id): id is number => id !== undefined && findTakeaway(db, id) !== undefined);
  };
  return { list, add, takeawayIds };
}

const UserParams = Params('userId');

export function registerFavourites(app: FastifyInstance, context: SandboxContext): void {
  const { db, clock } = context;
  const favourites = favouriteBook(db);
  const api = typed(app);
  const own = { querystring: NoQuery, params: UserParams };

  api.get('/api/favourites/:userId', { schema: own }, async (request, reply) =>
    asCustomer(context, request, reply, request.params.userId, (user) => favourites.list(user.id)),
  );

  api.post(
    '/api/favourites/:userId',
    { schema: { ...own, body: Body({ id: OptionalId }) } },
    async (request, reply) =>
      asCustomer(context, request, reply, request.params.userId, (user) => {
        const takeawayId = readId(request.body?.id);
        if (takeawayId === undefined || !findTakeaway(db, takeawayId))
          return refuse(reply, 404, 'There is no such takeaway.');
        favourites.add(user.id, takeawayId);
        return favourites.list(user.id);
      }),
  );

  api.delete(
    '/api/favourites/:userId/:takeawayId',
    { schema: { querystring: NoQuery, params: Params('userId', 'takeawayId'), body: NoBody } },
    async (request, reply) =>
      asCustomer(context, request, reply, request.params.userId, (user) => {
        const takeawayId = readId(request.params.takeawayId);
        if (takeawayId === undefined)
          return refuse(reply, 400, `"${request.params.takeawayId.slice(0, 20)}" is not a takeaway id.`);
        // The takeaway is not looked up first, so a favourite can be removed even after its
        // takeaway has gone. Deleting one that is not there changes nothing and still returns the
        // list.
        db.prepare('DELETE FROM favourites WHERE user_id = ? AND takeaway_id = ?').run(user.id, takeawayId);
        return favourites.list(user.id);
      }),
  );

  api.post(
    '/api/favourites/:userId/merge',
    { schema: { ...own, body: Body({ userId: OptionalId, ids: OptionalAny }) } },
    async (request, reply) =>
      asCustomer(context, request, reply, request.params.userId, (user) => {
        const body = request.body ?? {};
        // A missing or null owner is accepted, and the path's user then counts. An unreadable one
        // is refused like a wrong one, since undefined never equals user.id.
        if (body.userId !== undefined && body.userId !== null && readId(body.userId) !== user.id) {
          return refuse(reply, 403, 'These favourites belong to another customer.');
        }
        // Missing or null ids count as an empty list, which merges nothing; a value that is not a
        // list gets the 400.
        const ids = favourites.takeawayIds(body.ids ?? []);
        if (!ids) return refuse(reply, 400, 'The favourites to merge must be a list of takeaway ids.');
        // The device's list is most recent first: add from its end so its first stays on top.
        db.transaction(() => [...ids].reverse().forEach((id) => favourites.add(user.id, id)))();
        // Merging [5, 9] into a list holding 7 adds 9 and then 5, so this returns 5, 9, 7.
        return favourites.list(user.id);
      }),
  );

  api.post(
    '/api/favourites/data',
    { schema: { querystring: NoQuery, body: Body({ ids: OptionalAny }) } },
    async (request, reply) => {
      const ids = favourites.takeawayIds(request.body?.ids ?? []);
      if (!ids) return refuse(reply, 400, 'The favourites must be a list of takeaway ids.');
      // Read once, so that all summaries of one reply are worked out for the same moment.
      const at = clock.now();
      // A Set keeps the first place of each id, so [3, 8, 3] is answered as 3, 8 in the order the
      // app sent.
      return [...new Set(ids)]
        .map((id) => {
          const takeaway = findTakeaway(db, id);
          return takeaway ? summaryReply(takeaway, reviewStats(db, id), at, null) : undefined;
        })
        .filter(Boolean);
    },
  );
}
