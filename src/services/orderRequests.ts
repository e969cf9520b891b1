// What the checkout and order screens send: the order, its payment and status, the orders list,
// an order's details and its review. Only those screens use it, so it comes with them rather than
// at start-up.
import {
  type JsonValue,
  type OrderData,
  type RequestOptions,
  type StoreOperation,
  type StoreRead,
  actionDataReceive,
  config,
  fetchData,
  getAppVersion,
  postData,
  provesRefusal,
  type FailureRecord,
  pathSegment,
} from '../core';
import type { UnconfirmedChange } from './basketService';
import { PLATFORM_APP } from './orderService';
import { orderDeliveryFromStatusTime } from './records/orderText';
import { type Id, deepCopy, isMembers, members, readText } from './records/read';
import { refusalForMissingIds } from './requiredIds';
import { readEntryStatus, selectCheckoutBasketId, selectSignedInUserId } from './storeEntries';

const FORM: RequestOptions = { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };

/** The source members of `orderDetails`, in the order the back end reads them. */
const ORDER_DETAIL_SOURCES: ReadonlyArray<readonly [string, keyof OrderData]> = [
  ['orderType', 'order_type'],
  ['paymentType', 'order_payment_type'],
];
const CONTACT_SOURCES: ReadonlyArray<readonly [string, keyof OrderData]> = [
  ['mobileNumber', 'order_mobile'],
  ['firstName', 'order_name'],
  ['lastName', 'order_surname'],
  ['homeNumber', 'order_phone'],
  ['checkoutHouseNo', 'order_house'],
  ['checkoutAddress1', 'order_address'],
  ['checkoutAddress2', 'order_address2'],
  ['checkoutTownCity', 'order_city'],
  ['checkoutPostcode', 'order_postcode'],
  ['orderNotes', 'order_notes'],
];

/** An order already created for this checkout, to be sent again; 0 and "" mean none. */
function createdOrderId(orderData: OrderData): Id | undefined {
  const id = orderData.order_id;
  if (id === undefined || id === null || id === '' || Number(id) === 0) return undefined;
  return id;
}

/** The order-creation body, built from what checkout left in the store. */
function buildOrderBody(
  read: StoreRead,
  takeawayId: Id,
  discountCodes: readonly JsonValue[],
  appVersion: string | undefined,
): Record<string, unknown> {
  const state = read();
  const { orderData } = state;
  const orderDetails: Record<string, unknown> = {};
  const userId = selectSignedInUserId(state);
  if (userId !== null) orderDetails.userId = userId;
  const copy = (sources: typeof CONTACT_SOURCES) => {
    for (const [field, source] of sources) {
      const value = orderData[source];
      if (value !== undefined && value !== null) orderDetails[field] = value;
    }
  };
  copy(ORDER_DETAIL_SOURCES);
  orderDetails.source = 'app';
  copy(CONTACT_SOURCES);
  if (appVersion !== undefined) orderDetails.app_version = appVersion;
  const orderId = createdOrderId(orderData);
  if (orderId !== undefined) orderDetails.orderId = orderId;

  return {
    wholesalerId: takeawayId,
    // The priced basket of checkout, not the `basket` entry.
    basketId: selectCheckoutBasketId(state),
    platform: PLATFORM_APP,
    discountCodes,
    orderDetails,
  };
}

export const postTakeawayOrder =
  (takeawayId: Id, discountCodes: readonly JsonValue[] = []): StoreOperation<JsonValue> =>
  async (apply, read) => {
    // A version that cannot be read is left out rather than holding up the order.
    const appVersion = await getAppVersion().catch(() => undefined);
    const body = buildOrderBody(read, takeawayId, discountCodes, appVersion);
    const send = (options: RequestOptions) =>
      postData('orderv3', 'postTakeawayOrder', body, options, apply, read);
    try {
      return await send({});
    } catch (failure) {
      // A reply that proves nothing is settled by asking again: the back end keeps one order per
      // basket and answers a repeat with that same order.
      if (provesRefusal(failure)) throw failure;
      try {
        return await send({ inBackground: true });
      } catch {
        throw { ...(failure as FailureRecord), unconfirmed: true } satisfies UnconfirmedChange;
      }
    }
  };

export const fetchTakeawayOrderPaymentStatus =
  (paymentLink: string): StoreOperation<JsonValue> =>
  (apply, read) =>
    fetchData(
      `${config.paymentGateway}api/payment/status/${pathSegment(paymentLink)}`,
      'takeawayOrderPaymentStatus',
      { inBackground: true },
      apply,
      read,
    );

/** Each status reply also updates that order in the orders list, so the list need not be fetched again. */
export const fetchTakeawayOrderStatus =
  (orderId: Id): StoreOperation<JsonValue> =>
  (apply, read) =>
    refusalForMissingIds({ orderId }) ??
    fetchData(
      `order/${pathSegment(orderId)}/status`,
      'takeawayOrderStatus',
      {
        inBackground: true,
        onSuccess: ({ data }) => {
          // The raw reply: the record reader would default a missing status.
          const reply = members(data);
          if (reply.status === undefined || reply.status === null) return;
          const orders = deepCopy(readEntryStatus(read(), 'userOrders').filed);
          const list: unknown[] = Array.isArray(orders) ? orders : [];
          const order = list.find((entry) => isMembers(entry) && entry.order_id === orderId);
          if (!isMembers(order)) return;
          const patched = order as Record<string, unknown>;
          patched.order_status = readText(reply.status);
          patched.order_delivery = orderDeliveryFromStatusTime(readText(reply.time));
          apply(actionDataReceive('userOrders', list));
        },
      },
      apply,
      read,
    );

export const postUserOrders =
  (userId: Id): StoreOperation<JsonValue> =>
  (apply, read) =>
    refusalForMissingIds({ userId }) ?? postData('user/orders', 'userOrders', { userId }, FORM, apply, read);

export const fetchUserOrderDetails =
  (userId: Id, orderId: Id): StoreOperation<JsonValue> =>
  (apply, read) =>
    refusalForMissingIds({ userId, orderId }) ??
    postData(
      `user/${pathSegment(userId)}/order/${pathSegment(orderId)}`,
      'userOrderDetails',
      {},
      FORM,
      apply,
      read,
    );

export const postUserOrderReview =
  (orderId: Id, rating: number | string, description: string): StoreOperation<JsonValue> =>
  (apply, read) =>
    refusalForMissingIds({ orderId }) ??
    postData(
      `user/review/order/${pathSegment(orderId)}`,
      'postUserOrderReview',
      { rating, description },
      { ...FORM, activityIndicator: false },
      apply,
      read,
    );
