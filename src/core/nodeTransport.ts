import * as http from 'node:http';
import * as https from 'node:https';
import type { Transport, TransportReply } from './serviceClient';

const abortError = () => Object.assign(new Error('The transfer was aborted.'), { name: 'AbortError' });

/** `fetch` as the service client uses it, over Node's own sockets (Jest's `fetch` cannot reach them). */
export const nodeFetch: Transport = (url, request) =>
  new Promise<TransportReply>((resolve, reject) => {
    const { signal } = request;
    if (signal.aborted) {
      reject(abortError());
      return;
    }
    const client = url.toLowerCase().startsWith('https:') ? https : http;
    // No keep-alive agent: every transfer owns its socket, so nothing lingers after a test.
    const outgoing = client.request(url, { method: request.method, headers: request.headers, agent: false });
    const onAbort = () => outgoing.destroy(abortError());
    signal.addEventListener('abort', onAbort, { once: true });
    const detach = () => signal.removeEventListener('abort', onAbort);

    outgoing.on('error', (error) => {
      detach();
      reject(error);
    });
    outgoing.on('response', (incoming) => {
      const body = new Promise<string>((resolveBody, rejectBody) => {
        const chunks: Buffer[] = [];
        let ended = false;
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          ended = true;
          detach();
          resolveBody(Buffer.concat(chunks).toString('utf8'));
        });
        incoming.on('error', (error) => {
          detach();
          rejectBody(error);
        });
        incoming.on('close', () => {
          detach();
          if (!ended) rejectBody(abortError());
        });
      });
      // The body may never be asked for; its failure must not go unhandled.
      body.catch(() => {});
      resolve({ status: incoming.statusCode, text: () => body });
    });
    if (request.body !== undefined) outgoing.write(request.body);
    outgoing.end();
  });
