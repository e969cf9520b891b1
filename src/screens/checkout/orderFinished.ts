import { actionResetOrderData, type StoreApply } from '../../core';
import { actionClearBasket, type Id } from '../../services';
import { landOnOrder, type StackState } from '../../shell';

/**
 * An order placed for cash or paid by card: the basket is emptied (not waited for: the back end
 * has closed it already), the order's details are forgotten, and the confirmation is shown.
 */
export function finishOrder(
  apply: StoreApply,
  navigator: { reset(state: StackState): void },
  orderId: Id | undefined,
): void {
  apply(actionClearBasket()).catch(() => undefined);
  apply(actionResetOrderData());
  landOnOrder(navigator, { screen: 'checkoutConfirmation', orderId });
}
