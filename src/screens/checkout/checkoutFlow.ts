import {
  actionHideBusyModal,
  actionSetOrderData,
  actionShowBusyModal,
  config,
  provesRefusal,
  showErrorPopup,
  type StoreApply,
  type StoreRead,
} from '../../core';
import { platform } from '../../platform';
import {
  actionPostGetCheckoutBasket,
  deliversToPostcode,
  fetchTakeawayDeliveryDetails,
  fetchTakeawayOfferDiscountCode,
  postTakeawayOrder,
  postUserInfo,
  readDeliveryDetails,
  readTakeawayDetails,
  refreshTakeaway,
  refreshTakeawayMenu,
  type Id,
  readEntry,
  selectSignedInUserId,
  readCreatedOrder,
} from '../../services';
import {
  NOT_OPEN_MESSAGE,
  ORDER_BUTTON_RELEASE_MS,
  ORDER_FAILED_TITLE,
  POSTCODE_CHECK_FAILED_MESSAGE,
  POSTCODE_NOT_FOUND_MESSAGE,
  SORRY_TITLE,
  STATUS_CHECK_FAILED,
  checkDetails,
  checkoutStatus,
  deliveryAreaErrors,
  errorPopupLines,
  fieldErrorsFrom,
  notDeliveredMessage,
  orderFailure,
  pricingArguments,
  pricingFailureText,
  storedDetailsUpdate,
  type CheckoutError,
} from './CheckoutScreenModel';
import type { CheckoutDispatch, CheckoutRead } from './checkoutState';
import { invalidCodeError, planDiscountCodeApply, uncheckedCodeError } from './discountCodes';
import type { StackState } from '../../shell';
import { finishOrder } from './orderFinished';

/** What the checkout's handlers work with: the store, the screen's own state and the navigator. */
export type CheckoutContext = {
  apply: StoreApply;
  read: StoreRead;
  /**
   * The screen's state as it is now, also inside handlers that awaited: the only way a handler
   * reads it.
   */
  current: CheckoutRead;
  /** The only way a handler changes the screen's state. */
  dispatch: CheckoutDispatch;
  goBack(): void;
  openCardPayment(): void;
  /** Replaces the whole stack; the order's landing goes through it. */
  reset(state: StackState): void;
  dismissKeyboard(): void;
};

/**
 * Ends the promise of a request nobody waits for, so that its failure does not surface as an
 * unhandled rejection.
 */
const ignore = () => undefined;

/** The takeaway being ordered from; a reloaded page knows it only from the basket. */
export function checkoutTakeawayId(read: StoreRead): Id | undefined {
  const state = read();
  return readEntry(state, 'takeaway').wholesaler_id ?? readEntry(state, 'basket').wholesalerId;
}

const userIdOf = (read: StoreRead): Id | null => selectSignedInUserId(read());

/** Prices the basket again for what the form now says. */
export function fetchTotals(context: CheckoutContext): Promise<void> {
  const takeawayId = checkoutTakeawayId(context.read);
  if (takeawayId === undefined) return Promise.resolve();
  context.dispatch({ type: 'pricingStarted' });
  const state = context.current();
  const serial = state.pricingSerial;
  const codes = state.discountCodesApplied;
  return context
    .apply(actionPostGetCheckoutBasket(...pricingArguments(takeawayId, state, userIdOf(context.read), codes)))
    .then(
      ({ data }) => context.dispatch({ type: 'pricingSettled', serial, codes, reply: data }),
      (failure: unknown) =>
        context.dispatch({ type: 'pricingFailed', serial, message: pricingFailureText(failure) }),
    );
}

/** Marks the postcode when the takeaway does not deliver there; a failed lookup says nothing. */
export async function validateTakeawayDeliversToPostcode(
  context: CheckoutContext,
  postcode: string,
): Promise<void> {
  // Dispatched before the early return below, so clearing the postcode field also removes a mark
  // left by an earlier check.
  context.dispatch({ type: 'postcodeCheckStarted' });
  const available = context.current().order_types_available;
  const takeawayId = checkoutTakeawayId(context.read);
  if (!available.delivery || postcode === '' || takeawayId === undefined) return;
  let delivered: boolean;
  try {
    const { data } = await context.apply(fetchTakeawayDeliveryDetails(takeawayId, postcode));
    delivered = deliversToPostcode(readDeliveryDetails(data));
  } catch {
    return;
  }
  if (delivered) return;
  context.dispatch({ type: 'postcodeNotDelivered' });
  showErrorPopup(notDeliveredMessage(available.collection), undefined, SORRY_TITLE);
}

/** When first shown: is the takeaway open, and for which order types. */
export async function runStatusCheck(context: CheckoutContext): Promise<void> {
  const postcode = context.current().order_postcode;
  const takeawayId = checkoutTakeawayId(context.read);
  let reply: unknown;
  try {
    if (takeawayId === undefined) throw new Error('No takeaway to check');
    reply = (await context.apply(refreshTakeaway(takeawayId))).data;
  } catch {
    showErrorPopup(STATUS_CHECK_FAILED);
    context.goBack();
    return;
  }
  const outcome = checkoutStatus(readTakeawayDetails(reply), context.current().order_type);
  if (outcome.kind === 'closed') {
    showErrorPopup(NOT_OPEN_MESSAGE, context.goBack, SORRY_TITLE);
    return;
  }
  if (outcome.notice !== null) showErrorPopup(outcome.notice, undefined, SORRY_TITLE);
  context.dispatch({ type: 'takeawayChecked', orderType: outcome.orderType, available: outcome.available });
  void validateTakeawayDeliversToPostcode(context, postcode);
  void fetchTotals(context);
}

export function handleOrderTypePress(context: CheckoutContext, orderType: 'delivery' | 'collection'): void {
  context.dispatch({ type: 'orderTypeChosen', orderType });
  if (orderType === 'delivery') {
    void validateTakeawayDeliversToPostcode(context, context.current().order_postcode);
  }
  void fetchTotals(context);
}

export function handleFieldChange(context: CheckoutContext, inputKey: string, text: string): void {
  if (inputKey !== 'order_postcode') return;
  void validateTakeawayDeliversToPostcode(context, text);
  void fetchTotals(context);
}

// A postcode the service does not know is the customer's to mend; a service that could not be
// asked (no connection, the service down) is not, and says so.
async function geocodes(postcode: string): Promise<'found' | 'unknown' | 'unreachable'> {
  // `SW1A 2AA` is looked up as `SW1A 2AA,uk`; one or more matches give `found`, an empty list
  // `unknown`. Connecting sits inside the `try` too, so a throw there also counts as
  // `unreachable`.
  try {
    const client = platform.geocoding.connect({ baseUrl: config.geocodingBase, key: config.geocodingKey });
    return (await client.fromAddress(`${postcode},uk`)).length > 0 ? 'found' : 'unknown';
  } catch {
    return 'unreachable';
  }
}

/**
 * Turns a failed lookup into an error entry instead of throwing, since a non-empty list is what
 * keeps `handleSavePress` from placing the order. The takeaway is asked only after the postcode
 * has been found.
 */
async function deliveryAreaCheck(context: CheckoutContext, postcode: string): Promise<CheckoutError[]> {
  const takeawayId = checkoutTakeawayId(context.read) ?? '';
  const found = await geocodes(postcode);
  if (found === 'unknown') return [['', POSTCODE_NOT_FOUND_MESSAGE]];
  if (found === 'unreachable') return [['', POSTCODE_CHECK_FAILED_MESSAGE]];
  let reply: unknown;
  try {
    reply = (await context.apply(fetchTakeawayDeliveryDetails(takeawayId, postcode))).data;
  } catch (failure) {
    return [['', orderFailure(failure).text]];
  }
  const subTotal = readEntry(context.read(), 'basketCheckout').subTotal;
  return deliveryAreaErrors(reply, subTotal, context.current().order_types_available.collection);
}

/** The order button: check everything, then place the order. */
export async function handleSavePress(context: CheckoutContext): Promise<void> {
  context.apply(actionShowBusyModal());
  let left = false;
  try {
    const state = context.current();
    const pressedPostcode = state.order_postcode;
    const signedIn = userIdOf(context.read) !== null;
    const checked = checkDetails(state, signedIn);
    context.apply(actionSetOrderData(checked.orderData));
    context.dispatch({ type: 'postcodeTidied', postcode: checked.orderData.order_postcode ?? '' });
    const errors = [...checked.errors];
    if (checked.checkDeliveryArea) {
      context.apply(actionShowBusyModal());
      try {
        errors.push(...(await deliveryAreaCheck(context, pressedPostcode)));
      } finally {
        context.apply(actionHideBusyModal());
      }
    }
    if (errors.length === 0) {
      left = await placeOrder(context);
    } else {
      context.dispatch({ type: 'fieldErrorsFound', fieldErrors: fieldErrorsFrom(errors) });
      showErrorPopup(errorPopupLines(errors));
    }
  } finally {
    // The pause keeps the button from a second press on this screen; once the order has moved
    // on, the overlay would only cover the next screen (the card page, the confirmation).
    if (left) context.apply(actionHideBusyModal());
    else setTimeout(() => context.apply(actionHideBusyModal()), ORDER_BUTTON_RELEASE_MS);
  }
}

/**
 * Completes the account's details, creates the order, then pays by card or lands on the order.
 * True when the customer has left checkout for the payment or the order.
 */
export async function placeOrder(context: CheckoutContext): Promise<boolean> {
  const { read, apply } = context;
  const login = readEntry(read(), 'login');
  const takeawayId = checkoutTakeawayId(read);
  if (login.user_id === undefined || takeawayId === undefined) return false;
  try {
    await apply(postUserInfo(login.user_id, ...storedDetailsUpdate(login, read().orderData)));
  } catch (failure) {
    showErrorPopup(orderFailure(failure).text, undefined, ORDER_FAILED_TITLE);
    return false;
  }
  let reply: unknown;
  // Until the back end answers, a reload must find out whether this basket was ordered.
  apply(actionSetOrderData({ order_placing_basket: readEntry(read(), 'basketCheckout').basketId }));
  try {
    reply = (await apply(postTakeawayOrder(takeawayId, context.current().discountCodesApplied))).data;
  } catch (failure) {
    apply(actionSetOrderData({ order_placing_basket: undefined }));
    const { text, refreshMenu } = orderFailure(failure);
    if (refreshMenu) apply(refreshTakeawayMenu()).catch(ignore);
    showErrorPopup(text, undefined, ORDER_FAILED_TITLE);
    return false;
  }
  const { orderId } = readCreatedOrder(reply);
  apply(actionSetOrderData({ order_id: orderId, order_placing_basket: undefined }));
  if (context.current().order_payment_type === 'card') {
    context.openCardPayment();
    return true;
  }
  finishOrder(apply, context, orderId);
  return true;
}

export async function handleDiscountCodeApplyPress(context: CheckoutContext): Promise<void> {
  const state = context.current();
  context.dismissKeyboard();
  const plan = planDiscountCodeApply(state.discountCode, state.discountCodesApplied);
  if (plan.kind === 'clear') {
    context.dispatch({ type: 'codeErrorDismissed' });
    return;
  }
  if (plan.kind === 'refuse') {
    context.dispatch({ type: 'codeRefused', error: plan.error });
    return;
  }
  try {
    const { data } = await context.apply(
      fetchTakeawayOfferDiscountCode(
        checkoutTakeawayId(context.read) ?? '',
        plan.code,
        userIdOf(context.read) ?? '',
      ),
    );
    context.dispatch({ type: 'codeApplied', reply: data });
    void fetchTotals(context);
  } catch (failure) {
    // Only the back end's own answer says a code is not valid; a lost reply says nothing of it.
    const error = provesRefusal(failure) ? invalidCodeError(plan.code) : uncheckedCodeError(plan.code);
    context.dispatch({ type: 'codeRefused', error });
  }
}

export function handleDiscountCodeRemovePress(context: CheckoutContext, code: string): void {
  const before = context.current();
  context.dispatch({ type: 'codeRemoved', code });
  // A code not applied (a second press on its way out) changes nothing and prices nothing.
  if (context.current() === before) return;
  void fetchTotals(context);
}

/**
 * Does not price the basket again; `placeOrder` reads the choice from the state once the order is
 * created, to pick card payment or the confirmation.
 */
export function handlePaymentTypePress(context: CheckoutContext, paymentType: 'card' | 'cash'): void {
  context.dispatch({ type: 'paymentChosen', paymentType });
}
