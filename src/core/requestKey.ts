/** The header a change carries so that the back end applies it once, however often it is sent. */
const IDEMPOTENCY_HEADER = 'Idempotency-Key';

let counter = 0;

// Unique per device is enough: the back end keeps keys apart per device.
function randomPart(): string {
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (array: Uint32Array) => Uint32Array } })
    .crypto;
  if (typeof cryptoApi?.getRandomValues === 'function') {
    return Array.from(cryptoApi.getRandomValues(new Uint32Array(3)), (n) => n.toString(36)).join('');
  }
  return Math.random().toString(36).slice(2) + Math.random().toString(36).slice(2);
}

/** A fresh key for one change; the request layer's "Try again" sends the same one again. */
export function newRequestKey(): string {
  counter = (counter + 1) % 1_000_000;
  return `${Date.now().toString(36)}-${counter.toString(36)}-${randomPart()}`.slice(0, 100);
}

/** Request headers that make one change apply once. */
export const onceHeaders = (): Record<string, string> => ({ [IDEMPOTENCY_HEADER]: newRequestKey() });
