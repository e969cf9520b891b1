import type { KeyValueStore } from '../keyValueStore';

const KEY = 'device-unique-id';

function randomId(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** An installation id kept in the key-value store, created on first use. */
export function createUniqueId(store: KeyValueStore) {
  let id = randomId();
  // Loading starts at once: requests read the id synchronously, and the saved one must be in
  // place before the first of them, whether or not anyone waits on `ready()`.
  const loaded = (async () => {
    try {
      const saved = await store.getItem(KEY);
      if (saved && /^[0-9a-zA-Z-]{8,64}$/.test(saved)) id = saved;
      else await store.setItem(KEY, id);
    } catch {
      // Keep the in-memory id; it is still unique for this run.
    }
  })();
  return {
    get: () => id,
    ready: (): Promise<void> => loaded,
  };
}
