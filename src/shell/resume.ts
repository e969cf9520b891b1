import type { RootState, StoreApply, StoreKey } from '../core';
import { askedKeys } from '../services';

/** How long after coming back to the foreground the marked entries are fetched again. */
export const RESUME_REFRESH_DELAY_MS = 5000;

export type ResumeRuleDeps = {
  apply: StoreApply;
  read: () => RootState;
  refreshDataOnResume(key: StoreKey): boolean;
  refreshData(key: StoreKey, apply: StoreApply, read: () => RootState): Promise<unknown>;
};

const wasAway = (state: string) => state.includes('inactive') || state.includes('background');

/**
 * The resume rule: when the app returns to the foreground from the background, or from an
 * inactive moment such as a system dialog, the entries marked for it are refreshed a little
 * later. The first report after launch has no earlier state and refreshes nothing.
 */
export function createResumeRule(deps: ResumeRuleDeps) {
  let appState = '';
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function refreshMarkedKeys() {
    for (const key of askedKeys(deps.read())) {
      if (!deps.refreshDataOnResume(key)) continue;
      // A failed refresh stays filed in its entry; nobody waits for it here.
      deps.refreshData(key, deps.apply, deps.read).catch(() => undefined);
    }
  }

  return {
    onAppStateChange(next: string) {
      if (wasAway(appState) && next === 'active') {
        const timer = setTimeout(() => {
          timers.delete(timer);
          refreshMarkedKeys();
        }, RESUME_REFRESH_DELAY_MS);
        timers.add(timer);
      }
      appState = next;
    },
    get appState() {
      return appState;
    },
    /** Cancels refreshes still waiting; for when the root goes away. */
    stop() {
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}

/**
 * Whether a page opened at `route` goes back to the payment awaiting its card: only where that
 * payment was shown (its page has the address of home or of checkout). Opened at any other
 * address, the customer wanted that screen.
 */
export function resumesPaymentAt(route: string | undefined): boolean {
  return route === undefined || route === 'home' || route === 'checkout';
}

/** What the back end says closed a basket; a payment link means the order still awaits its card. */
export type ClosingOrder = { orderId: string | number; paymentLink: string };

export type PlacingOrderDeps = {
  /** Reads the basket in the background; fails when the back end no longer keeps it open. */
  basketIsOpen(basketId: string | number): Promise<boolean>;
  /** Asks which order closed the basket, in a way that can never place one. */
  closingOrder(basketId: string | number): Promise<ClosingOrder>;
  /** Shows the order's confirmation, the orders list beneath. */
  showConfirmation(orderId: string | number): void;
  /** Keeps the order as awaiting its card payment. */
  keepPendingPayment(order: { orderId: string; paymentLink: string }): void;
  /** Shows the customer's orders, home beneath. */
  showOrders(): void;
};

const knownId = (id: string | number) => id !== '' && id !== 0 && id !== '0';

/**
 * An order was on its way when the app stopped. Its basket tells what became of it: still open,
 * nothing was ordered unless a card order awaits its payment (kept, and the orders list offers
 * it); closed, the order that closed it is shown; when that cannot be learnt, the orders list
 * shows the truth.
 */
export async function resumePlacingOrder(basketId: string | number, deps: PlacingOrderDeps): Promise<void> {
  const open = await deps.basketIsOpen(basketId).catch(() => false);
  const closing = await deps.closingOrder(basketId).catch(() => undefined);
  if (open) {
    // A card order keeps its basket open until it is paid; otherwise nothing was ordered.
    if (closing !== undefined && knownId(closing.orderId) && closing.paymentLink !== '') {
      deps.keepPendingPayment({ orderId: String(closing.orderId), paymentLink: closing.paymentLink });
      deps.showOrders();
    }
    return;
  }
  if (closing === undefined || !knownId(closing.orderId)) {
    deps.showOrders();
  } else if (closing.paymentLink !== '') {
    deps.keepPendingPayment({ orderId: String(closing.orderId), paymentLink: closing.paymentLink });
    deps.showOrders();
  } else {
    deps.showConfirmation(closing.orderId);
  }
}
