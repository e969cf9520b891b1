/*
 * An in-memory link service for tests: `emit` hands its event straight to the listeners subscribed
 * at that moment and keeps nothing for later ones.
 */
import type { DeepLinkEvent, DeepLinks } from './index';

export type FakeDeepLinks = DeepLinks & {
  listeners: Set<(event: DeepLinkEvent) => void>;
  emit(event: DeepLinkEvent): void;
};

export function createFakeDeepLinks(): FakeDeepLinks {
  const listeners = new Set<(event: DeepLinkEvent) => void>();
  return {
    listeners,
    emit: (event) => listeners.forEach((listener) => listener(event)),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
