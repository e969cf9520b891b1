import { randomBytes } from 'node:crypto';
import { Body, NoQuery, OptionalAny, OptionalId, OptionalText, Params, typed } from '../schemas';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { findTakeaway } from '../catalogue/takeaways';
import type { Db } from '../db/database';
import { bodyOf, readId, refuse, text, type SandboxContext } from '../http';
import { findOrder, progress, type OrderRow } from '../orders/orders';

/** A message as the push service carries it: data for the app, and what a notification shows. */
type PushMessage = { data: Record<string, string>; notification?: { title: string; body: string } };

const TOKEN = /^sandbox-push-[0-9a-f]{32}$/;
const KEEP_ALIVE_MS = 20_000;
const SWEEP_MS = 1000;

const ORDER_NOTICES: Record<string, (takeaway: string) => { title: string; body: string }> = {
  accepted: (takeaway) => ({
    title: 'Your order has been accepted',
    body: `${takeaway} is preparing your order.`,
  }),
  declined: (takeaway) => ({
    title: 'Your order has been declined',
    body: `${takeaway} could not take your order.`,
  }),
  expired: (takeaway) => ({
    title: 'Your order was not answered',
    body: `${takeaway} did not answer in time.`,
  }),
};

const decodeEntities = (value: string) =>
  value.replace(
    /&(amp|lt|gt|quot|#0?39);/g,
    (_all, name: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"' })[name as 'amp'] ?? "'",
  );

// SQLite calls this for every change of an order's status, whichever request made it.
type StatusListener = (orderId: number) => void;
const statusListeners = new WeakMap<Db, Set<StatusListener>>();

function onOrderStatusChange(db: Db, listener: StatusListener): () => void {
  let listeners = statusListeners.get(db);
  if (!listeners) {
    const set = new Set<StatusListener>();
    listeners = set;
    statusListeners.set(db, set);
    db.function('mealwick_order_status_changed', { deterministic: false }, (id: unknown) => {
      const orderId = Number(id);
      // After the statement: the handlers read the database and write to sockets.
      setImmediate(() => set.forEach((notify) => notify(orderId)));
      return null;
    });
    db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS push_on_order_status AFTER UPDATE OF status ON orders
      WHEN OLD.status IS NOT NEW.status BEGIN SELECT mealwick_order_status_changed(NEW.id); END`);
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The message a customer's devices get when an order's status becomes an answer. */
function orderMessage(db: Db, order: OrderRow): PushMessage | null {
  const notice = ORDER_NOTICES[order.status];
  if (!notice) return null;
  const takeaway = decodeEntities(findTakeaway(db, order.takeaway_id)?.name ?? 'The takeaway');
  return {
    data: {
      route: '/checkout/confirmation',
      orderId: String(order.id),
      wholesalerId: String(order.takeaway_id),
      status: order.status,
    },
    notification: notice(takeaway),
  };
}

/** The pages listening for each token, and the tokens each device and customer registered. */
function pushHub(db: Db) {
  const streams = new Map<string, Set<ServerResponse>>();
  // Tokens registered by each Device-Id: a device that signs in after registering its token
  // (sent then without a user) still hears about its customer's orders.
  const tokensOfDevice = new Map<string, Set<string>>();
  let nextId = 1;

  const send = (tokens: Iterable<string>, message: PushMessage): number => {
    let delivered = 0;
    const frame = `id: ${nextId++}\ndata: ${JSON.stringify(message)}\n\n`;
    for (const token of new Set(tokens)) {
      for (const response of streams.get(token) ?? []) {
        response.write(frame);
        delivered += 1;
      }
    }
    return delivered;
  };

  const tokensOfUser = (userId: number): string[] => {
    const registered = db.prepare('SELECT token FROM devices WHERE user_id = ?').all(userId) as {
      token: string;
    }[];
    const signedIn = db.prepare('SELECT device_id FROM sessions WHERE user_id = ?').all(userId) as {
      device_id: string;
    }[];
    return [
      ...registered.map((row) => row.token),
      ...signedIn.flatMap((row) => [...(tokensOfDevice.get(row.device_id) ?? [])]),
    ];
  };
  return { streams, tokensOfDevice, send, tokensOfUser };
}

type Hub = ReturnType<typeof pushHub>;

/**
 * Order answers reach their customer's devices; tokens a device registers are remembered for
 * it; takeaways answer on the clock while a page listens.
 */
function watchOrders(app: FastifyInstance, { db, clock, settings }: SandboxContext, hub: Hub): void {
  const { streams, tokensOfDevice, send, tokensOfUser } = hub;
  const stopListening = onOrderStatusChange(db, (orderId) => {
    const order = findOrder(db, orderId);
    const message = order && orderMessage(db, order);
    if (order && message) send(tokensOfUser(order.user_id), message);
  });

  // Takeaways answer on the sandbox's clock even while nobody asks about the order, so the
  // answer's message comes in time; only while a page listens.
  const sweep = setInterval(() => {
    if (streams.size === 0) return;
    const now = clock.now().getTime();
    const due = db
      .prepare(
        "SELECT * FROM orders WHERE status = 'unprocessed' AND placed_at IS NOT NULL AND placed_at <= ?",
      )
      .all(now - settings.acceptAfterSeconds * 1000) as OrderRow[];
    for (const order of due) progress(db, order, settings, now);
  }, SWEEP_MS);
  sweep.unref();

  app.addHook('onResponse', async (request, reply) => {
    if (request.routeOptions.url !== '/api/user/device/token' || reply.statusCode !== 200) return;
    const device = text(request.headers['device-id']).trim();
    const token = text(bodyOf(request.body).token).trim();
    if (device === '' || !TOKEN.test(token)) return;
    const tokens = tokensOfDevice.get(device) ?? new Set<string>();
    tokens.add(token);
    tokensOfDevice.set(device, tokens);
  });

  app.addHook('preClose', async () => {
    clearInterval(sweep);
    stopListening();
    for (const set of streams.values()) for (const response of set) response.end();
    streams.clear();
  });
}

/** A page's token and its stream, and the test controls that send to them. */
function registerPushRoutes(app: FastifyInstance, { db, settings }: SandboxContext, hub: Hub): void {
  const { streams } = hub;
  // A page keeps its token: one it was given before is given back.
  typed(app).post(
    '/push/devices',
    { schema: { querystring: NoQuery, body: Body({ token: OptionalText }) } },
    async (request) => {
      const previous = text((request.body ?? {}).token).trim();
      return { token: TOKEN.test(previous) ? previous : `sandbox-push-${randomBytes(16).toString('hex')}` };
    },
  );

  typed(app).get(
    '/push/devices/:token/stream',
    { schema: { params: Params('token'), querystring: NoQuery } },
    async (request, reply) => {
      const token = request.params.token;
      if (!TOKEN.test(token)) return refuse(reply, 404, 'There is no such device.');
      // The CORS headers already set for this request; a hijacked reply would drop them.
      const headers = Object.entries(reply.getHeaders()).filter(
        (entry): entry is [string, string | number | string[]] => entry[1] !== undefined,
      );
      reply.hijack();
      const response = reply.raw;
      response.writeHead(200, {
        ...Object.fromEntries(headers),
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      response.write('retry: 2000\n\n');
      const set = streams.get(token) ?? new Set<ServerResponse>();
      set.add(response);
      streams.set(token, set);
      const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
      request.raw.on('close', () => {
        clearInterval(keepAlive);
        set.delete(response);
        if (set.size === 0) streams.delete(token);
      });
    },
  );
  if (settings.control) registerPushControls(app, db, hub);
}

/** Test controls: a message to a token or a customer, and the tokens known. */
function registerPushControls(app: FastifyInstance, db: Db, { streams, send, tokensOfUser }: Hub): void {
  // {token} or {userId}, {data: record of texts}, optional {notification: {title, body}}.
  typed(app).post(
    '/api/control/push',
    {
      schema: {
        querystring: NoQuery,
        body: Body({ token: OptionalText, userId: OptionalId, data: OptionalAny, notification: OptionalAny }),
      },
    },
    async (request, reply) => {
      const body = request.body ?? {};
      const data = bodyOf(body.data);
      if (body.data === undefined || Object.values(data).some((value) => typeof value !== 'string'))
        return refuse(reply, 400, 'data must be a record of texts.');
      const message: PushMessage = { data: data as Record<string, string> };
      if (body.notification !== undefined) {
        const notice = bodyOf(body.notification);
        message.notification = { title: text(notice.title), body: text(notice.body) };
      }
      const token = text(body.token).trim();
      const userId = readId(body.userId);
      if (token === '' && userId === undefined) return refuse(reply, 400, 'Name a token or a userId.');
      return { delivered: send(token !== '' ? [token] : tokensOfUser(userId as number), message) };
    },
  );

  // The device tokens the back end has been given, and how many pages listen on each.
  typed(app).get('/api/control/devices', { schema: { querystring: NoQuery } }, async () =>
    (
      db
        .prepare('SELECT token, user_id, platform, updated_at FROM devices ORDER BY updated_at DESC')
        .all() as {
        token: string;
      }[]
    ).map((row) => ({ ...row, listening: streams.get(row.token)?.size ?? 0 })),
  );
}

/**
 * The browser's stand-in for Firebase Cloud Messaging. A page registers for a device token and
 * holds a server-sent event stream for it; the app registers the token with the back end as a
 * phone does. When an order's status becomes an answer, its customer's devices get a message.
 */
export function registerPush(app: FastifyInstance, context: SandboxContext): void {
  const hub = pushHub(context.db);
  watchOrders(app, context, hub);
  registerPushRoutes(app, context, hub);
}
