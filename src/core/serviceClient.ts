import { apiBase, isAbsoluteAddress } from './config';
import { getHeaders, takeEarlyGet } from './earlyGets';
import { HardError, SoftError, asError, requestErrorMessages } from './errors';
import { isJsonRecord, type JsonValue } from './json';

/** The part of `fetch` the client needs, so a test can put a Node transport in its place. */
export type TransportRequest = {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
};
/** `status` is the HTTP status when the transport knows it. */
export type TransportReply = { status?: number; text(): Promise<string> };
export type Transport = (url: string, request: TransportRequest) => Promise<TransportReply>;

let installedTransport: Transport | null = null;

/** Replaces the HTTP transport (null: the platform's `fetch` again). */
export function setTransport(transport: Transport | null): void {
  installedTransport = transport;
}

// Looked up per request so a transport installed later is used, and `fetch` is never captured early.
function currentTransport(): Transport {
  return (
    installedTransport ?? ((url, request) => takeEarlyGet(url, request) ?? globalThis.fetch(url, request))
  );
}

/** A payload's fields in the order the caller put them in. */
export type Payload = Readonly<Record<string, unknown>>;
export type RequestHeaders = Readonly<Record<string, string>>;

/** The signature shared by the five request operations. */
export type RequestOperation = (
  path: string,
  payload: Payload | undefined,
  deviceId: string,
  headers: RequestHeaders | undefined,
  timeoutSeconds: number,
) => Promise<JsonValue>;

const FORM_TYPE = 'application/x-www-form-urlencoded';

export function resolveUrl(path: string): string {
  return isAbsoluteAddress(path) ? path : apiBase() + path;
}

function headerValue(headers: RequestHeaders, name: string): string | undefined {
  const wanted = name.toLowerCase();
  const found = Object.keys(headers).find((key) => key.toLowerCase() === wanted);
  return found === undefined ? undefined : headers[found];
}

// Header names are case-insensitive: a caller's "content-type" replaces the standard "Content-Type".
function mergeHeaders(standard: RequestHeaders, extra: RequestHeaders | undefined): Record<string, string> {
  const merged: Record<string, string> = { ...standard };
  for (const [name, value] of Object.entries(extra ?? {})) {
    // Other spellings are deleted before the caller's is set, so one name remains: standard
    // "Accept" with a caller's "accept" leaves only "accept".
    for (const key of Object.keys(merged)) if (key.toLowerCase() === name.toLowerCase()) delete merged[key];
    merged[name] = value;
  }
  return merged;
}

function formValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  // A null field is still sent, with nothing after the "=".
  if (value === null || value === undefined) return '';
  return JSON.stringify(value);
}

// application/x-www-form-urlencoded: only letters, digits and "*-._" stay as they are; spaces become "+".
function formEscape(text: string): string {
  // encodeURIComponent leaves !'()~ alone, so these are escaped by hand. Spaces come last: "a b!"
  // goes through "a%20b!" and "a%20b%21" to "a+b%21". A literal "%20" in the text is already
  // "%2520" by then and can't be mistaken for a space.
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function encodeForm(payload: Payload): string {
  // Undefined fields are left out, as JSON.stringify does in the other encoding.
  return Object.entries(payload)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${formEscape(key)}=${formEscape(formValueText(value))}`)
    .join('&');
}

const standardHeaders = (sendsBody: boolean, deviceId: string): Record<string, string> =>
  sendsBody ? { ...getHeaders(deviceId), 'Content-Type': 'application/json' } : getHeaders(deviceId);

type Received = { status: number | undefined; text: string };

function transfer(
  url: string,
  request: Omit<TransportRequest, 'signal'>,
  timeoutMs: number,
): Promise<Received> {
  return new Promise<Received>((resolve, reject) => {
    const controller = new AbortController();
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      reject(new HardError(requestErrorMessages.timedOut));
      try {
        controller.abort();
      } catch {
        // The outcome is already fixed.
      }
    }, timeoutMs);
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
    };
    Promise.resolve()
      .then(() => currentTransport()(url, { ...request, signal: controller.signal }))
      .then(async (reply) => ({ status: reply.status, text: await reply.text() }))
      .then(
        (received) => finish(() => resolve(received)),
        (error: unknown) => finish(() => reject(asError(error, requestErrorMessages.noConnection))),
      );
  });
}

export function readReply(url: string, text: string, status?: number): JsonValue {
  let reply: JsonValue;
  try {
    reply = JSON.parse(text) as JsonValue;
  } catch {
    throw new HardError(requestErrorMessages.invalidResponse);
  }
  if (reply === null) throw new HardError(requestErrorMessages.emptyResponse);
  if (isJsonRecord(reply) && Object.prototype.hasOwnProperty.call(reply, 'error'))
    throw new SoftError(reply.error, status);
  if (url.endsWith('user/register')) return reply;
  if (url.endsWith('user/orders') && reply === false) return [];
  if (isJsonRecord(reply)) {
    const data = reply.data;
    if (data !== undefined && data !== null && data !== false && data !== 0 && data !== '') return data;
  }
  return reply;
}

async function send(
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  path: string,
  payload: Payload | undefined,
  deviceId: string,
  headers: RequestHeaders | undefined,
  timeoutSeconds: number,
): Promise<JsonValue> {
  const url = resolveUrl(path);
  const sendsBody = method === 'POST' || method === 'PUT' || method === 'PATCH';
  const finalHeaders = mergeHeaders(standardHeaders(sendsBody, deviceId), headers);
  let body: string | undefined;
  if (sendsBody) {
    const fields = payload ?? {};
    body =
      method === 'POST' && headerValue(finalHeaders, 'Content-Type') === FORM_TYPE
        ? encodeForm(fields)
        : JSON.stringify(fields);
  }
  const { status, text } = await transfer(
    url,
    { method, headers: finalHeaders, body },
    timeoutSeconds * 1000,
  );
  return readReply(url, text, status);
}

/**
 * The payload is accepted only to fit the shared signature and is dropped, so no body is sent.
 */
export const apiFetchData: RequestOperation = (path, _payload, deviceId, headers, timeoutSeconds) =>
  send('GET', path, undefined, deviceId, headers, timeoutSeconds);

export const apiDeleteData: RequestOperation = (path, _payload, deviceId, headers, timeoutSeconds) =>
  send('DELETE', path, undefined, deviceId, headers, timeoutSeconds);

export const apiPostData: RequestOperation = (path, payload, deviceId, headers, timeoutSeconds) =>
  send('POST', path, payload, deviceId, headers, timeoutSeconds);

export const apiPutData: RequestOperation = (path, payload, deviceId, headers, timeoutSeconds) =>
  send('PUT', path, payload, deviceId, headers, timeoutSeconds);

export const apiPatchData: RequestOperation = (path, payload, deviceId, headers, timeoutSeconds) =>
  send('PATCH', path, payload, deviceId, headers, timeoutSeconds);
