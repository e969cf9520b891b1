/*
 * Turns a posted order request into a stored order, or into a refusal with a status and a message.
 * placeOrder runs the steps in a fixed order: the customer, the basket, the takeaway and choices,
 * the contact details, the price, and last the order to continue. A step that fails returns a
 * Refusal, which placeOrder passes straight back, so later steps can rely on what earlier ones
 * checked. The code here writes nothing before writeOrder, which stores the order, its payment and
 * the closing of the basket in one transaction. A cash order closes its basket at once; a card
 * order waits as pending_payment with the basket still open, which is how a repeat finds it again.
 */
import type { FastifyRequest } from 'fastify';
import { newToken } from '../accounts/secrets';
import { authorise, deviceOf, lengthProblem, type UserRow } from '../accounts/users';
import { priceBasket, type BasketRow, type PricedBasket } from '../basket/pricing';
import { findTakeaway, isOpen, type TakeawayRow } from '../catalogue/takeaways';
import { bodyOf, readId, text, type SandboxContext } from '../http';
import { normalisePostcode, UK_POSTCODE } from '../seed/postcodes';
import { closeBasket, findOrder, type OrderDetailsInput, type OrderRow } from './orders';

/**
 * order_id is null while the basket is open and names the order that closed it afterwards.
 * device_id decides ownership only while user_id is null.
 */
type StoredBasket = BasketRow & { device_id: string | null; order_id: number | null };
type PaymentState = { ref: string; status: string; created_at: number };
export type Refusal = { status: number; error: string };
/**
 * Tells a refusal from a step's result by its keys alone, so no successful result may ever carry
 * both error and status at its top level. An order row has a status of its own, which is one
 * reason to hand it over wrapped as { order }.
 */
const isRefusal = (value: unknown): value is Refusal =>
  typeof value === 'object' && value !== null && 'error' in value && 'status' in value;

/** What the app posts to place an order. */
export type OrderRequest = {
  /**
   * Blank when the app only asks what became of a basket.
   */
  wholesalerId?: unknown;
  basketId?: unknown;
  /**
   * May also arrive inside orderDetails; the one here wins unless it is null or undefined.
   */
  orderId?: unknown;
  discountCodes?: unknown;
  orderDetails?: unknown;
};

/**
 * paymentLink is the bare payment reference, not a full address, and is present only for a card
 * order.
 */
export type Placed = { orderId: string; paymentLink?: string };

/**
 * Built from the stored row alone, so an order answers the same before and after it is paid, as
 * long as its payment_ref stays.
 */
export const placedReply = (order: OrderRow): Placed =>
  order.payment_type === 'card' && order.payment_ref
    ? { orderId: String(order.id), paymentLink: order.payment_ref }
    : { orderId: String(order.id) };

/**
 * Each entry is the label used in the message, the key in the posted details, and the greatest
 * length allowed.
 */
const LIMITS: [string, string, number][] = [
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

/** The contact and delivery details of an order, checked as the app checks them. */
function readDetails(details: Record<string, unknown>, orderType: string): OrderDetailsInput | Refusal {
  // Over-long values are refused before anything is cut, so the customer is told instead of losing
  // text. The limits here are no larger than the cuts made by field below.
  const long = lengthProblem(
    LIMITS.map(([label, name, limit]) => [label, text(details[name]).trim(), limit]),
  );
  if (long) return { status: 400, error: long };
  // The cut matters for app_version, which has no entry in LIMITS: it is silently shortened to 60
  // characters.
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
  // Gathers every gap before answering, so one reply names them all: without a first name and a
  // mobile number it reads "Please give your first name, mobile number."
  const missing: string[] = [];
  if (input.firstName === '') missing.push('first name');
  if (input.lastName === '') missing.push('last name');
  if (input.mobileNumber === '') missing.push('mobile number');
  // Collection needs no address. The second address line, home number and notes are optional for
  // both order types.
  if (orderType === 'delivery') {
    if (input.house === '') missing.push('house number');
    if (input.address1 === '') missing.push('address');
    if (input.town === '') missing.push('town or city');
    if (!UK_POSTCODE.test(input.postcode)) missing.push('postcode');
  }
  if (missing.length > 0) return { status: 400, error: `Please give your ${missing.join(', ')}.` };
  // A collection order may carry a postcode that fails the pattern; it is kept as typed. A
  // matching one is normalised here, before the details are priced, stored and compared with an
  // earlier order.
  if (input.postcode !== '' && UK_POSTCODE.test(input.postcode))
    input.postcode = normalisePostcode(input.postcode);
  return input;
}

/** The customer's own open basket, or what to answer: one order per basket. */
function basketToOrder(
  context: SandboxContext,
  request: FastifyRequest,
  user: UserRow,
  basketId: string,
): Refusal | { placed: Placed } | { basket: StoredBasket } {
  const basket =
    basketId === ''
      ? undefined
      : (context.db.prepare('SELECT * FROM baskets WHERE id = ?').get(basketId) as StoredBasket | undefined);
  // A basket tied to a customer follows that customer to whichever device they use; one without a
  // customer belongs to the device that holds it.
  const own =
    !!basket &&
    (basket.user_id !== null ? basket.user_id === user.id : basket.device_id === deviceOf(request));
  // An unknown basket and somebody else's get the same answer, so the reply does not tell them
  // apart.
  if (!basket || !own) return { status: 404, error: 'Your basket has expired, please start again.' };
  // Asking again (a lost reply, a reload after paying) answers the order that closed it.
  if (basket.order_id !== null) {
    // The order's owner is checked separately, because a basket matched by device alone may have
    // been closed by another customer on that device.
    const closing = findOrder(context.db, basket.order_id);
    if (closing && closing.user_id === user.id) return { placed: placedReply(closing) };
    return { status: 404, error: 'Your basket has expired, please start again.' };
  }
  return { basket };
}

/**
 * The order this request continues: the one it names, which must still wait for its payment, or
 * the one the same basket started (the reply to the first request was lost); none for a new one.
 */
function orderToContinue(context: SandboxContext, user: UserRow, basket: StoredBasket, existingId: unknown) {
  const { db } = context;
  // These five values all mean that no order is named. Any other value must lead to an order of
  // this customer; it never falls back to the search by basket.
  if (
    existingId !== undefined &&
    existingId !== null &&
    existingId !== '' &&
    existingId !== 0 &&
    existingId !== '0'
  ) {
    const id = readId(existingId);
    const order = id === undefined ? undefined : findOrder(db, id);
    if (!order || order.user_id !== user.id) return { status: 404, error: 'There is no such order.' };
    // Only an order still waiting for payment may be rewritten; a placed one must stay as it is.
    if (order.status !== 'pending_payment')
      return { status: 409, error: 'This order has already been placed.' };
    return { order };
  }
  // The highest id wins if several orders of this basket wait for payment. With none, order is
  // undefined and writeOrder inserts a new row.
  const order = db
    .prepare(
      "SELECT * FROM orders WHERE basket_id = ? AND user_id = ? AND status = 'pending_payment' ORDER BY id DESC LIMIT 1",
    )
    .get(basket.id, user.id) as OrderRow | undefined;
  return { order };
}

/** Whether the order's current payment link can still be paid. */
function livePayment({ db, clock, settings }: SandboxContext, order: OrderRow) {
  if (!order.payment_ref) return false;
  const payment = db
    .prepare('SELECT ref, status, created_at FROM payments WHERE ref = ?')
    .get(order.payment_ref) as PaymentState | undefined;
  // The age limit is inclusive: with a setting of 600 seconds, a payment 600000 ms old is still
  // live and one of 600001 ms is not.
  return (
    !!payment &&
    ['unknown', 'challenge'].includes(payment.status) &&
    clock.now().getTime() - payment.created_at <= settings.paymentExpiresSeconds * 1000
  );
}

/**
 * Everything writeOrder needs, already checked by placeOrder; writeOrder itself checks nothing.
 */
type Writing = {
  user: UserRow;
  takeaway: TakeawayRow;
  basket: StoredBasket;
  /**
   * Undefined for a new order; otherwise the row to overwrite, which keeps its id.
   */
  order: OrderRow | undefined;
  orderType: string;
  paymentType: string;
  input: OrderDetailsInput;
  priced: PricedBasket;
};

/** Writes the order (a new one, or the one continued) with a fresh payment link for a card. */
function writeOrder({ db, clock }: SandboxContext, w: Writing): Placed {
  // One reading of the clock serves the order and its payment, so their times agree.
  const now = clock.now().getTime();
  const paymentRef = w.paymentType === 'card' ? newToken(18) : null;
  // The order of these ten values must match the first ten placeholders of both statements below.
  // UPDATE then adds the id, INSERT the customer and the creation time. placed_at stays null for a
  // card, since the order is not yet placed. The details and the priced basket are stored as JSON
  // text that placeOrder later compares character by character.
  const values = [
    w.takeaway.id,
    w.basket.id,
    w.orderType,
    w.paymentType,
    w.paymentType === 'card' ? 'pending_payment' : 'unprocessed',
    w.paymentType === 'card' ? null : now,
    JSON.stringify(w.input),
    JSON.stringify(w.priced),
    JSON.stringify(w.priced.discountCodes),
    paymentRef,
  ] as const;
  // All the writes succeed or none do: an error thrown inside undoes them, so no order is left
  // without its payment or with its basket wrongly open.
  const orderId = db.transaction(() => {
    let id: number;
    if (w.order) {
      db.prepare(
        `UPDATE orders SET takeaway_id = ?, basket_id = ?, order_type = ?, payment_type = ?, status = ?, placed_at = ?,
        details = ?, basket = ?, discount_codes = ?, payment_ref = ? WHERE id = ?`,
      ).run(...values, w.order.id);
      id = w.order.id;
    } else {
      // lastInsertRowid may be a bigint by type, hence the conversion to a number.
      id = Number(
        db
          .prepare(
            `INSERT INTO orders (takeaway_id, basket_id, order_type, payment_type, status, placed_at, details, basket,
        discount_codes, payment_ref, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(...values, w.user.id, now).lastInsertRowid,
      );
    }
    // Must run before the insert below, because the new payment also starts as 'unknown' and would
    // be cancelled with the old ones. It also covers a card order continued as cash.
    db.prepare(
      "UPDATE payments SET status = 'cancelled' WHERE order_id = ? AND status IN ('unknown', 'challenge')",
    ).run(id);
    if (paymentRef) {
      db.prepare("INSERT INTO payments (ref, order_id, status, created_at) VALUES (?, ?, 'unknown', ?)").run(
        paymentRef,
        id,
        now,
      );
    } else {
      // Only cash closes the basket here; a card order leaves it open, so the customer can still
      // change it or ask again.
      closeBasket(db, w.basket.id, id);
    }
    return id;
  })();
  return paymentRef ? { orderId: String(orderId), paymentLink: paymentRef } : { orderId: String(orderId) };
}

/** The order type, payment type and takeaway of the request, or the refusal. */
function readChoices(context: SandboxContext, body: OrderRequest, details: Record<string, unknown>) {
  const takeawayId = readId(body.wholesalerId);
  const takeaway = takeawayId === undefined ? undefined : findTakeaway(context.db, takeawayId);
  if (!takeaway) return { status: 404, error: 'There is no such takeaway.' };
  // Checked against the server's clock on each request that gets this far, so a basket filled
  // during opening hours is refused once the takeaway has closed.
  if (!isOpen(takeaway, context.clock.now())) return { status: 409, error: 'Takeaway closed' };
  const orderType = text(details.orderType).toLowerCase();
  const paymentType = text(details.paymentType).toLowerCase();
  if (orderType !== 'delivery' && orderType !== 'collection')
    return { status: 400, error: 'Please choose delivery or collection.' };
  if (paymentType !== 'cash' && paymentType !== 'card')
    return { status: 400, error: 'Please choose to pay by cash or card.' };
  return { takeaway, orderType, paymentType };
}

/** Places (or continues) the order a request asks for, in named steps; refusals name why. */
export function placeOrder(
  context: SandboxContext,
  request: FastifyRequest,
  body: OrderRequest,
): Placed | Refusal {
  const details = bodyOf(body.orderDetails);
  const who = authorise(context, request, details.userId);
  if ('error' in who) return who;
  const { user } = who;
  const own = basketToOrder(context, request, user, text(body.basketId).trim());
  // Answered before the takeaway and details are looked at, so a repeat still gets its order after
  // the takeaway has closed.
  if ('placed' in own) return own.placed;
  if (isRefusal(own)) return own;
  const { basket } = own;
  // Asked about an open basket without a takeaway (a reloaded app asking what became of its
  // order): the card order it started is named while its payment can still be made.
  if (text(body.wholesalerId).trim() === '') {
    // Passing undefined forces the search by basket. Without a live payment the request carries on
    // to readChoices like any other.
    const { order: waiting } = orderToContinue(context, user, basket, undefined);
    if (waiting && livePayment(context, waiting)) return placedReply(waiting);
  }
  const choices = readChoices(context, body, details);
  if (isRefusal(choices)) return choices;
  const { takeaway, orderType, paymentType } = choices;
  const input = readDetails(details, orderType);
  if (isRefusal(input)) return input;
  if (basket.takeaway_id !== takeaway.id)
    return { status: 409, error: 'Your basket holds items from another takeaway.' };
  const codes = Array.isArray(body.discountCodes) ? (body.discountCodes as unknown[]) : [];
  const pricing = {
    isDelivery: orderType === 'delivery',
    postcode: input.postcode,
    discountCodes: codes,
    checkout: true,
  };
  // Priced afresh from the stored basket; the request supplies only the discount codes, order type
  // and postcode, never an amount.
  const priced = priceBasket(context.db, basket, pricing, context.clock.now());
  if (priced.items.length === 0) return { status: 409, error: 'Your basket is empty.' };
  // Only the first problem is reported, so a basket with two needs two rounds.
  const [firstProblem] = priced.basketErrors;
  if (firstProblem) return { status: 409, error: firstProblem };
  // Looked up only once the basket can be ordered, so a pricing problem is reported before a
  // problem with the named order.
  const continued = orderToContinue(context, user, basket, body.orderId ?? details.orderId);
  if (isRefusal(continued)) return continued;
  const { order } = continued;
  // The same order asked for again while its payment link can still be paid keeps that link,
  // so a payment already under way is never cancelled by a repeat.
  const unchanged =
    order?.payment_type === 'card' &&
    paymentType === 'card' &&
    order.order_type === orderType &&
    order.details === JSON.stringify(input) &&
    order.basket === JSON.stringify(priced);
  if (order && unchanged && livePayment(context, order)) return placedReply(order);
  // Reached for a new order, changed content, a switch between card and cash, or a link that has
  // expired. A continued order keeps its id but gets a fresh link, or none for cash.
  return writeOrder(context, { user, takeaway, basket, order, orderType, paymentType, input, priced });
}
