/*
 * Gives tests a set of HTTP routes for steering the sandbox: putting the seed data back, moving
 * the clock, overriding takeaways and products, pushing orders along and reading the outbox.
 * registerControl is the way in; it adds the reset, clock and outbox routes itself and hands the
 * same context to the two helpers, so the handlers share one database, clock and settings. A
 * handler checks its input, answers bad input through refuse, and otherwise writes straight to the
 * database or the clock.
 */
import type { FastifyInstance } from 'fastify';
import { Body, NoBody, NoQuery, OptionalAny, Params, typed } from '../schemas';
import { reseed } from '../db/database';
import { findTakeaway } from '../catalogue/takeaways';
import { readId, refuse, text, type SandboxContext } from '../http';
import { ANSWERED, findOrder, progress } from '../orders/orders';

/**
 * The waiting state is added to the answered ones so that a test can also put an order back to
 * waiting. The refusal message lists them in this order.
 */
const STATUSES = ['unprocessed', ...ANSWERED];

/** Takeaways forced open or closed and told how to answer; entries taken off the menu. */
function registerCatalogueControls(app: FastifyInstance, { db }: SandboxContext): void {
  // {open: "open" | "closed" | null, orderAnswer: "accept" | "decline" | "ignore"}
  typed(app).post(
    '/api/control/takeaways/:id',
    {
      schema: {
        params: Params('id'),
        querystring: NoQuery,
        body: Body({ open: OptionalAny, orderAnswer: OptionalAny }),
      },
    },
    async (request, reply) => {
      const id = readId(request.params.id);
      // An id that readId cannot read and an id with no takeaway get the same 404.
      if (id === undefined || !findTakeaway(db, id)) return refuse(reply, 404, 'There is no such takeaway.');
      const body = request.body ?? {};
      // Leaving a field out keeps its column as it is, whereas null is a value of its own: it is
      // stored and clears the forced state.
      if (body.open !== undefined) {
        if (body.open !== null && body.open !== 'open' && body.open !== 'closed')
          return refuse(reply, 400, 'open must be "open", "closed" or null.');
        db.prepare('UPDATE takeaways SET open_override = ? WHERE id = ?').run(body.open, id);
      }
      if (body.orderAnswer !== undefined) {
        if (!['accept', 'decline', 'ignore'].includes(text(body.orderAnswer)))
          return refuse(reply, 400, 'orderAnswer must be accept, decline or ignore.');
        db.prepare('UPDATE takeaways SET order_answer = ? WHERE id = ?').run(text(body.orderAnswer), id);
      }
      // The row is read back rather than echoed from the body, so an empty body changes nothing
      // and simply shows the current settings.
      return db
        .prepare('SELECT id, open_override AS open, order_answer AS orderAnswer FROM takeaways WHERE id = ?')
        .get(id);
    },
  );

  // {offMenu: boolean}: takes a product or variant off the menu, or puts it back.
  typed(app).post(
    '/api/control/products/:id',
    { schema: { params: Params('id'), querystring: NoQuery, body: Body({ offMenu: OptionalAny }) } },
    async (request, reply) => {
      const id = readId(request.params.id);
      const offMenu = (request.body ?? {}).offMenu;
      // Only a real boolean passes; 0, "false" or a missing field is refused before the id is
      // looked at.
      if (typeof offMenu !== 'boolean') return refuse(reply, 400, 'offMenu must be true or false.');
      // SQLite counts matched rows, even when the value stays the same, so taking a product off
      // the menu twice succeeds both times and 0 means that no row has this id.
      const changed =
        id === undefined
          ? 0
          : db.prepare('UPDATE products SET is_off_menu = ? WHERE id = ?').run(offMenu ? 1 : 0, id).changes;
      if (changed === 0) return refuse(reply, 404, 'There is no such product.');
      return { id: String(id), is_off_menu: offMenu };
    },
  );
}

/** An order answered now, or set to a status. */
function registerOrderControls(app: FastifyInstance, { db, clock, settings }: SandboxContext): void {
  // {status}: sets an order's status; without one, the takeaway's answer comes now.
  typed(app).post(
    '/api/control/orders/:id/status',
    { schema: { params: Params('id'), querystring: NoQuery, body: Body({ status: OptionalAny }) } },
    async (request, reply) => {
      const id = readId(request.params.id);
      const order = id === undefined ? undefined : findOrder(db, id);
      if (!order) return refuse(reply, 404, 'There is no such order.');
      const status = (request.body ?? {}).status;
      if (status === undefined) {
        if (order.status !== 'unprocessed' || order.placed_at === null)
          return refuse(reply, 409, 'The order is not waiting for the takeaway.');
        // Back-dating the order ends its wait. With acceptAfterSeconds at 60 and the clock at
        // 12:00:00, placed_at becomes 11:59:00, exactly the full wait ago when progress looks at
        // it.
        db.prepare('UPDATE orders SET placed_at = ? WHERE id = ?').run(
          clock.now().getTime() - settings.acceptAfterSeconds * 1000,
          order.id,
        );
        // The order is read again because the object in hand still carries the old placed_at,
        // which would make progress judge the order by its former time.
        return {
          status: progress(db, findOrder(db, order.id) ?? order, settings, clock.now().getTime()).status,
        };
      }
      if (!STATUSES.includes(text(status)))
        return refuse(reply, 400, `status must be one of ${STATUSES.join(', ')}.`);
      const at = clock.now().getTime();
      // COALESCE fills placed_at only where it is null, so an order already placed keeps its time.
      // Going back to unprocessed clears answered_at; another status stamps it with the current
      // sandbox time.
      db.prepare(
        'UPDATE orders SET status = ?, placed_at = COALESCE(placed_at, ?), answered_at = ? WHERE id = ?',
      ).run(text(status), at, text(status) === 'unprocessed' ? null : at, order.id);
      return { status: text(status) };
    },
  );
}

/** Test controls: registered only when SANDBOX_CONTROL=1. */
export function registerControl(app: FastifyInstance, context: SandboxContext): void {
  const { db, clock, settings } = context;
  typed(app).post('/api/control/reset', { schema: { querystring: NoQuery, body: NoBody } }, async () => {
    // The demo account's e-mail and password come from the settings. The handler does not touch
    // the clock, so a time set earlier stays in force after a reset.
    reseed(db, { email: settings.demoEmail, password: settings.demoPassword });
    return { status: 'reset' };
  });

  // {now: ISO time} sets the clock, {advanceSeconds: n} moves it on.
  typed(app).post(
    '/api/control/clock',
    { schema: { querystring: NoQuery, body: Body({ now: OptionalAny, advanceSeconds: OptionalAny }) } },
    async (request, reply) => {
      const body = request.body ?? {};
      // The time is set before it is advanced, so a body with both fields, say midnight and 90
      // seconds, advances from the new midnight. A body with neither only reads the clock.
      if (body.now !== undefined) {
        const at = Date.parse(text(body.now));
        if (Number.isNaN(at)) return refuse(reply, 400, 'now must be an ISO time.');
        clock.set(new Date(at));
      }
      if (body.advanceSeconds !== undefined) {
        // Number lets the string "90" through as 90, and negative values pass as well; NaN and
        // infinite values are refused before they reach the clock.
        const seconds = Number(body.advanceSeconds);
        if (!Number.isFinite(seconds)) return refuse(reply, 400, 'advanceSeconds must be a number.');
        clock.advance(seconds);
      }
      return { now: clock.now().toISOString(), frozen: clock.frozen };
    },
  );

  // The e-mails the sandbox would have sent (password reset links).
  typed(app).get('/api/control/outbox', { schema: { querystring: NoQuery } }, async () =>
    db.prepare('SELECT recipient, subject, body, sent_at FROM outbox ORDER BY id DESC LIMIT 50').all(),
  );
  registerCatalogueControls(app, context);
  registerOrderControls(app, context);
}
