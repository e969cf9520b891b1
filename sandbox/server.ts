import cors from '@fastify/cors';
import formBody from '@fastify/formbody';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
  type RouteOptions,
} from 'fastify';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createClock, type Clock } from './clock';
import { openDatabase, type Db } from './db/database';
import { DEV_ORIGINS, type SandboxContext } from './http';
import { NoQuery } from './schemas';
import { registerAccounts } from './routes/accounts';
import { registerBasket } from './routes/basket';
import { registerCatalogue } from './routes/catalogue';
import { registerControl } from './routes/control';
import { registerFacebook } from './routes/facebook';
import { IDEMPOTENCY_HEADER } from './basket/idempotency';
import { registerGateway } from './routes/gateway';
import { registerGeocoding } from './routes/geocode';
import { registerImages } from './routes/images';
import { registerOrders } from './routes/orders';
import { registerPush } from './routes/push';
import { registerSite, registerWebApp } from './routes/site';
import { readSettings, type SandboxSettings } from './settings';

export type SandboxOptions = {
  /** Folder of the built web app; when missing, `/` explains how to build it. */
  webDist?: string;
  logger?: boolean;
  /** Settings; missing ones take their defaults, and the database is then in memory. */
  settings?: Partial<SandboxSettings>;
  /** An open database to use instead of the one the settings name. */
  database?: Db;
  clock?: Clock;
};

/** The routes an instance registered, with what each declares. */
export type RouteList = readonly Pick<RouteOptions, 'method' | 'url' | 'schema'>[];

/**
 * The back end, whose `gateway` is the payment gateway on its own origin (listen on it
 * separately); `routes` lists what each registered.
 */
export type SandboxServer = FastifyInstance & {
  gateway: FastifyInstance & { routes: RouteList };
  routes: RouteList;
};

const GATEWAY_PORT_OFFSET = 1000;

/** The origin of a Host header with its port moved by `offset` (or replaced by `port`). */
function shiftedOrigin(host: string | undefined, offset: number, port?: number): string | undefined {
  const match = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/.exec(host ?? '');
  if (!match) return undefined;
  const target = port ?? Number(match[2] ?? 80) + offset;
  return target > 0 && target < 65536 ? `http://${match[1]}:${target}` : undefined;
}

const listeningPort = (app: FastifyInstance): number | undefined => {
  const address = app.server.address();
  return address !== null && typeof address === 'object' ? (address as AddressInfo).port : undefined;
};

// Refusals are always readable JSON; details of faults stay in the log.
function readableErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error(error);
    return reply.code(status).send({
      error: status === 500 ? 'Something went wrong, please try again.' : (error.message ?? 'Bad request.'),
    });
  });
}

// No reply is read as another type than it says, and no address (payment references, reset
// tokens) leaks to another site through the Referer.
function guardedReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    return payload;
  });
}

// Routes declare their input as JSON schemas. Nothing is coerced (a handler reads the types the
// app sent), and input that does not fit is refused with a readable message.
const schemaOptions = {
  ajv: { customOptions: { coerceTypes: false } },
  schemaErrorFormatter: (errors, part) => {
    const first = errors[0];
    const where = `${part}${first?.instancePath ?? ''}`;
    return Object.assign(
      new Error(`The request is malformed (${where} ${first?.message ?? 'is not valid'}).`),
      {
        statusCode: 400,
      },
    );
  },
} satisfies FastifyServerOptions;

function listRoutes(app: FastifyInstance): RouteList {
  const routes: Pick<RouteOptions, 'method' | 'url' | 'schema'>[] = [];
  app.addHook('onRoute', ({ method, url, schema }) => {
    if (method !== 'HEAD' && method !== 'OPTIONS') routes.push({ method, url, schema });
  });
  return routes;
}

/**
 * The payment gateway on an origin of its own, so that its pages and the app cannot reach into
 * each other; only the app's origins may frame its pages or ask its status interface.
 */
async function buildGateway(
  context: SandboxContext,
  appOrigins: (host: string | undefined) => readonly string[],
  logger: boolean,
): Promise<{ gateway: FastifyInstance; routes: RouteList }> {
  const gateway = Fastify({ logger, bodyLimit: 64 * 1024, ...schemaOptions });
  const routes = listRoutes(gateway);
  await gateway.register(formBody);
  await gateway.register(cors, {
    delegator: (request, callback) =>
      callback(null, {
        origin: (request.url ?? '').startsWith('/gateway/api/')
          ? [...appOrigins(request.headers.host)]
          : false,
        methods: ['GET'],
        allowedHeaders: ['Accept', 'Content-Type', 'Device-Id'],
      }),
  });
  readableErrors(gateway);
  guardedReplies(gateway);
  registerGateway(gateway, context, (request) => appOrigins(request.headers.host));
  gateway.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));
  return { gateway, routes };
}

/** The back end's instance, with its body readers and its CORS rules for the dev server. */
async function createApp(logger: boolean): Promise<FastifyInstance> {
  const app = Fastify({
    logger,
    bodyLimit: 256 * 1024,
    ...schemaOptions,
    // Malformed addresses (bad percent escapes) never reach a route.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).code(400).send({ error: 'The request address is malformed.' });
    },
  });
  // An empty JSON body counts as an empty record (the app posts some requests without fields).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });
  await app.register(formBody);
  await app.register(cors, {
    delegator: (request, callback) => {
      // The back end and the stand-ins' requests (not their pages) are open to the dev server.
      const isApi = /^\/(api|push)\/|^\/facebook\/me\b/.test(request.url ?? '');
      callback(null, {
        origin: isApi ? DEV_ORIGINS : false,
        methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
        allowedHeaders: ['Accept', 'Authorization', 'Content-Type', 'Device-Id', IDEMPOTENCY_HEADER],
      });
    },
  });
  readableErrors(app);
  guardedReplies(app);
  return app;
}

const appPagePolicy = (gatewayOrigins: readonly string[]) => {
  const extra = gatewayOrigins.map((origin) => ` ${origin}`).join('');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self'${extra}`,
    `frame-src 'self'${extra}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
};

/** The app's pages run only the app's own scripts, and frame or ask only the gateway besides itself. */
function guardAppPages(
  app: FastifyInstance,
  gatewayOrigins: (appHost: string | undefined) => readonly string[],
) {
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    // Only the web app's own pages: the stand-ins' pages (Facebook's dialog) are other parties'.
    const ownPage = !/^\/(api|gateway|images|maps|facebook|push)\//.test(request.url ?? '');
    if (ownPage && type.startsWith('text/html') && !reply.hasHeader('content-security-policy'))
      reply.header('content-security-policy', appPagePolicy(gatewayOrigins(request.headers.host)));
    return payload;
  });
}

/**
 * The gateway, with each side knowing the other's origins. The app finds the gateway by default on
 * its own port + 1000 (also behind a proxy that serves both), so each side derives the other from
 * the Host it was asked under, besides what it knows.
 */
async function pairWithGateway(app: FastifyInstance, context: SandboxContext, logger: boolean) {
  const appOrigins = (gatewayHost: string | undefined): readonly string[] => {
    const port = listeningPort(app);
    const own = port === undefined ? [] : [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
    const asked = shiftedOrigin(gatewayHost, -GATEWAY_PORT_OFFSET);
    return [...new Set([...own, ...(asked ? [asked] : []), ...DEV_ORIGINS])];
  };
  const { gateway, routes } = await buildGateway(context, appOrigins, logger);
  app.addHook('onClose', async () => gateway.close());
  guardAppPages(app, (appHost) => {
    const port = listeningPort(gateway);
    const listening = port === undefined ? undefined : shiftedOrigin(appHost, 0, port);
    const asked = shiftedOrigin(appHost, GATEWAY_PORT_OFFSET);
    return [...new Set([listening, asked].filter((origin): origin is string => origin !== undefined))];
  });
  return Object.assign(gateway, { routes });
}

function registerRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.get('/api/health', { schema: { querystring: NoQuery } }, async () => ({ status: 'ok' }));
  registerCatalogue(app, context);
  registerAccounts(app, context);
  registerBasket(app, context);
  registerOrders(app, context);
  registerGeocoding(app, context);
  registerImages(app, context);
  registerSite(app);
  registerFacebook(app, context);
  registerPush(app, context);
  if (context.settings.control) registerControl(app, context);
}

async function serveWebApp(app: FastifyInstance, dist: string | undefined): Promise<void> {
  if (dist && fs.existsSync(path.join(dist, 'index.html'))) {
    await registerWebApp(app, dist);
    return;
  }
  app.get('/', { schema: { querystring: NoQuery } }, async (_request, reply) =>
    reply.type('text/plain').send('The web app is not built yet: run `npm run build:web`.'),
  );
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));
}

export async function buildServer(options: SandboxOptions = {}): Promise<SandboxServer> {
  const settings: SandboxSettings = { ...readSettings({}), dbPath: ':memory:', ...options.settings };
  const db =
    options.database ??
    openDatabase(
      settings.dbPath,
      { email: settings.demoEmail, password: settings.demoPassword },
      { reset: settings.reset },
    );
  const clock = options.clock ?? createClock(settings.now, settings.clockRuns);
  const context: SandboxContext = { db, clock, settings };
  const app = await createApp(options.logger ?? false);
  if (!options.database) app.addHook('onClose', async () => db.close());
  const routes = listRoutes(app);
  const gateway = await pairWithGateway(app, context, options.logger ?? false);
  registerRoutes(app, context);
  await serveWebApp(app, options.webDist);
  return Object.assign(app, { gateway, routes });
}
