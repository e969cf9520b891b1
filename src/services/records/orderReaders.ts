// The readers of the order records only the order screens read: the orders list, an order's
// details and its status. Start-up reads none of them, so on the web they come with those screens.
import { readBasketRecord } from './basket';
import {
  NO_DATE_TIME,
  type OrderDetails,
  type OrderItemLine,
  type OrderListEntry,
  type OrderStatusReply,
} from './order';
import {
  type NumericText,
  isMembers,
  members,
  readId,
  readNumericText,
  readText,
  readTextList,
  readTextOrNull,
} from './read';

/**
 * Each member goes through a reader with its own fallback, so a record with missing or mistyped
 * members still gives a full entry, with only the ids left undefined. `order_total` alone keeps
 * absence visible: absent or null stays null, while a sent but unreadable "1e400" becomes "0.00".
 * A numeric `order_collection` of 1 turns into "1", the text `isCollectionOrder` compares with,
 * and an absent one counts as collection too.
 */
export function readOrderListEntry(value: unknown): OrderListEntry {
  const m = members(value);
  return {
    order_id: readId(m.order_id),
    order_status: readText(m.order_status),
    order_created: readText(m.order_created),
    order_delivery: readText(m.order_delivery, NO_DATE_TIME),
    order_completed: readText(m.order_completed),
    order_collection: readText(m.order_collection, '1'),
    order_total_grand: readNumericText(m.order_total_grand, '0.00'),
    order_delivery_fee: readNumericText(m.order_delivery_fee, '0.00'),
    order_total:
      m.order_total === undefined || m.order_total === null ? null : readNumericText(m.order_total, '0.00'),
    review_rating_text: readTextOrNull(m.review_rating_text),
    wholesaler_id: readId(m.wholesaler_id),
    wholesaler_name: readText(m.wholesaler_name),
    wholesaler_food: readTextList(m.wholesaler_food),
  };
}

/** The orders list; false (no orders) and anything that is not a list read as empty. */
export function readOrderList(value: unknown): OrderListEntry[] {
  // The filter has to come before the map, because `readOrderListEntry` would turn null or 5 into
  // an entry made of defaults. [null, 5, {order_id: 7}] gives one entry.
  return Array.isArray(value) ? value.filter(isMembers).map(readOrderListEntry) : [];
}

/**
 * An unreadable entry keeps its place instead of being dropped, since `orderedItem` joins names,
 * ids and prices by index. With `readId`, [{id: 1}, null] gives [{id: 1}, {id: undefined}]; a
 * shorter list would shift later options onto the wrong price.
 */
function readOpts<T>(value: unknown, readValue: (value: unknown) => T): { id: T }[] {
  return Array.isArray(value) ? value.map((entry) => ({ id: readValue(members(entry).id) })) : [];
}

/**
 * The four parallel records are read separately and may differ in length; `orderedItem` settles
 * that later by counting the names. A `prices.ext` of false is kept apart from a list, and there
 * prices each extra at "0.00".
 */
export function readOrderItemLine(value: unknown): OrderItemLine {
  const m = members(value);
  const ids = members(m.ids);
  const names = members(m.names);
  const prices = members(m.prices);
  const quantities = members(m.quantities);
  // Fixes the fallback and takes a single argument, so `map` can call it directly without its
  // index landing in the fallback's place.
  const readMoney = (entry: unknown): NumericText => readNumericText(entry, '0.00');
  return {
    ids: {
      id: readId(ids.id),
      opts: readOpts(ids.opts, readId),
      ext: Array.isArray(ids.ext) ? ids.ext.map(readId) : [],
    },
    names: {
      id: readText(names.id, 'Unknown'),
      opts: readOpts(names.opts, (entry) => readText(entry)),
      ext: Array.isArray(names.ext) ? names.ext.map((entry) => readText(entry)) : [],
    },
    prices: {
      id: readMoney(prices.id),
      opts: readOpts(prices.opts, readMoney),
      ext: prices.ext === false ? false : Array.isArray(prices.ext) ? prices.ext.map(readMoney) : [],
    },
    quantities: { id: readText(quantities.id) },
  };
}

/**
 * A reply that is no record gives an undefined `order_id`, which `isOrderLoaded` reports as not
 * loaded. Fallbacks differ by member: sub-total, additional total and fee become 0, but a missing
 * `total_grand` becomes "", so it can be told from a total of zero.
 */
export function readOrderDetails(value: unknown): OrderDetails {
  const m = members(value);
  const user = members(m.order_user);
  const address = members(user.address);
  return {
    order_id: readId(m.order_id),
    status: readText(m.status),
    created: readText(m.created),
    completed: readText(m.completed),
    collection_delivery: typeof m.collection_delivery === 'string' ? m.collection_delivery : undefined,
    payment: readText(m.payment, 'Card'),
    cash_card_payment: readText(m.cash_card_payment, 'Unknown'),
    order_service_charge: readText(m.order_service_charge, '1'),
    total_sub: readNumericText(m.total_sub, 0),
    total_additional: readNumericText(m.total_additional, 0),
    additional_costs: Array.isArray(m.additional_costs)
      ? m.additional_costs.map((cost) => ({ dsc: readText(members(cost).dsc) }))
      : [],
    order_delivery_fee: readNumericText(m.order_delivery_fee, 0),
    total_grand: readNumericText(m.total_grand, ''),
    order_basket: isMembers(m.order_basket) ? readBasketRecord(m.order_basket) : null,
    items: Array.isArray(m.items) ? m.items.filter(isMembers).map(readOrderItemLine) : [],
    comments: readTextOrNull(m.comments),
    order_user: {
      postcode: readText(user.postcode),
      address: {
        house: readText(address.house),
        line1: readText(address.line1),
        line2: readText(address.line2),
        town: readText(address.town),
      },
    },
    takeaway_id: readId(m.takeaway_id),
    takeaway_name: readText(m.takeaway_name),
    takeaway_address: readText(m.takeaway_address),
    takeaway_number: readText(m.takeaway_number),
    review_rating_text: readTextOrNull(m.review_rating_text),
  };
}

/** For display. The orders-list patch needs to know whether `status` was sent, so it reads the raw reply. */
export function readOrderStatusReply(value: unknown): OrderStatusReply {
  // The fallback covers a missing or mistyped status only; an empty text was sent as text and
  // stays empty.
  const m = members(value);
  return {
    status: readText(m.status, 'unprocessed'),
    time: readText(m.time),
    order_type: readText(m.order_type),
  };
}
