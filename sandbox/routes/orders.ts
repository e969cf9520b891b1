/*
 * Turns a basket into an order, then serves that order's status, history, details and review.
 * Placing checks the customer, basket, takeaway and form, prices the basket and writes the order
 * in one transaction. A cash order is placed at once, while a card order waits in pending_payment
 * with a payment reference until the gateway settles it. Repeated requests are expected, so an
 * order that already exists for the basket is answered or continued instead of doubled. The later
 * routes share one ownership check, which treats an unpaid order as not there.
 */
import type { FastifyInstance } from 'fastify';
import { newToken } from '../accounts/secrets';
import { authorise, deviceOf, lengthProblem } from '../accounts/users';
import { priceBasket, type BasketRow } from '../basket/pricing';
import { findTakeaway, isOpen } from '../catalogue/takeaways';
import { formatSql } from '../clock';
import { bodyOf, readId, refuse, text, type SandboxContext } from '../http';
import {
  ACCEPTED,
  closeBasket,
  detailsReply,
  findOrder,
  listEntry,
  progress,
  statusReply,
  type OrderDetailsInput,
  type OrderRow,
} from '../orders/orders';
import { normalisePostcode, UK_POSTCODE } from '../seed/postcodes';

/**
 * Angle brackets are removed, not encoded. The ampersand must be replaced before the quotes, or
 * the entities written for them would be encoded a second time.
 */
const encode = (value: string) =>
  value.replace(/[<>]/g, '').replace(/&/g, '&amp;').replace(/'/g, '&#039;').replace(/"/g, '&quot;');

/**
 * A basket belongs to a user or, while user_id is null, to a device. A set order_id means an order
 * has already taken it.
 */
type StoredBasket = BasketRow & { device_id: string | null; order_id: number | null };
type PaymentState = { ref: string; status: string; created_at: number };

/**
 * The paymentLink is the bare payment reference, not a full address. An order paid in cash has
 * none.
 */
const placedReply = (order: OrderRow) =>
  order.payment_type === 'card' && order.payment_ref
    ? { orderId: String(order.id), paymentLink: order.payment_ref }
    : { orderId: String(order.id) };

export function registerOrders(app: FastifyInstance, context: SandboxContext): void {
  const { db, clock, settings } = context;
  const now = () => clock.now().getTime();

  /** Whether the order's current payment link can still be paid. */
  const livePayment = (order: OrderRow) => {
    // Uses the same time limit as the gateway's statusOf: a payment aged exactly the limit is
    // still live. Both must change together, or a repeat could hand out a link that the gateway
    // calls expired.
    if (!order.payment_ref) return false;
    const payment = db
      .prepare('SELECT ref, status, created_at FROM payments WHERE ref = ?')
      .get(order.payment_ref) as PaymentState | undefined;
    return (
      !!payment &&
      ['unknown', 'challenge'].includes(payment.status) &&
      now() - payment.created_at <= settings.paymentExpiresSeconds * 1000
    );
  };

  app.post('/api/orderv3', async (request, reply) => {
    const body = bodyOf(request.body);
    const details = bodyOf(body.orderDetails);
    // The user id comes from the request, so authorise must accept it before anything is read on
    // that user's behalf.
    const who = authorise(context, request, details.userId);
    if ('error' in who) return refuse(reply, who.status, who.error);
    const user = who.user;

    const basketId = text(body.basketId).trim();
    const basket =
      basketId === ''
        ? undefined
        : (db.prepare('SELECT * FROM baskets WHERE id = ?').get(basketId) as StoredBasket | undefined);
    // A basket with a user must match that user; one without is matched by the device that filled
    // it, so a guest's basket can be ordered after logging in.
    const ownBasket =
      !!basket &&
      (basket.user_id !== null ? basket.user_id === user.id : basket.device_id === deviceOf(request));
    if (!basket || !ownBasket) return refuse(reply, 404, 'Your basket has expired, please start again.');
    // One order per basket: asking again (a lost reply, a reload after paying) answers that order.
    if (basket.order_id !== null) {
      // Answered before the takeaway and form checks, so a repeat still gets its order number
      // after the takeaway has closed.
      const closing = findOrder(db, basket.order_id);
      if (closing && closing.user_id === user.id) return placedReply(closing);
      return refuse(reply, 404, 'Your basket has expired, please start again.');
    }

    const takeawayId = readId(body.wholesalerId);
    const takeaway = takeawayId === undefined ? undefined : findTakeaway(db, takeawayId);
    if (!takeaway) return refuse(reply, 404, 'There is no such takeaway.');
    if (!isOpen(takeaway, clock.now())) return refuse(reply, 409, 'Takeaway closed');

    const orderType = text(details.orderType).toLowerCase();
    const paymentType = text(details.paymentType).toLowerCase();
    if (orderType !== 'delivery' && orderType !== 'collection')
      return refuse(reply, 400, 'Please choose delivery or collection.');
    if (paymentType !== 'cash' && paymentType !== 'card')
      return refuse(reply, 400, 'Please choose to pay by cash or card.');
    // Each entry is the label for the message, the field name in the request and the longest
    // length allowed.
    const limits: [string, string, number][] = [
      ['first name', 'firstName', 50],
      ['last name', 'lastName', 50],
      ['mobile number', 'mobileNumber', 30],
      ['home telephone number', 'homeNumber', 30],
      ['house number', 'checkoutHouseNo', 50],
      ['first address line', 'checkoutAddress1', 100],
      ['second address line', 'checkoutAddress2', 100],
      ['town or city', 'checkoutTownCity', 60],
      ['postcode', 'checkoutPostcode', 12],
      ['order notes', 'orderNotes', 1000],
    ];
    // Runs on the full trimmed text, before field cuts anything, so text that is too long is
    // reported and not silently shortened.
    const long = lengthProblem(
      limits.map(([label, name, limit]) => [label, text(details[name]).trim(), limit]),
    );
    if (long) return refuse(reply, 400, long);
    // The cut matters for app_version, which is not in the list above: it is shortened to 60
    // characters without an error.
    const field = (name: string, limit = 200) => text(details[name]).trim().slice(0, limit);
    // This object is saved as JSON and later compared as text, so the order of its keys counts.
    // Adding or moving a key makes waiting orders look changed, and they then get a new payment
    // link.
    const input: OrderDetailsInput = {
      firstName: field('firstName'),
      lastName: field('lastName'),
      mobileNumber: field('mobileNumber', 30),
      homeNumber: field('homeNumber', 30),
      house: field('checkoutHouseNo'),
      address1: field('checkoutAddress1'),
      address2: field('checkoutAddress2'),
      town: field('checkoutTownCity'),
      postcode: field('checkoutPostcode', 12),
      notes: field('orderNotes', 1000),
      appVersion: field('app_version', 60),
    };
    // Gathers every gap so that one message names them all, such as "Please give your first name,
    // postcode." The address is required for delivery only.
    const missing: string[] = [];
    if (input.firstName === '') missing.push('first name');
    if (input.lastName === '') missing.push('last name');
    if (input.mobileNumber === '') missing.push('mobile number');
    if (orderType === 'delivery') {
      if (input.house === '') missing.push('house number');
      if (input.address1 === '') missing.push('address');
      if (input.town === '') missing.push('town or city');
      if (!UK_POSTCODE.test(input.postcode)) missing.push('postcode');
    }
    if (missing.length > 0) return refuse(reply, 400, `Please give your ${missing.join(', ')}.`);
    // A collection order may have an empty or unusual postcode, which is kept as typed. A valid
    // one is brought to one form before it is used for pricing and for the comparison with a saved
    // order.
    if (input.postcode !== '' && UK_POSTCODE.test(input.postcode))
      input.postcode = normalisePostcode(input.postcode);

    if (basket.takeaway_id !== takeaway.id)
      return refuse(reply, 409, 'Your basket holds items from another takeaway.');
    const codes = Array.isArray(body.discountCodes) ? body.discountCodes : [];
    // The basket is priced again from the stored row; the amounts are not taken from the request.
    const priced = priceBasket(
      db,
      basket,
      {
        isDelivery: orderType === 'delivery',
        postcode: input.postcode,
        discountCodes: codes,
        checkout: true,
      },
      clock.now(),
    );
    if (priced.items.length === 0) return refuse(reply, 409, 'Your basket is empty.');
    // Only the first problem is shown, so a customer with several meets them one at a time.
    const [firstProblem] = priced.basketErrors;
    if (firstProblem) return refuse(reply, 409, firstProblem);

    // Sending the id of an order that waits for its payment continues that order; so does
    // ordering the same basket again without it (the reply to the first request was lost).
    let order: OrderRow | undefined;
    // The id may be in the body or in the details. Null, an empty string and zero, as number or
    // text, all mean that no order is being continued.
    const existingId = body.orderId ?? details.orderId;
    if (
      existingId !== undefined &&
      existingId !== null &&
      existingId !== '' &&
      existingId !== 0 &&
      existingId !== '0'
    ) {
      const id = readId(existingId);
      order = id === undefined ? undefined : findOrder(db, id);
      // Another customer's order gets the same answer as a missing one, so the reply does not show
      // that it exists.
      if (!order || order.user_id !== user.id) return refuse(reply, 404, 'There is no such order.');
      if (order.status !== 'pending_payment')
        return refuse(reply, 409, 'This order has already been placed.');
    } else {
      // Takes the newest waiting order for this basket, if there is one; otherwise a new order is
      // inserted below.
      order = db
        .prepare(
          "SELECT * FROM orders WHERE basket_id = ? AND user_id = ? AND status = 'pending_payment' ORDER BY id DESC LIMIT 1",
        )
        .get(basket.id, user.id) as OrderRow | undefined;
    }
    // The same order asked for again while its payment link can still be paid keeps that link,
    // so a payment already under way is never cancelled by a repeat.
    if (
      order &&
      paymentType === 'card' &&
      order.payment_type === 'card' &&
      order.order_type === orderType &&
      order.details === JSON.stringify(input) &&
      order.basket === JSON.stringify(priced) &&
      livePayment(order)
    ) {
      // Nothing is written on this path. Any difference in payment type, order type, details or
      // priced basket skips it, and the order is then updated with a new link.
      return placedReply(order);
    }
    // These three go together: a card order has a reference, waits for payment and has no placing
    // time yet; a cash order has no reference and is placed now.
    const paymentRef = paymentType === 'card' ? newToken(18) : null;
    const status = paymentType === 'card' ? 'pending_payment' : 'unprocessed';
    const placedAt = paymentType === 'card' ? null : now();
    // The order of these ten values must match the column lists of both statements below. The
    // update adds the order's id at the end, the insert adds the user and the creation time.
    const values = [
      takeaway.id,
      basket.id,
      orderType,
      paymentType,
      status,
      placedAt,
      JSON.stringify(input),
      JSON.stringify(priced),
      JSON.stringify(priced.discountCodes),
      paymentRef,
    ] as const;
    // Order, payments and basket are written together, so an order cannot be left waiting for a
    // payment that was not stored.
    const orderId = db.transaction(() => {
      let id: number;
      if (order) {
        db.prepare(
          `UPDATE orders SET takeaway_id = ?, basket_id = ?, order_type = ?, payment_type = ?, status = ?, placed_at = ?,
          details = ?, basket = ?, discount_codes = ?, payment_ref = ? WHERE id = ?`,
        ).run(...values, order.id);
        id = order.id;
      } else {
        id = Number(
          db
            .prepare(
              `INSERT INTO orders (takeaway_id, basket_id, order_type, payment_type, status, placed_at, details, basket,
          discount_codes, payment_ref, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(...values, user.id, now()).lastInsertRowid,
        );
      }
      // Must run before the insert below, which adds a row with status unknown that this statement
      // would also cancel. It also covers a switch from card to cash, where the old link must stop
      // working.
      db.prepare(
        "UPDATE payments SET status = 'cancelled' WHERE order_id = ? AND status IN ('unknown', 'challenge')",
      ).run(id);
      if (paymentRef) {
        db.prepare(
          "INSERT INTO payments (ref, order_id, status, created_at) VALUES (?, ?, 'unknown', ?)",
        ).run(paymentRef, id, now());
      } else {
        // Cash needs no further step, so the basket is closed here. For a card the gateway closes
        // it once the payment succeeds.
        closeBasket(db, basket.id, id);
      }
      return id;
    })();
    return paymentRef ? { orderId: String(orderId), paymentLink: paymentRef } : { orderId: String(orderId) };
  });

  /** The order, when the device asking has logged in as its customer. */
  const ownOrder = (request: Parameters<typeof authorise>[1], orderText: string, userText?: string) => {
    // An unreadable id is handled like an order that does not exist.
    const orderId = readId(orderText);
    const order = orderId === undefined ? undefined : findOrder(db, orderId);
    // Without a user id in the request, the order's own customer is the one to be authorised, so
    // there must be an order first. With one, the login is checked before the order's existence is
    // revealed.
    if (userText === undefined && !order) return { status: 404, error: 'There is no such order.' };
    const who = authorise(context, request, userText ?? order?.user_id);
    // Passes on the status and error from authorise unchanged; callers tell the two results apart
    // by the error key.
    if ('error' in who) return who;
    // Another customer's order is answered as if it did not exist.
    if (!order || order.user_id !== who.user.id || order.status === 'pending_payment')
      return { status: 404, error: 'There is no such order.' };
    // Callers use the order that progress returns, not the row read above, so their replies
    // reflect the current time and settings.
    return { order: progress(db, order, settings, now()) };
  };

  app.get<{ Params: { orderId: string } }>('/api/order/:orderId/status', async (request, reply) => {
    const orderId = readId(request.params.orderId);
    const order = orderId === undefined ? undefined : findOrder(db, orderId);
    // Handled apart because ownOrder answers 404 for an unpaid order, while the app needs its
    // status during payment. The customer is still authorised first.
    if (order?.status === 'pending_payment') {
      const who = authorise(context, request, order.user_id);
      return 'error' in who ? refuse(reply, who.status, who.error) : statusReply(order);
    }
    const found = ownOrder(request, request.params.orderId);
    return 'error' in found ? refuse(reply, found.status, found.error) : statusReply(found.order);
  });

  app.post('/api/user/orders', async (request, reply) => {
    const who = authorise(context, request, bodyOf(request.body).userId);
    if ('error' in who) return refuse(reply, who.status, who.error);
    // Newest first by id, with each order passed through progress as in ownOrder. Orders waiting
    // for payment are left out.
    const orders = (
      db
        .prepare("SELECT * FROM orders WHERE user_id = ? AND status != 'pending_payment' ORDER BY id DESC")
        .all(who.user.id) as OrderRow[]
    ).map((order) => progress(db, order, settings, now()));
    // A customer without orders gets a bare false in place of an empty list, so clients must test
    // for it before looping.
    return orders.length === 0 ? false : orders.map((order) => listEntry(db, order));
  });

  app.post<{ Params: { userId: string; orderId: string } }>(
    '/api/user/:userId/order/:orderId',
    async (request, reply) => {
      const found = ownOrder(request, request.params.orderId, request.params.userId);
      return 'error' in found ? refuse(reply, found.status, found.error) : detailsReply(db, found.order);
    },
  );

  app.post<{ Params: { orderId: string } }>('/api/user/review/order/:orderId', async (request, reply) => {
    const found = ownOrder(request, request.params.orderId);
    if ('error' in found) return refuse(reply, found.status, found.error);
    const { order } = found;
    const body = bodyOf(request.body);
    // An empty rating becomes 0 and a word becomes NaN; both fail the test below, as does 4.5.
    const rating = Number(text(body.rating));
    if (!Number.isInteger(rating) || rating < 1 || rating > 5)
      return refuse(reply, 400, 'Please choose a rating from 1 to 5 stars.');
    if (!ACCEPTED.includes(order.status))
      return refuse(reply, 409, 'Only orders the takeaway accepted can be reviewed.');
    // One review per order: review_id is set together with the review itself further down.
    if (order.review_id !== null) return refuse(reply, 409, 'You have already reviewed this order.');
    const user = db.prepare('SELECT first_name, last_name FROM users WHERE id = ?').get(order.user_id) as {
      first_name: string;
      last_name: string;
    };
    // Shows the first name and one letter of the last, such as "Ada L". The trim removes the space
    // left when the last name is empty.
    const name = `${user.first_name} ${user.last_name.slice(0, 1)}`.trim();
    // Measured before encoding, which can lengthen the text: one ampersand becomes five
    // characters.
    const long = lengthProblem([['review', text(body.description).trim(), 1000]]);
    if (long) return refuse(reply, 400, long);
    const description = encode(text(body.description).trim());
    // The review and the order's link to it are saved together, since the check for an earlier
    // review relies on that link.
    db.transaction(() => {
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
            description,
            rating,
            rating,
            rating,
          ).lastInsertRowid,
      );
      db.prepare('UPDATE orders SET review_id = ? WHERE id = ?').run(reviewId, order.id);
    })();
    return { status: true, review_rating_text: `You rated this ${rating}/5` };
  });
}
