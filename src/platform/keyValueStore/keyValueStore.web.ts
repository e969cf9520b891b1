import type { KeyValueStore } from './index';

// The page's own storage, under the same keys and texts the phones' storage library keeps there
// in a browser, so what an earlier build saved still reads back; without that library's code at
// start-up. A storage that refuses (full, or switched off) fails the promise, never the caller.
const settle = <T>(step: () => T): Promise<T> => new Promise((resolve) => resolve(step()));

export const keyValueStore = {
  getItem: (key) => settle(() => window.localStorage.getItem(key)),
  setItem: (key, value) => settle(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => settle(() => window.localStorage.removeItem(key)),
} satisfies KeyValueStore;
