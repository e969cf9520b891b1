/*
 * Serves the sandbox's order endpoints: placing an order, reading its status or details, listing a
 * customer's orders and reviewing one. Placing is left to placeOrder. Routes about a single
 * existing order go through ownOrder, which checks the login, hides orders the caller may not see
 * and runs progress on the row; only the status of an order still in pending_payment takes its own
 * path. Steps that can fail hand back an object with an error instead of throwing, and the route
 * turns it into a response with refuse.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { authorise, lengthProblem } from '../accounts/users';
import { formatSql } from '../clock';
import { readId, refuse, text, type SandboxContext } from '../http';
import { placeOrder } from '../orders/placing';
import {
  ACCEPTED,
  detailsReply,
  findOrder,
  listEntry,
  progress,
  statusReply,
  type OrderRow,
} from '../orders/orders';
import { Body, NoBody, NoQuery, OptionalAny, OptionalId, OptionalText, Params, typed } from '../schemas';

/**
 * Angle brackets are dropped, not escaped, and "&" must be replaced before the quotes, or the "&"
 * of a fresh "&#039;" would be escaped again. So "<b>Tom's" becomes "bTom&#039;s".
 */
const encode = (value: string) =>
  value.replace(/[<>]/g, '').replace(/&/g, '&amp;').replace(/'/g, '&#039;').replace(/"/g, '&quot;');

const OrderBody = Body({
  wholesalerId: OptionalId,
  basketId: OptionalId,
  orderId: OptionalId,
  platform: OptionalText,
  discountCodes: OptionalAny,
  orderDetails: OptionalAny,
});

const ReviewBody = Body({ rating: OptionalText, description: OptionalText });

/**
 * Callers tell this from a success by testing for the error key, so no successful result may carry
 * a field of that name.
 */
type Refused = { status: number; error: string };

/** A review of an accepted order, once; what to answer. */
function reviewOrder(
  context: SandboxContext,
  order: OrderRow,
  rating: number,
  written: string,
): Refused | { status: true; review_rating_text: string } {
  const { db, clock } = context;
  if (!ACCEPTED.includes(order.status))
    return { status: 409, error: 'Only orders the takeaway accepted can be reviewed.' };
  // Nothing is awaited between this check and the update of review_id below, so two requests in
  // one process cannot both pass it for the same order.
  if (order.review_id !== null) return { status: 409, error: 'You have already reviewed this order.' };
  // The text is measured as typed: encode may store more, since one apostrophe grows to six
  // characters.
  const long = lengthProblem([['review', written, 1000]]);
  if (long) return { status: 400, error: long };
  const user = db.prepare('SELECT first_name, last_name FROM users WHERE id = ?').get(order.user_id) as {
    first_name: string;
    last_name: string;
  };
  // Reviews show the first name and one initial, "Ann Lee" as "Ann L"; trim removes the blank left
  // by an empty last name.
  const name = `${user.first_name} ${user.last_name.slice(0, 1)}`.trim();
  // Both writes succeed or neither does; a review saved without the order's review_id would let
  // the same order be reviewed again.
  db.transaction(() => {
    // The one star rating fills all three scores: food, delivery and service.
    const reviewId = Number(
      db
        .prepare(
          'INSERT INTO reviews (takeaway_id, order_id, name, written_at, description, food, delivery, service) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          order.takeaway_id,
          order.id,
          encode(name),
          formatSql(clock.now()),
          encode(written),
          rating,
          rating,
          rating,
        ).lastInsertRowid,
    );
    db.prepare('UPDATE orders SET review_id = ? WHERE id = ?').run(reviewId, order.id);
  })();
  return { status: true as const, review_rating_text: `You rated this ${rating}/5` };
}

export function registerOrders(app: FastifyInstance, context: SandboxContext): void {
  const { db, settings, clock } = context;
  const now = () => clock.now().getTime();
  const api = typed(app);

  api.post('/api/orderv3', { schema: { querystring: NoQuery, body: OrderBody } }, async (request, reply) => {
    const placed = placeOrder(context, request, request.body ?? {});
    return 'error' in placed ? refuse(reply, placed.status, placed.error) : placed;
  });

  /** The order, when the device asking has logged in as its customer. */
  const ownOrder = (
    request: FastifyRequest,
    orderText: string,
    userText?: string,
  ): { order: OrderRow } | Refused => {
    const orderId = readId(orderText);
    const order = orderId === undefined ? undefined : findOrder(db, orderId);
    // Without a user in the request, the order's own customer is the one to authorise, so a
    // missing order has to be refused before the login check.
    if (userText === undefined && !order) return { status: 404, error: 'There is no such order.' };
    const who = authorise(context, request, userText ?? order?.user_id);
    if ('error' in who) return who;
    // Another customer's order is answered as if it did not exist.
    if (!order || order.user_id !== who.user.id || order.status === 'pending_payment')
      return { status: 404, error: 'There is no such order.' };
    return { order: progress(db, order, settings, now()) };
  };

  api.get(
    '/api/order/:orderId/status',
    { schema: { params: Params('orderId'), querystring: NoQuery } },
    async (request, reply) => {
      const orderId = readId(request.params.orderId);
      const order = orderId === undefined ? undefined : findOrder(db, orderId);
      // ownOrder answers 404 for an order in this state, so its customer is authorised here and
      // gets the status from the row as stored, without progress.
      if (order?.status === 'pending_payment') {
        const who = authorise(context, request, order.user_id);
        return 'error' in who ? refuse(reply, who.status, who.error) : statusReply(order);
      }
      const found = ownOrder(request, request.params.orderId);
      return 'error' in found ? refuse(reply, found.status, found.error) : statusReply(found.order);
    },
  );

  api.post(
    '/api/user/orders',
    { schema: { querystring: NoQuery, body: Body({ userId: OptionalId }) } },
    async (request, reply) => {
      const who = authorise(context, request, request.body?.userId);
      if ('error' in who) return refuse(reply, who.status, who.error);
      const orders = (
        db
          .prepare("SELECT * FROM orders WHERE user_id = ? AND status != 'pending_payment' ORDER BY id DESC")
          .all(who.user.id) as OrderRow[]
      ).map((order) => progress(db, order, settings, now()));
      // A customer without orders gets a bare false, not an empty list.
      return orders.length === 0 ? false : orders.map((order) => listEntry(db, order));
    },
  );

  api.post(
    '/api/user/:userId/order/:orderId',
    { schema: { params: Params('userId', 'orderId'), querystring: NoQuery, body: NoBody } },
    async (request, reply) => {
      const found = ownOrder(request, request.params.orderId, request.params.userId);
      return 'error' in found ? refuse(reply, found.status, found.error) : detailsReply(db, found.order);
    },
  );

  api.post(
    '/api/user/review/order/:orderId',
    { schema: { params: Params('orderId'), querystring: NoQuery, body: ReviewBody } },
    async (request, reply) => {
      const found = ownOrder(request, request.params.orderId);
      if ('error' in found) return refuse(reply, found.status, found.error);
      const rating = Number(text(request.body?.rating));
      // "4.5" and "abc" both fail isInteger, the second because Number makes it NaN.
      if (!Number.isInteger(rating) || rating < 1 || rating > 5)
        return refuse(reply, 400, 'Please choose a rating from 1 to 5 stars.');
      const reviewed = reviewOrder(context, found.order, rating, text(request.body?.description).trim());
      return 'error' in reviewed ? refuse(reply, reviewed.status, reviewed.error) : reviewed;
    },
  );
}
