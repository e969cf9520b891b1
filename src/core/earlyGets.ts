// GETs a page begins before the app's code has arrived (a shared link's first requests), each
// taken once by the request it stands for. Small, and free of the request layer, because the
// web's first script sends them.
import { apiBase } from './config';
import type { TransportReply, TransportRequest } from './serviceClient';

/** The headers every GET carries. */
export const getHeaders = (deviceId: string): Record<string, string> => ({
  Accept: 'application/json',
  'Device-Id': deviceId,
});

const earlyGets = new Map<string, { headers: Record<string, string>; reply: Promise<TransportReply> }>();

/**
 * Sends the GET of the API path `path` now, as the request layer would send it later without a
 * credential. The request layer takes the reply only for a request identical in address and
 * headers (one with the session's credential differs), so a guess that differs costs one request,
 * never a wrong reply.
 */
export function startEarlyGet(path: string, deviceId: string): void {
  const url = apiBase() + path;
  const headers = getHeaders(deviceId);
  const reply = Promise.resolve().then(() => globalThis.fetch(url, { method: 'GET', headers }));
  reply.catch(() => undefined);
  earlyGets.set(url, { headers, reply });
}

const lower = (headers: Readonly<Record<string, string>>) =>
  JSON.stringify(
    Object.entries(headers)
      .map(([name, value]) => [name.toLowerCase(), value])
      .sort(([a = ''], [b = '']) => a.localeCompare(b)),
  );

/** The early reply to this request, once; undefined when none was begun or it was asked otherwise. */
export function takeEarlyGet(url: string, request: TransportRequest): Promise<TransportReply> | undefined {
  const early = earlyGets.get(url);
  if (early === undefined || request.method !== 'GET') return undefined;
  earlyGets.delete(url);
  if (lower(early.headers) !== lower(request.headers)) return undefined;
  // A send that failed before the app was up says nothing of the link now: it goes again.
  return early.reply.catch(() => globalThis.fetch(url, request));
}
