// Helpers for tests; kept out of the app bundle (they use Node's networking).
import { act } from 'react';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { nodeFetch } from './nodeTransport';
import { setTransport, type Transport, type TransportRequest } from './serviceClient';
import { createAppStore } from './store';
import type { ApiEntry } from './slices/apiData';
import type { StoreKey } from './storeKeys';
import type { RootState } from './storeTypes';

export { nodeFetch } from './nodeTransport';
export type { AppStore } from './store';

/** A fresh store with the app's slices and extensions, for tests that must not share state. */
export const createTestStore = createAppStore;

/** An entry exactly as the request layer filed it, for tests of the filing itself. */
export const filedEntry = (state: RootState, key: StoreKey): ApiEntry | undefined => state.apiData[key];

/** Routes the service client over Node's sockets; returns a function that puts the old transport back. */
export function useNodeTransport(): () => void {
  setTransport(nodeFetch);
  return () => setTransport(null);
}

export type ReceivedRequest = {
  method: string;
  /** Path and query, as sent. */
  url: string;
  /** Header names in lower case. */
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type TestHandler = (request: ReceivedRequest, response: http.ServerResponse) => void | Promise<void>;

export type TestServer = {
  /** "http://127.0.0.1:PORT/" */
  baseUrl: string;
  port: number;
  /** Every request received, in order. */
  requests: ReceivedRequest[];
  /** Replaces the handler for the requests that follow. */
  setHandler(handler: TestHandler): void;
  close(): Promise<void>;
};

export function sendJson(response: http.ServerResponse, value: unknown, status = 200): void {
  response.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(value));
}

export function sendText(
  response: http.ServerResponse,
  text: string,
  status = 200,
  contentType = 'text/plain',
): void {
  response.writeHead(status, { 'Content-Type': contentType }).end(text);
}

/** Starts an HTTP server on 127.0.0.1 on a free port. Without a handler every request gets `{}`. */
export async function startTestServer(handler?: TestHandler): Promise<TestServer> {
  let current: TestHandler = handler ?? ((_request, response) => sendJson(response, {}));
  const requests: ReceivedRequest[] = [];
  const server = http.createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: ReceivedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      Promise.resolve()
        .then(() => current(request, response))
        .catch((error: unknown) => {
          if (!response.headersSent) sendText(response, String(error), 500);
        });
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    port,
    requests,
    setHandler(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type ScriptedTransfer = Omit<TransportRequest, 'signal'> & { url: string; signal: AbortSignal };

/**
 * A transport that answers from a function instead of the network: return the reply body as text
 * (JSON.stringify a value), or throw / reject to act as a failed transfer.
 */
/** A scripted reply: its body, or its body with an HTTP status. */
export type ScriptedReply = string | { status: number; body: string };

export function createScriptedTransport(
  respond: (transfer: ScriptedTransfer) => ScriptedReply | Promise<ScriptedReply>,
): Transport & { transfers: ScriptedTransfer[] } {
  const transfers: ScriptedTransfer[] = [];
  const transport = async (url: string, request: TransportRequest) => {
    const transfer: ScriptedTransfer = { url, ...request };
    transfers.push(transfer);
    const reply = await respond(transfer);
    const { status, body } = typeof reply === 'string' ? { status: 200, body: reply } : reply;
    return { status, text: async () => body };
  };
  return Object.assign(transport, { transfers });
}
export { startSandbox } from './sandboxProcess';
export type { RunningSandbox } from './sandboxProcess';

const fakeTimersOn = () => 'clock' in setTimeout;

/**
 * Lets pending work run: replies already on their way, timers due within `ms` (advanced when a
 * test uses fake timers, waited for otherwise) and the redraws they cause, inside act() whenever
 * React is rendering. Every test waits for the app the same way.
 */
export async function settle(ms = 0): Promise<void> {
  const run = async () => {
    if (fakeTimersOn()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  };
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  if (scope.IS_REACT_ACT_ENVIRONMENT === true) await act(run);
  else await run();
}
