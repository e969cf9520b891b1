import type { StoreThunk } from '../core';
import type { DeepLinkEvent, DeepLinks } from '../platform';
import type { PushRemover } from './notifications';
import { createResumeRule, type ResumeRuleDeps } from './resume';
import { createSignal } from './signal';
import {
  createSaveListener,
  createSavedStateWriter,
  loadSavedState,
  type BasketId,
  type PendingPayment,
  type PlacingOrder,
  type SavedState,
  type SavedStateStorage,
} from './savedState';

type Operation = StoreThunk<unknown>;

/** Listens to the app's foreground state ("active", "inactive", "background"); returns the stop. */
export type AppStateSource = (listener: (state: string) => void) => () => void;

export type StartUpDeps = ResumeRuleDeps & {
  listen(listener: () => void): () => void;
  /** Read when used, so tests can swap the platform's storage. */
  storage(): SavedStateStorage;
  hydrateLogin(login: SavedState['login']): Operation;
  fetchFavourites(): Operation;
  actionFetchCurrentBasket(basketId: BasketId): Operation;
  hydrateSearchCriteria(criteria: SavedState['searchCriteria']): Operation;
  /**
   * Settles once the first screen has been drawn. The favourites and everything after them wait
   * for it, so that their requests don't compete with drawing home under the splash.
   */
  drawn: Promise<void>;
  /** Goes back to the payment screen of an order that was waiting for its card payment. */
  resumePayment(pending: PendingPayment): void;
  /** An order sent before a reload and never answered. */
  resumePlacingOrder?(placing: PlacingOrder): void;
  appState: AppStateSource;
  /** Sets up push messages; resolves with what stops them. */
  setUpPush(): Promise<PushRemover>;
  deepLinks(): DeepLinks;
  onDeepLink(event: DeepLinkEvent): void;
};

export type StartUp = {
  /**
   * Settles once the saved login, search criteria and basket id are in the store (or could not
   * be read): screens that read them once when they open must not open before.
   */
  restored: Promise<void>;
  /** Settles once every start-up step has run (or start-up was stopped). */
  ready: Promise<void>;
  /** Stops every listener start-up began, also those it begins after this call. */
  shutdown(): void;
};

// Restoring the login and fetching the favourites may fail: the app then starts without them.
async function ignoringFailure(run: () => unknown): Promise<void> {
  try {
    await run();
  } catch {
    // nothing to do
  }
}

/**
 * Restores the saved state, then starts saving it, watching the foreground state, push messages
 * and deep links, in that order. Listeners start only after hydration, so restoring the saved
 * state doesn't write it back.
 */
export function startUp(deps: StartUpDeps): StartUp {
  const { apply, read } = deps;
  let stopped = false;
  const stops: Array<() => void> = [];
  const keep = (stop: () => void) => {
    if (stopped) stop();
    else stops.unshift(stop);
  };
  const restored = createSignal();
  const stopping = createSignal();

  async function run() {
    const saved = await loadSavedState(deps.storage());
    if (stopped) return;

    if (saved.login !== undefined) {
      const login = saved.login;
      await ignoringFailure(() => apply(deps.hydrateLogin(login)));
    }
    if (saved.searchCriteria !== undefined) apply(deps.hydrateSearchCriteria(saved.searchCriteria));
    // A reload during or after a card payment resumes its status checks rather than ordering again.
    if (saved.pendingPayment !== undefined) deps.resumePayment(saved.pendingPayment);
    if (saved.placingOrder !== undefined) deps.resumePlacingOrder?.(saved.placingOrder);
    if (saved.basketId !== undefined) {
      // Not waited for; its failure is the request layer's to show, and the save rule forgets the id.
      Promise.resolve(apply(deps.actionFetchCurrentBasket(saved.basketId))).catch(() => undefined);
    }
    restored.settle();
    await Promise.race([deps.drawn, stopping.settled]);
    if (stopped) return;
    await ignoringFailure(() => apply(deps.fetchFavourites()));
    if (stopped) return;

    const writer = createSavedStateWriter(deps.storage);
    const saveRule = createSaveListener(read, saved, (next) => writer.write(next));
    keep(deps.listen(saveRule));
    // A basket request that settled during hydration (a basket the back end no longer has) is
    // saved now rather than at some later change.
    saveRule();

    const resume = createResumeRule(deps);
    const stopAppState = deps.appState((state) => resume.onAppStateChange(state));
    keep(() => {
      stopAppState();
      resume.stop();
    });

    const pushRemover = await deps.setUpPush().catch(() => null);
    if (pushRemover) keep(() => pushRemover.remove());
    if (stopped) return;

    keep(deps.deepLinks().subscribe(deps.onDeepLink));
  }

  return {
    restored: restored.settled,
    ready: run()
      .catch(() => undefined)
      .finally(restored.settle),
    shutdown() {
      if (stopped) return;
      stopped = true;
      stopping.settle();
      stops.splice(0).forEach((stop) => stop());
    },
  };
}
