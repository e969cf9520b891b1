import { isJsonRecord, type OrderData } from '../../core';
import {
  deliversToPostcode,
  isUnconfirmedChange,
  readDeliveryDetails,
  type BasketRecord,
  type EntryWithStatus,
  type Id,
  type NumericText,
  type TakeawayDetails,
  type UserRecord,
} from '../../services';
import {
  getValidatedAddressDetails,
  getValidatedUserAndTelephoneDetails,
  isZero,
  readDecimal,
  type ValidationErrors,
  itemCountWord,
} from '../../text';

export const SORRY_TITLE = 'Sorry...';
export const STATUS_CHECK_FAILED =
  'Unable to check the takeaway status, please check your internet connection and try again.';
export const NOT_OPEN_MESSAGE = 'We are currently not open please check back soon and try again.';
export const COLLECTION_ONLY_MESSAGE = 'We are currently only open for collection.';
export const NOT_DELIVERED_FIELD_ERROR = 'Sorry, we do not deliver to this postcode.';
export const NOT_DELIVERED_COLLECT_MESSAGE =
  'We do not deliver to your postcode, but you are welcome to collect your order from us.';
export const NOT_DELIVERED_MESSAGE = 'We do not deliver to your postcode.';
export const LOGIN_ISSUE_MESSAGE =
  'There is an issue with your login, please try logging out and back in again.';
export const POSTCODE_NOT_FOUND_MESSAGE =
  'There was a problem finding your postcode. Please double check it has been entered correctly.';
export const POSTCODE_CHECK_FAILED_MESSAGE =
  "We couldn't check your postcode just now. Please check your internet connection and try again.";
export const PRICING_FAILED_MESSAGE = "We couldn't work out your order's total.";
export const CHECK_DETAILS_MESSAGE =
  'There is a problem with the information you entered, please check and try again.';
export const ORDER_FAILED_TITLE = 'Unable to continue';
export const TAKEAWAY_CLOSED_TEXT = 'The takeaway is currently closed sorry. Please check back later.';
/** The busy count of the order button outlives its work by this long, so a quick second press finds it disabled. */
export const ORDER_BUTTON_RELEASE_MS = 1000;

/** The texts of the form, each under its input key. */
export type CheckoutValues = {
  order_name: string;
  order_surname: string;
  order_mobile: string;
  order_phone: string;
  order_house: string;
  order_address: string;
  order_address2: string;
  order_city: string;
  order_postcode: string;
  order_notes: string;
  /** "delivery" or "collection". */
  order_type: string;
  /** "card" or "cash". */
  order_payment_type: string;
};

export type CheckoutField = keyof CheckoutValues;

export type OrderTypesAvailable = { collection: boolean; delivery: boolean };

/** A check's finding: an input key (or "" for a message of no field) and the message. */
export type CheckoutError = readonly [key: string, message: string];

const firstNonEmpty = (...values: ReadonlyArray<string | undefined>): string =>
  values.find((value) => value !== undefined && value !== '') ?? '';

const postcodeKey = (text: string): string => text.replace(/\s+/g, '').toUpperCase();

/**
 * Whether the account's saved street belongs with the postcode the form starts with. A saved
 * street beside another postcode would make an address that does not exist.
 */
function savedStreetFits(postcode: string, login: UserRecord): boolean {
  return login.user_postcode === '' || postcodeKey(postcode) === postcodeKey(login.user_postcode);
}

/** What the form starts with: the last visit's details, then the account's, then the search's postcode. */
export function initialCheckoutValues(
  orderData: OrderData,
  login: UserRecord,
  searchPostcode: string | undefined,
): CheckoutValues {
  const postcode = firstNonEmpty(orderData.order_postcode, searchPostcode, login.user_postcode);
  const saved = (value: string) => (savedStreetFits(postcode, login) ? value : undefined);
  return {
    order_name: firstNonEmpty(orderData.order_name, login.user_name),
    order_surname: firstNonEmpty(orderData.order_surname, login.user_surname),
    order_mobile: firstNonEmpty(orderData.order_mobile, login.user_mobile),
    order_phone: firstNonEmpty(orderData.order_phone, login.user_phone),
    order_house: firstNonEmpty(orderData.order_house, saved(login.user_house)),
    order_address: firstNonEmpty(orderData.order_address, saved(login.user_address)),
    order_address2: firstNonEmpty(orderData.order_address2, saved(login.user_address2)),
    order_city: firstNonEmpty(orderData.order_city, login.user_city),
    order_postcode: postcode,
    order_notes: firstNonEmpty(orderData.order_notes),
    order_type: firstNonEmpty(orderData.order_type, 'delivery'),
    order_payment_type: firstNonEmpty(orderData.order_payment_type, 'card'),
  };
}

/** Why the saved street was left out of the form, or null when it was not. */
export function savedStreetNote(values: CheckoutValues, login: UserRecord): string | null {
  const hasStreet = [login.user_house, login.user_address, login.user_address2].some((line) => line !== '');
  const filled = [values.order_house, values.order_address, values.order_address2].some(
    (line) => line !== '',
  );
  if (!hasStreet || filled || savedStreetFits(values.order_postcode, login)) return null;
  return `Your saved address is at ${login.user_postcode}, so its street is not filled in for ${values.order_postcode}.`;
}

export type StatusOutcome =
  | { kind: 'closed' }
  | { kind: 'open'; orderType: string; available: OrderTypesAvailable; notice: string | null };

/** What the takeaway takes now, from its freshly fetched record; a closed one sends the customer back. */
export function checkoutStatus(
  takeaway: Pick<TakeawayDetails, 'isOpenNow' | 'isDeliveringNow' | 'wholesaler_collection'>,
  orderType: string,
): StatusOutcome {
  const delivering = takeaway.isDeliveringNow === true;
  if (takeaway.isOpenNow !== true) return { kind: 'closed' };
  switch (takeaway.wholesaler_collection) {
    case '1':
      if (!delivering) return { kind: 'closed' };
      return {
        kind: 'open',
        orderType: 'delivery',
        available: { collection: false, delivery: true },
        notice: null,
      };
    case '2':
      return {
        kind: 'open',
        orderType: 'collection',
        available: { collection: true, delivery: false },
        notice: null,
      };
    default:
      if (!delivering) {
        return {
          kind: 'open',
          orderType: 'collection',
          available: { collection: true, delivery: false },
          notice: COLLECTION_ONLY_MESSAGE,
        };
      }
      return {
        kind: 'open',
        orderType: orderType === '' ? 'delivery' : orderType,
        available: { collection: true, delivery: true },
        notice: null,
      };
  }
}

/** The popup for a postcode the takeaway does not deliver to. */
export function notDeliveredMessage(collectionAvailable: boolean): string {
  return collectionAvailable ? NOT_DELIVERED_COLLECT_MESSAGE : NOT_DELIVERED_MESSAGE;
}

/** The pricing request's arguments, in `actionPostGetCheckoutBasket`'s order. */
export function pricingArguments(
  takeawayId: Id,
  values: Pick<CheckoutValues, 'order_postcode' | 'order_type'>,
  userId: Id | null,
  discountCodes: readonly unknown[],
): [Id, string, Id | null, boolean, readonly unknown[]] {
  const isDelivery = values.order_type === 'delivery' && values.order_postcode !== '';
  return [takeawayId, values.order_postcode, userId, isDelivery, discountCodes];
}

export type OrderButton = { shown: boolean; label: string; disabled: boolean };

export function orderButton(
  values: Pick<CheckoutValues, 'order_payment_type'>,
  available: OrderTypesAvailable,
  basket: Pick<BasketRecord, 'items' | 'basketErrors'>,
  busy: boolean,
  codesPriced = true,
): OrderButton {
  return {
    shown: available.delivery || available.collection,
    label: values.order_payment_type === 'card' ? 'Enter Card Details' : 'Place Order',
    // A code not yet in a total would be ordered at a price the customer has not seen.
    disabled: basket.basketErrors.length > 0 || basket.items.length === 0 || busy || !codesPriced,
  };
}

/** "3 items", "1 item": checkout also counts the text "1" as one. */
export function orderSummaryCount(productCount: NumericText | undefined): string {
  const count = productCount ?? 0;
  return `${count} ${itemCountWord(count, { acceptText: true })}`;
}

const pairs = (errors: ValidationErrors): CheckoutError[] => {
  const found: CheckoutError[] = [];
  for (let i = 0; i + 1 < errors.length; i += 2) found.push([errors[i] ?? '', errors[i + 1] ?? '']);
  return found;
};

export type CheckedDetails = {
  /** The cleaned details, saved for the order and the next visit whatever the checks found. */
  orderData: OrderData;
  errors: CheckoutError[];
  /** Whether the delivery area and the minimum order must still be asked about. */
  checkDeliveryArea: boolean;
};

/** The checks of the order button that need no request. */
export function checkDetails(values: CheckoutValues, signedIn: boolean): CheckedDetails {
  const contact = getValidatedUserAndTelephoneDetails(
    values.order_name,
    values.order_surname,
    values.order_mobile,
    values.order_phone,
  );
  const address = getValidatedAddressDetails(
    values.order_house,
    values.order_address,
    values.order_address2,
    values.order_city,
    values.order_postcode,
  );
  const orderData: OrderData = {
    order_name: contact.firstname,
    order_surname: contact.lastname,
    order_house: address.houseno,
    order_address: address.address1,
    order_address2: address.address2,
    order_city: address.towncity,
    order_postcode: address.postcode,
    order_mobile: contact.mobile,
    order_phone: contact.telephone,
    order_notes: values.order_notes,
    order_type: values.order_type,
    order_payment_type: values.order_payment_type,
  };
  if (!signedIn) return { orderData, errors: [['', LOGIN_ISSUE_MESSAGE]], checkDeliveryArea: false };
  const errors = pairs(contact.errors);
  if (values.order_type !== 'delivery') return { orderData, errors, checkDeliveryArea: false };
  errors.push(...pairs(address.errors));
  return { orderData, errors, checkDeliveryArea: errors.length === 0 };
}

/** The delivery reply's verdict for the order: not delivered to, or below the minimum without a fee. */
export function deliveryAreaErrors(
  reply: unknown,
  subTotal: string,
  collectionAvailable: boolean,
): CheckoutError[] {
  const details = readDeliveryDetails(reply);
  if (!deliversToPostcode(details)) {
    return [
      ['postcode', NOT_DELIVERED_FIELD_ERROR],
      ['', notDeliveredMessage(collectionAvailable)],
    ];
  }
  // The reader fills in a missing fee as "0"; a missing fee lets the order through.
  const fee = isJsonRecord(reply) ? reply.delivery_radius_min_val_fee : undefined;
  const feeIsZero = (typeof fee === 'string' || typeof fee === 'number') && isZero(fee);
  const minimum = details.delivery_radius_min_val;
  if (readDecimal(subTotal === '' ? '0.00' : subTotal) < readDecimal(minimum) && feeIsZero) {
    return [
      [
        '',
        `Your order does not meet the minimum value of £${minimum} for delivery. Please add more items to the order for delivery or alternatively select collection.`,
      ],
    ];
  }
  return [];
}

const FIELD_OF_ERROR_KEY: Record<string, CheckoutField> = {
  firstname: 'order_name',
  lastname: 'order_surname',
  houseno: 'order_house',
  address1: 'order_address',
  address2: 'order_address2',
  towncity: 'order_city',
  postcode: 'order_postcode',
  mobile: 'order_mobile',
  telephone: 'order_phone',
};

/** The messages shown under the fields; a later message for the same field wins. */
export function fieldErrorsFrom(errors: readonly CheckoutError[]): Partial<Record<CheckoutField, string>> {
  const fieldErrors: Partial<Record<CheckoutField, string>> = {};
  for (const [key, message] of errors) {
    const field = FIELD_OF_ERROR_KEY[key];
    if (field !== undefined) fieldErrors[field] = message;
  }
  return fieldErrors;
}

/** The popup's lines: the general messages in order, or a pointer to the marked fields. */
export function errorPopupLines(errors: readonly CheckoutError[]): string[] {
  const general = errors.filter(([key]) => key === '').map(([, message]) => message);
  return general.length > 0 ? general : [CHECK_DETAILS_MESSAGE];
}

/**
 * The account's stored details, completed from the order where the account has none; the
 * account's own values are never overwritten. In `postUserInfo`'s order after the user id.
 */
export function storedDetailsUpdate(
  login: UserRecord,
  order: OrderData,
): [string, string, string, string, string, string, string] {
  const pick = (own: string, fromOrder: string | undefined) => (own !== '' ? own : (fromOrder ?? ''));
  return [
    pick(login.user_house, order.order_house),
    pick(login.user_address, order.order_address),
    pick(login.user_address2, order.order_address2),
    pick(login.user_city, order.order_city),
    pick(login.user_postcode, order.order_postcode),
    pick(login.user_mobile, order.order_mobile),
    pick(login.user_phone, order.order_phone),
  ];
}

/** What a refused order shows, and whether the menu must drop what has gone from it. */
export const ORDER_UNCONFIRMED_TEXT =
  'We could not reach Mealwick to confirm your order. Please look at My Orders: ordering again from this basket will not order twice.';

export function orderFailure(failure: unknown): { text: string; refreshMenu: boolean } {
  if (isUnconfirmedChange(failure)) return { text: ORDER_UNCONFIRMED_TEXT, refreshMenu: false };
  const message = failureMessage(failure);
  return {
    text: message === 'Takeaway closed' ? TAKEAWAY_CLOSED_TEXT : message,
    refreshMenu: message.includes('no longer available'),
  };
}

function failureMessage(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null) return String(failure ?? '');
  const record = failure as { errorMessage?: unknown; message?: unknown; error?: { message?: unknown } };
  for (const candidate of [record.errorMessage, record.message, record.error?.message]) {
    if (typeof candidate === 'string' && candidate !== '') return candidate;
  }
  return '';
}

/**
 * Why the basket has no price yet: the failure of its first pricing (its message), or null while
 * it is priced, being priced, or not asked for. A later failure keeps the last totals on screen.
 */
/** The text under the totals when a pricing request failed. */
export function pricingFailureText(failure: unknown): string {
  const message =
    typeof failure === 'object' && failure !== null && 'errorMessage' in failure
      ? String((failure as { errorMessage: unknown }).errorMessage).trim()
      : '';
  return message === '' ? 'Please try again.' : message;
}

export function pricingFailure(
  entry: Pick<EntryWithStatus<'basketCheckout'>, 'status' | 'filed' | 'errorMessage'>,
): string | null {
  if (entry.status !== 'failed' || entry.filed !== undefined) return null;
  const message = (entry.errorMessage ?? '').trim();
  return message === '' ? 'Please try again.' : message;
}
