import type { FastifyInstance } from 'fastify';
import { newToken } from '../accounts/secrets';
import { authorise } from '../accounts/users';
import { priceBasket, type BasketRow } from '../basket/pricing';
import { findTakeaway, isOpen } from '../catalogue/takeaways';
import { formatSql } from '../clock';
import { bodyOf, readId, refuse, text, type SandboxContext } from '../http';
import {
  ACCEPTED,
  detailsReply,
  findOrder,
  listEntry,
  progress,
  statusReply,
  type OrderDetailsInput,
  type OrderRow,
} from '../orders/orders';
import { normalisePostcode, UK_POSTCODE } from '../seed/postcodes';

const encode = (value: string) =>
  value.replace(/[<>]/g, '').replace(/&/g, '&amp;').replace(/'/g, '&#039;').replace(/"/g, '&quot;');

export function registerOrders(app: FastifyInstance, { db, clock, settings }: SandboxContext): void {
  const now = () => clock.now().getTime();

  app.post('/api/orderv3', async (request, reply) => {
    const body = bodyOf(request.body);
    const details = bodyOf(body.orderDetails);
    const who = authorise(db, request, details.userId);
    if ('error' in who) return refuse(reply, who.status, who.error);
    const user = who.user;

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
    const field = (name: string, limit = 200) => text(details[name]).trim().slice(0, limit);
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
    if (input.postcode !== '' && UK_POSTCODE.test(input.postcode))
      input.postcode = normalisePostcode(input.postcode);

    const basketId = text(body.basketId).trim();
    const basket =
      basketId === ''
        ? undefined
        : (db.prepare('SELECT * FROM baskets WHERE id = ?').get(basketId) as BasketRow | undefined);
    if (!basket || (basket.user_id !== null && basket.user_id !== user.id))
      return refuse(reply, 404, 'Your basket has expired, please start again.');
    if (basket.takeaway_id !== takeaway.id)
      return refuse(reply, 409, 'Your basket holds items from another takeaway.');
    const codes = Array.isArray(body.discountCodes) ? body.discountCodes : [];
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
    const [firstProblem] = priced.basketErrors;
    if (firstProblem) return refuse(reply, 409, firstProblem);

    // Sending the id of an order that waits for its payment continues that order.
    let order: OrderRow | undefined;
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
      if (!order || order.user_id !== user.id) return refuse(reply, 404, 'There is no such order.');
      if (order.status !== 'pending_payment')
        return refuse(reply, 409, 'This order has already been placed.');
    }
    const paymentRef = paymentType === 'card' ? newToken(18) : null;
    const status = paymentType === 'card' ? 'pending_payment' : 'unprocessed';
    const placedAt = paymentType === 'card' ? null : now();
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
      db.prepare(
        "UPDATE payments SET status = 'cancelled' WHERE order_id = ? AND status IN ('unknown', 'challenge')",
      ).run(id);
      if (paymentRef) {
        db.prepare(
          "INSERT INTO payments (ref, order_id, status, created_at) VALUES (?, ?, 'unknown', ?)",
        ).run(paymentRef, id, now());
      }
      return id;
    })();
    return paymentRef ? { orderId: String(orderId), paymentLink: paymentRef } : { orderId: String(orderId) };
  });

  /** The order, when the device asking has logged in as its customer. */
  const ownOrder = (request: Parameters<typeof authorise>[1], orderText: string, userText?: string) => {
    const orderId = readId(orderText);
    const order = orderId === undefined ? undefined : findOrder(db, orderId);
    if (userText === undefined && !order) return { status: 404, error: 'There is no such order.' };
    const who = authorise(db, request, userText ?? order?.user_id);
    if ('error' in who) return who;
    // Another customer's order is answered as if it did not exist.
    if (!order || order.user_id !== who.user.id || order.status === 'pending_payment')
      return { status: 404, error: 'There is no such order.' };
    return { order: progress(db, order, settings, now()) };
  };

  app.get<{ Params: { orderId: string } }>('/api/order/:orderId/status', async (request, reply) => {
    const orderId = readId(request.params.orderId);
    const order = orderId === undefined ? undefined : findOrder(db, orderId);
    if (order?.status === 'pending_payment') {
      const who = authorise(db, request, order.user_id);
      return 'error' in who ? refuse(reply, who.status, who.error) : statusReply(order);
    }
    const found = ownOrder(request, request.params.orderId);
    return 'error' in found ? refuse(reply, found.status, found.error) : statusReply(found.order);
  });

  app.post('/api/user/orders', async (request, reply) => {
    const who = authorise(db, request, bodyOf(request.body).userId);
    if ('error' in who) return refuse(reply, who.status, who.error);
    const orders = (
      db
        .prepare("SELECT * FROM orders WHERE user_id = ? AND status != 'pending_payment' ORDER BY id DESC")
        .all(who.user.id) as OrderRow[]
    ).map((order) => progress(db, order, settings, now()));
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
    const rating = Number(text(body.rating));
    if (!Number.isInteger(rating) || rating < 1 || rating > 5)
      return refuse(reply, 400, 'Please choose a rating from 1 to 5 stars.');
    if (!ACCEPTED.includes(order.status))
      return refuse(reply, 409, 'Only orders the takeaway accepted can be reviewed.');
    if (order.review_id !== null) return refuse(reply, 409, 'You have already reviewed this order.');
    const user = db.prepare('SELECT first_name, last_name FROM users WHERE id = ?').get(order.user_id) as {
      first_name: string;
      last_name: string;
    };
    const name = `${user.first_name} ${user.last_name.slice(0, 1)}`.trim();
    const description = encode(text(body.description).trim().slice(0, 1000));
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
