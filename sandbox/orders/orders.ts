/*
 * Turns stored order rows into the replies the app reads, and moves an order from waiting to
 * answered when its time has come. The priced basket and the customer's details are kept in the
 * row as JSON text, so the replies show the order as it was priced when stored. The reply
 * functions take the row as it is, so a caller that wants the current status passes the row
 * returned by progress. Sums are done in whole pence and turned back into text at the end.
 */
import { formatDetailsTime, formatSql, formatStatusTime } from '../clock';
import { findTakeaway } from '../catalogue/takeaways';
import type { Db } from '../db/database';
import type { SandboxSettings } from '../settings';
import { money, toPence, type PricedBasket } from '../basket/pricing';

/**
 * Times are in milliseconds. An order whose placed_at is null is never moved on by progress, and
 * answered_at is the base for the expected delivery or collection time.
 */
export type OrderRow = {
  id: number;
  user_id: number;
  takeaway_id: number;
  basket_id: string | null;
  order_type: 'delivery' | 'collection';
  payment_type: 'cash' | 'card';
  status: string;
  placed_at: number | null;
  answered_at: number | null;
  created_at: number;
  details: string;
  basket: string;
  discount_codes: string;
  payment_ref: string | null;
  review_id: number | null;
};

export type OrderDetailsInput = {
  firstName: string;
  lastName: string;
  mobileNumber: string;
  homeNumber: string;
  house: string;
  address1: string;
  address2: string;
  town: string;
  postcode: string;
  notes: string;
  appVersion: string;
};

/**
 * ACCEPTED is the part of ANSWERED for which readyAt gives a time; declined and expired orders
 * have none.
 */
export const ANSWERED = ['accepted', 'declined', 'expired', 'reprint', 'reprinted'];
export const ACCEPTED = ['accepted', 'reprint', 'reprinted'];

/** A placed or paid order closes its basket: the app starts a fresh one, and ordering it again answers this order. */
export function closeBasket(db: Db, basketId: string | null, orderId: number): void {
  // The order_id condition lets the first order keep the basket: closing it again changes nothing.
  // An order without a basket is skipped.
  if (basketId !== null)
    db.prepare('UPDATE baskets SET order_id = ? WHERE id = ? AND order_id IS NULL').run(orderId, basketId);
}

export const findOrder = (db: Db, id: number): OrderRow | undefined =>
  db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;

/**
 * Moves an order on when its takeaway has had it for long enough: the takeaway's set answer
 * (accept, decline, or no answer, which expires it) comes after the accept delay.
 */
export function progress(db: Db, order: OrderRow, settings: SandboxSettings, now: number): OrderRow {
  if (order.status !== 'unprocessed' || order.placed_at === null) return order;
  // An order placed at 12:00:00 with a delay of 8 seconds is due at 12:00:08, and that very moment
  // already counts.
  const due = order.placed_at + settings.acceptAfterSeconds * 1000;
  if (now < due) return order;
  const takeaway = findTakeaway(db, order.takeaway_id);
  // A takeaway that is not found, or has no answer set, accepts.
  const answer = takeaway?.order_answer ?? 'accept';
  const status = answer === 'accept' ? 'accepted' : answer === 'decline' ? 'declined' : 'expired';
  // The due time is stored, not the current time, so an order first looked at an hour later still
  // shows the same delivery time. The status condition protects an answer set since the row was
  // read, and the fresh read below returns whichever one stands.
  db.prepare("UPDATE orders SET status = ?, answered_at = ? WHERE id = ? AND status = 'unprocessed'").run(
    status,
    due,
    order.id,
  );
  return findOrder(db, order.id) as OrderRow;
}

/** Expected delivery or collection time of an accepted order. */
export function readyAt(order: OrderRow): number | null {
  if (!ACCEPTED.includes(order.status) || order.answered_at === null) return null;
  // Delivery takes 45 minutes from the answer and collection 20, so an answer at 12:00:08 gives
  // 12:45:08 or 12:20:08.
  return order.answered_at + (order.order_type === 'delivery' ? 45 : 20) * 60_000;
}

/**
 * An order waiting for its card payment is reported as unprocessed, so the app does not see the
 * internal status. The time is empty until the order is accepted.
 */
export function statusReply(order: OrderRow) {
  const ready = readyAt(order);
  return {
    status: order.status === 'pending_payment' ? 'unprocessed' : order.status,
    time: ready === null ? '' : formatStatusTime(new Date(ready)),
    order_type: order.order_type === 'delivery' ? 'Delivery' : 'Collection',
  };
}

/**
 * The ampersand has to go first; otherwise the ones in the new entities would be encoded again.
 */
const encode = (text: string) => text.replace(/&/g, '&amp;').replace(/'/g, '&#039;').replace(/"/g, '&quot;');

/** Item name with an entity-encoded text and the variant after two spaces, as orders keep them. */
const orderItemName = (name: string) => encode(name.replace(/^(.*) \((.*)\)$/, '$1  $2'));

type BasketItem = PricedBasket['items'][number];
type Line = {
  menuPath: string | null;
  name: string;
  quantity: number;
  productPrice: string;
  options: { id: string; name: string; price: string }[];
  extras: { id: string; name: string; price: string }[];
};

/**
 * Flattens the basket into order lines. A deal becomes one line for each slot, with the quantities
 * multiplied: a deal taken twice with one cola gives two colas.
 */
function linesOf(items: BasketItem[]): Line[] {
  return items.flatMap((item): Line[] => {
    if (item.offerItems) {
      // At full price, as the basket lists them: the deal's saving is a line of the totals.
      return item.offerItems.map((offerItem) => ({
        ...offerItem,
        quantity: offerItem.quantity * item.quantity,
      }));
    }
    return [
      {
        menuPath: item.menuPath ?? null,
        name: item.name,
        quantity: item.quantity,
        productPrice: item.productPrice ?? '0.00',
        options: item.options ?? [],
        extras: item.extras ?? [],
      },
    ];
  });
}

/**
 * The product id is the last part of the menu path, so for a product with variants it is the
 * variant's id. The option and extra lists keep one order throughout, so an index means the same
 * choice in ids, names and prices.
 */
function itemLine(line: Line) {
  const productId = (line.menuPath ?? '').split('.').pop() ?? '';
  return {
    ids: {
      id: productId,
      opts: line.options.map((o) => ({ id: o.id })),
      ext: line.extras.map((e) => `+${e.id}`),
    },
    names: {
      id: orderItemName(line.name),
      opts: line.options.map((o) => ({ id: encode(o.name) })),
      ext: line.extras.map((e) => encode(e.name)),
    },
    prices: {
      id: line.productPrice,
      opts: line.options.map((o) => ({ id: o.price })),
      ext: line.extras.length === 0 ? false : line.extras.map((e) => e.price),
    },
    quantities: { id: String(line.quantity), opts: [], ext: [] },
  };
}

/**
 * The total the back end keeps: after discounts and small-order fees, without delivery; for
 * cash orders it includes the 0.50 service charge, for card orders it does not.
 */
export function totalGrand(order: OrderRow, basket: PricedBasket): string {
  // For the cash order of two lasagnes: 1440 pence, no fees, plus 50, which gives 14.90.
  const fees = basket.summaryFees.reduce((sum, fee) => sum + toPence(fee.value), 0);
  return money(toPence(basket.totalWithoutFees) + fees + (order.payment_type === 'cash' ? 50 : 0));
}

const completedAt = (order: OrderRow) => readyAt(order);

export function listEntry(db: Db, order: OrderRow) {
  const basket = JSON.parse(order.basket) as PricedBasket;
  const takeaway = findTakeaway(db, order.takeaway_id);
  const ready = completedAt(order);
  // An order without a review, or whose review row is gone, ends with a null rating text.
  const review =
    order.review_id === null
      ? undefined
      : (db.prepare('SELECT food FROM reviews WHERE id = ?').get(order.review_id) as
          { food: number } | undefined);
  return {
    order_id: String(order.id),
    order_status: statusReply(order).status,
    order_created: formatSql(new Date(order.placed_at ?? order.created_at)),
    order_delivery: ready === null ? null : formatSql(new Date(ready)),
    order_completed: ready === null ? '0000-00-00 00:00:00' : formatSql(new Date(ready)),
    order_collection: order.order_type === 'collection' ? '1' : '0',
    order_total_grand: totalGrand(order, basket),
    order_delivery_fee: basket.deliveryFee,
    // What the customer pays, the same figure the details and the confirmation show.
    order_total: basket.total,
    review_rating_text: review ? `You rated this ${review.food}/5` : null,
    wholesaler_id: String(order.takeaway_id),
    wholesaler_name: takeaway?.name ?? '',
    wholesaler_food: linesOf(basket.items).map((line) => encode(line.name).replace(/ /g, '_')),
  };
}

export function detailsReply(db: Db, order: OrderRow) {
  const basket = JSON.parse(order.basket) as PricedBasket;
  const details = JSON.parse(order.details) as OrderDetailsInput;
  const takeaway = findTakeaway(db, order.takeaway_id);
  const sub = toPence(basket.subTotal);
  // A discount of 360 on a subtotal of 1800 is shown as 20%. The discount line is left out when
  // either is zero, which also avoids dividing by zero.
  const discount = toPence(basket.discountActual);
  const ready = completedAt(order);
  // Status and rating text are taken from the list entry, so the list and the details agree.
  const entry = listEntry(db, order);
  return {
    order_id: String(order.id),
    status: entry.order_status,
    created: formatDetailsTime(new Date(order.placed_at ?? order.created_at)),
    completed: ready === null ? '' : formatDetailsTime(new Date(ready)),
    collection_delivery: order.order_type === 'delivery' ? 'Delivery' : 'Collection',
    payment: order.payment_type === 'cash' ? 'Cash' : 'Card',
    cash_card_payment: order.payment_type === 'cash' ? 'Cash' : 'Card',
    order_service_charge: '1',
    total_sub: basket.subTotal,
    total_additional: money(-discount),
    additional_costs:
      discount > 0 && sub > 0 ? [{ dsc: `Discount (${Math.round((discount * 100) / sub)}%)` }] : [],
    order_delivery_fee: basket.deliveryFee,
    total_grand: totalGrand(order, basket),
    order_basket: basket,
    items: linesOf(basket.items).map(itemLine),
    comments: details.notes === '' ? null : encode(details.notes),
    order_user: {
      postcode: details.postcode,
      address: { house: details.house, line1: details.address1, line2: details.address2, town: details.town },
    },
    takeaway_id: String(order.takeaway_id),
    takeaway_name: takeaway?.name ?? '',
    takeaway_address: takeaway?.address ?? '',
    takeaway_number: takeaway?.phone ?? '',
    review_rating_text: entry.review_rating_text,
  };
}
