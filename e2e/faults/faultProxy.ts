import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What goes wrong on the way. "refuse" and "hang" never reach the back end; the others reach it
 * (so a change is applied) and then spoil the answer, as a lost reply does: "error500" with an
 * HTML page, "error500Json" with a JSON error of the server's, "slow" answers truly after 3 s.
 */
export type Fault =
  'refuse' | 'hang' | 'invalidJson' | 'html502' | 'resetMidBody' | 'error500' | 'error500Json' | 'slow';
export const FAULTS: readonly Fault[] = [
  'refuse',
  'hang',
  'invalidJson',
  'html502',
  'resetMidBody',
  'error500',
  'error500Json',
  'slow',
];

export const SLOW_REPLY_MS = 3000;

export type FaultRule = { method?: string; path: RegExp; fault: Fault; times?: number };

export type FaultProxy = {
  /** "http://127.0.0.1:PORT": the app's origin through the proxy. */
  origin: string;
  /** Spoils the next matching requests (once unless `times` says otherwise). */
  inject(rule: FaultRule): void;
  clear(): void;
  /** Until `ms` from now every request is refused, as a device without a connection finds. */
  offlineFor(ms: number): void;
  /** Requests that met a fault, as "METHOD /path fault". */
  spoiled: string[];
  /** Requests the back end has answered (whatever then reached the app), as "METHOD /path". */
  answered: string[];
  close(): Promise<void>;
};

type Pending = FaultRule & { left: number };

function readBody(request: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function forward(
  target: number,
  request: http.IncomingMessage,
  body: Buffer,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const upstream = http.request(
      {
        host: '127.0.0.1',
        port: target,
        method: request.method,
        path: request.url,
        headers: request.headers,
      },
      (reply) => {
        readBody(reply).then(
          (data) => resolve({ status: reply.statusCode ?? 502, headers: reply.headers, body: data }),
          reject,
        );
      },
    );
    upstream.on('error', reject);
    upstream.end(body);
  });
}

function listen(server: http.Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

/**
 * A proxy in front of the sandbox and its gateway, as the app sees them: the app on `port`, the
 * gateway on `port` + 1000 (where the app looks for it). The Host header passes unchanged, so the
 * sandbox answers for the proxy's origins.
 */
export async function startFaultProxy(sandboxPort: number, port: number): Promise<FaultProxy> {
  const rules: Pending[] = [];
  const spoiled: string[] = [];
  const answered: string[] = [];
  const hanging = new Set<http.ServerResponse>();

  let offlineUntil = 0;
  const take = (request: http.IncomingMessage): Fault | undefined => {
    const path = (request.url ?? '').split('?')[0] ?? '';
    if (Date.now() < offlineUntil) {
      spoiled.push(`${request.method} ${path} offline`);
      return 'refuse';
    }
    const index = rules.findIndex(
      (rule) => (rule.method === undefined || rule.method === request.method) && rule.path.test(path),
    );
    const rule = rules[index];
    if (rule === undefined) return undefined;
    rule.left -= 1;
    if (rule.left <= 0) rules.splice(index, 1);
    spoiled.push(`${request.method} ${path} ${rule.fault}`);
    return rule.fault;
  };

  const handler =
    (target: number) => async (request: http.IncomingMessage, response: http.ServerResponse) => {
      try {
        const body = await readBody(request);
        const fault = take(request);
        if (fault === 'refuse') {
          request.socket.destroy();
          return;
        }
        if (fault === 'hang') {
          hanging.add(response);
          return;
        }
        const answer = await forward(target, request, body);
        answered.push(`${request.method} ${(request.url ?? '').split('?')[0] ?? ''}`);
        if (fault === 'slow') await new Promise((resolve) => setTimeout(resolve, SLOW_REPLY_MS));
        if (fault === 'invalidJson') {
          response.writeHead(200, { 'content-type': 'application/json' }).end('{"data": {"basketId": ');
        } else if (fault === 'html502') {
          response
            .writeHead(502, { 'content-type': 'text/html' })
            .end('<html><h1>502 Bad Gateway</h1></html>');
        } else if (fault === 'error500') {
          response.writeHead(500, { 'content-type': 'text/html' }).end('<html>Internal Server Error</html>');
        } else if (fault === 'error500Json') {
          response.writeHead(500, { 'content-type': 'application/json' }).end('{"error":"Internal error"}');
        } else if (fault === 'resetMidBody') {
          const headers = { ...answer.headers };
          delete headers['content-length'];
          response.writeHead(answer.status, headers);
          response.write(answer.body.subarray(0, Math.floor(answer.body.length / 2)));
          setTimeout(() => request.socket.destroy(), 20);
        } else {
          response.writeHead(answer.status, answer.headers).end(answer.body);
        }
      } catch {
        if (!response.headersSent) response.writeHead(502).end();
        else response.destroy();
      }
    };

  // The handler answers every failure itself, so nothing waits for its promise.
  const serve = (target: number) => {
    const handle = handler(target);
    return (request: http.IncomingMessage, response: http.ServerResponse) => void handle(request, response);
  };
  const app = http.createServer(serve(sandboxPort));
  const gateway = http.createServer(serve(sandboxPort + 1000));
  const appPort = await listen(app, port);
  await listen(gateway, appPort + 1000);
  const close = (server: http.Server) =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return {
    origin: `http://127.0.0.1:${appPort}`,
    inject: (rule) => rules.push({ ...rule, left: rule.times ?? 1 }),
    clear: () => {
      rules.splice(0);
      offlineUntil = 0;
    },
    offlineFor: (ms) => {
      offlineUntil = Date.now() + ms;
    },
    spoiled,
    answered,
    async close() {
      hanging.forEach((response) => response.destroy());
      await Promise.all([close(app), close(gateway)]);
    },
  };
}
