import type { RootStackParamList, RouteId, RouteName } from './routes';

/** One screen of a rebuilt stack. */
export type StackEntry = { [R in RouteName]: { name: R; params?: RootStackParamList[R] } }[RouteName];

/** A whole stack for the navigator's `reset`, the last entry on top. */
export type StackState = { index: number; routes: StackEntry[] };

/** Where an order's journey lands: one of its screens, or the orders list when the id is unknown. */
export type OrderLanding =
  | { screen: 'checkoutConfirmation' | 'myOrderDetails'; orderId: RouteId | undefined }
  | { screen: 'myOrderReviewSuccess' };

/**
 * The stack that lands on an order: home, the orders list, and the order's screen on top, so
 * going back always passes through the orders list. Without an order id it ends at the list.
 */
export function orderStack(landing: OrderLanding): StackEntry[] {
  const stack: StackEntry[] = [{ name: 'home' }, { name: 'myOrders' }];
  if (landing.screen === 'myOrderReviewSuccess') stack.push({ name: landing.screen });
  else if (landing.orderId !== undefined)
    stack.push({ name: landing.screen, params: { orderId: landing.orderId } });
  return stack;
}

export function stackState(routes: StackEntry[]): StackState {
  return { index: routes.length - 1, routes };
}

/** Replaces the navigator's stack with the order's landing. */
export function landOnOrder(navigator: { reset(state: StackState): void }, landing: OrderLanding): void {
  navigator.reset(stackState(orderStack(landing)));
}
