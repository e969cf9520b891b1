import type { Credentials } from './index';

// Browsers have no keychain. Secrets are sealed with AES-GCM under a non-extractable key kept in
// IndexedDB, and only the sealed text goes to localStorage, so nothing readable is ever at rest.
// Where Web Crypto or IndexedDB is missing, secrets live in memory for the page's lifetime only.

const PREFIX = 'mealwick.sealed.';
const memory = new Map<string, string>();
let keyPromise: Promise<CryptoKey | null> | null = null;

function openKey(): Promise<CryptoKey | null> {
  if (keyPromise) return keyPromise;
  keyPromise = new Promise<CryptoKey | null>((resolve) => {
    if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return resolve(null);
    const request = indexedDB.open('mealwick-keys', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onerror = () => resolve(null);
    request.onsuccess = () => {
      const db = request.result;
      const get = db.transaction('keys').objectStore('keys').get('credentials');
      get.onerror = () => resolve(null);
      get.onsuccess = async () => {
        if (get.result) return resolve(get.result as CryptoKey);
        try {
          const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
            'encrypt',
            'decrypt',
          ]);
          const put = db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'credentials');
          put.onsuccess = () => resolve(key);
          put.onerror = () => resolve(null);
        } catch {
          resolve(null);
        }
      };
    };
  });
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export const credentials = {
  async read(key) {
    const cryptoKey = await openKey();
    if (!cryptoKey) return memory.get(key) ?? null;
    const sealed = localStorage.getItem(PREFIX + key);
    if (!sealed) return null;
    try {
      const [iv, data] = sealed.split('.');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv ?? '') },
        cryptoKey,
        fromBase64(data ?? ''),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that no longer exists: treat as nothing saved.
      return null;
    }
  },
  async write(key, value) {
    const cryptoKey = await openKey();
    if (!cryptoKey) {
      memory.set(key, value);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  async remove(key) {
    memory.delete(key);
    if (typeof localStorage !== 'undefined') localStorage.removeItem(PREFIX + key);
  },
} satisfies Credentials;
