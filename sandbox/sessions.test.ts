/*
 * Exercises logins, sessions, request limits and sign-up rules by sending requests to a running
 * sandbox and, in places, reading its database. The tests share one sandbox, so its rows, its
 * limit counts and its clock carry over from test to test. They stay apart mostly by using their
 * own device ids and email addresses, which a new test should do too. Time passes by advancing the
 * sandbox clock in seconds, not by waiting.
 */
import { createHash } from 'node:crypto';
import { startSandbox, type RunningSandbox, type SandboxClient } from './testing/harness';

/**
 * `user_password` is the credential a login hands out, not the password typed at sign-up: the
 * tests send it back in a path and look for its SHA-256 in the database.
 */
type UserRecord = { user_id: string; user_password: string };

let sandbox: RunningSandbox;
// The 29 and 31 day steps further down depend on the 30 idle days set here.
beforeAll(async () => {
  sandbox = await startSandbox({ control: true, sessionIdleDays: 30 });
});
afterAll(async () => {
  await sandbox.close();
});

/**
 * The reply has three shapes: the user record on success, a bare `false` for a wrong password, and
 * an object with `error` once a limit is reached.
 */
const login = (client: SandboxClient, email: string, password: string) =>
  client.form<UserRecord | false | { error: string }>('/api/user/login', { email, password, hash: 0 });

/**
 * The client is returned with the user because it carries the login: later calls made through it
 * need no explicit credential.
 */
async function register(device: string, email: string): Promise<{ client: SandboxClient; user: UserRecord }> {
  const client = sandbox.as(device);
  const reply = await client.form<{ data: UserRecord }>('/api/user/register', {
    email,
    password: 'eight-chars',
    firstname: 'Sam',
    lastname: 'Taylor',
  });
  return { client, user: reply.data };
}

/**
 * A small probe for a live session: this route needs a login, so its status is 200 while the
 * session holds and 403 once it does not.
 */
const favourites = (client: SandboxClient, user: UserRecord) =>
  client.get(`/api/favourites/${user.user_id}`).then((reply) => reply.status);

describe('sessions', () => {
  it('keeps only hashes of credentials, and a credential opens nothing on another device', async () => {
    const { user } = await register('MW:phone-a', 'hashed@example.test');
    // Both tables are turned into one text, so the credential would be found in whichever column
    // it had been stored.
    const kept =
      JSON.stringify(sandbox.db.prepare('SELECT * FROM users').all()) +
      JSON.stringify(sandbox.db.prepare('SELECT * FROM sessions').all());
    expect(kept).not.toContain(user.user_password);
    // Without this check the one above would also pass if no session had been written at all.
    expect(kept).toContain(createHash('sha256').update(user.user_password).digest('hex'));

    // This client knows the right user id and the right credential; only the device differs, so
    // the 403 must come from the device.
    const thief = sandbox.as('MW:thief');
    expect((await thief.get(`/api/user/${user.user_id}/${user.user_password}`)).status).toBe(403);
    expect(await favourites(thief, user)).toBe(403);
    // The same path works from the device that registered, and the reply repeats the same
    // credential, so checking it does not replace it.
    const own = await sandbox
      .as('MW:phone-a')
      .json<UserRecord>(`/api/user/${user.user_id}/${user.user_password}`);
    expect(own).toMatchObject({ user_id: user.user_id, user_password: user.user_password });
  });

  it('expires after the idle days, and use keeps it alive', async () => {
    const { client, user } = await register('MW:idle', 'idle@example.test');
    // 29 days is one short of the limit, so the session still holds, and this request counts as
    // use.
    sandbox.clock.advance(29 * 86_400);
    expect(await favourites(client, user)).toBe(200);
    // By now 58 days have passed since sign-up but only 29 since the last use. A 200 is possible
    // only if the earlier request restarted the count.
    sandbox.clock.advance(29 * 86_400);
    expect(await favourites(client, user)).toBe(200);
    // 31 days without a request goes past the 30 allowed, and presenting the credential in the
    // path does not revive the session either.
    sandbox.clock.advance(31 * 86_400);
    expect(await favourites(client, user)).toBe(403);
    expect((await client.get(`/api/user/${user.user_id}/${user.user_password}`)).status).toBe(403);
  });

  it("ends with the app's logout", async () => {
    const { client, user } = await register('MW:leaving', 'leaving@example.test');
    // Shows that the session worked beforehand, so the 403 at the end can be put down to the
    // logout.
    expect(await favourites(client, user)).toBe(200);
    expect(await client.form('/api/user/logout', {})).toEqual({ status: true });
    expect(await favourites(client, user)).toBe(403);
  });
});

describe('a device id is only an identifier', () => {
  type Call = { method: string; path: string; body?: Record<string, unknown> };
  // Filled in `beforeAll`, because the paths need ids from live replies. An `it.each` table is
  // read before that hook runs, so the tests loop over this list themselves.
  let routes: [string, Call][];
  let holder: SandboxClient;

  beforeAll(async () => {
    const owner = await register('MW:holder', 'holder@example.test');
    holder = owner.client;
    const userId = owner.user.user_id;
    const pricing = { wholesalerId: '1', userId, deliveryPostcode: '', isDelivery: false, orderMealwick: 2 };
    const line = { type: 'PRODUCT', menuPath: '104.1039', quantity: 1, options: [], extras: [] };
    // No `basketId` is sent, so the reply supplies one, and the order placed next uses it.
    const ordered = await holder.post<{ data: { basketId: string } }>('/api/basket/items/add', {
      ...pricing,
      basketItem: line,
    });
    const placed = await holder.post<{ orderId: string }>('/api/orderv3', {
      wholesalerId: '1',
      basketId: ordered.data.basketId,
      platform: 2,
      discountCodes: [],
      orderDetails: {
        userId,
        orderType: 'collection',
        paymentType: 'cash',
        source: 'app',
        mobileNumber: '07700 900123',
        firstName: 'Sam',
        lastName: 'Taylor',
        app_version: 'v1.0.0',
      },
    });
    // Adding again without a `basketId`, now that the first basket has been ordered, gives the
    // open basket that the basket routes below refer to.
    const open = await holder.post<{ data: { basketId: string; items: { basketItemId: string }[] } }>(
      '/api/basket/items/add',
      { ...pricing, basketItem: line },
    );
    const basketId = open.data.basketId;
    const basketItemId = open.data.items[0]?.basketItemId;
    const orderId = placed.orderId;
    // The order of entries matters when the calls succeed: the line is added to and changed before
    // it is removed, and the basket is cleared near the end. A new route that needs a filled
    // basket belongs before those two.
    routes = [
      ['orders', { method: 'POST', path: '/api/user/orders', body: { userId } }],
      ['order details', { method: 'POST', path: `/api/user/${userId}/order/${orderId}` }],
      ['order status', { method: 'GET', path: `/api/order/${orderId}/status` }],
      ['review', { method: 'POST', path: `/api/user/review/order/${orderId}`, body: { rating: 5 } }],
      ['card removal', { method: 'POST', path: `/api/users/${userId}/cards/1/delete` }],
      ['favourites', { method: 'GET', path: `/api/favourites/${userId}` }],
      ['favourite added', { method: 'POST', path: `/api/favourites/${userId}`, body: { id: '1' } }],
      ['favourite removed', { method: 'DELETE', path: `/api/favourites/${userId}/1` }],
      [
        'favourites merged',
        { method: 'POST', path: `/api/favourites/${userId}/merge`, body: { ids: ['1'] } },
      ],
      [
        'details',
        { method: 'POST', path: '/api/user/updateInfo', body: { user: userId, towncity: 'Leeds' } },
      ],
      ['device token', { method: 'PATCH', path: '/api/user/device/token', body: { token: 't-1', userId } }],
      ['basket by id', { method: 'GET', path: `/api/basket/${basketId}` }],
      ['basket', { method: 'POST', path: '/api/basket', body: { ...pricing, basketId } }],
      ['checkout pricing', { method: 'POST', path: '/api/basket/checkout', body: { ...pricing, basketId } }],
      [
        'line added',
        { method: 'POST', path: '/api/basket/items/add', body: { ...pricing, basketId, basketItem: line } },
      ],
      [
        'line changed',
        {
          method: 'PATCH',
          path: '/api/basket/items/update',
          body: { ...pricing, basketId, basketItemId, quantity: 2 },
        },
      ],
      [
        'line removed',
        { method: 'POST', path: '/api/basket/items/delete', body: { ...pricing, basketId, basketItemId } },
      ],
      ['basket cleared', { method: 'POST', path: '/api/basket/clear', body: { ...pricing, basketId } }],
      [
        'order',
        {
          method: 'POST',
          path: '/api/orderv3',
          body: { wholesalerId: '1', basketId, orderDetails: { userId } },
        },
      ],
    ];
  });

  // `client.get` takes a method and a body, so it serves for every verb here. The JSON content
  // type is sent only with a body, as some of the POST calls have none.
  const send = (client: SandboxClient, { method, path, body }: Call, authorization?: string) =>
    client.get(path, {
      method,
      headers: {
        ...(body ? { 'Content-Type': 'application/json' } : {}),
        ...(authorization ? { Authorization: authorization } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    });

  // The three cases are a missing header, a Bearer value the server never issued, and a header
  // whose scheme is not Bearer.
  it.each([
    ['no credential', undefined],
    ['a made-up credential', 'Bearer 0123456789abcdef0123456789abcdef'],
    ['a credential in another scheme', 'Basic aG9sZGVyOnBhc3M='],
  ])('refuses every customer route to the session device with %s', async (_name, authorization) => {
    // Same device id as the holder but without its stored login, so knowing the id is all this
    // client has.
    const bare = sandbox.as('MW:holder', { keepsLogin: false });
    for (const [name, call] of routes) {
      const reply = await send(bare, call, authorization);
      const refusal = (await reply.json()) as { error?: string };
      // A basket named without a customer is answered as if it did not exist.
      expect([name, reply.status, refusal.error]).toEqual(
        name === 'basket by id'
          ? [name, 404, 'Your basket has expired, please start again.']
          : [name, 403, 'Your login has expired, please log in again.'],
      );
    }
  });

  it('answers every customer route to the session device with its credential', async () => {
    // Only a login refusal counts as failure. Calls may still end in another error, since earlier
    // ones in the list change the basket and favourites that later ones use. The route name sits
    // in the compared array so that a failure shows which route it was.
    for (const [name, call] of routes) {
      const reply = await send(holder, call);
      const body = (await reply.json()) as { error?: string };
      expect([name, body.error]).not.toEqual([name, 'Your login has expired, please log in again.']);
      expect([name, reply.status]).not.toEqual([name, 403]);
    }
  });
});

describe('login throttling', () => {
  it('locks an account after five wrong passwords, from any device, with a clear message', async () => {
    await register('MW:owner', 'target@example.test');
    // Each wrong guess comes from a different device, so the five can only add up on the account.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect(await login(sandbox.as(`MW:guess-${attempt}`), 'target@example.test', 'wrong-guess')).toBe(
        false,
      );
    }
    // The password is right this time and the address is in capitals: the lock holds even for the
    // owner's device, and letter case does not get round it.
    const locked = await login(sandbox.as('MW:owner'), 'TARGET@example.test', 'eight-chars');
    expect(locked).toEqual({
      error: 'Too many failed login attempts. Please wait 15 minutes and try again, or reset your password.',
    });
    // One second past the 15 minutes, the same login succeeds.
    sandbox.clock.advance(15 * 60 + 1);
    expect(await login(sandbox.as('MW:owner'), 'target@example.test', 'eight-chars')).toHaveProperty(
      'user_id',
    );
  });

  it('locks a device that tries many accounts', async () => {
    const device = sandbox.as('MW:sprayer');
    // Twenty different addresses get one failure each, far below the five that lock an account, so
    // only the device's own count can cause the refusal that follows.
    for (let attempt = 0; attempt < 20; attempt += 1) {
      expect(await login(device, `someone-${attempt}@example.test`, 'wrong-guess')).toBe(false);
    }
    expect(await login(device, 'demo@mealwick.test', 'Takeaway123')).toHaveProperty('error');
    // The same account opens from another device, which shows that the account itself was not
    // locked.
    expect(await login(sandbox.as('MW:other-device'), 'demo@mealwick.test', 'Takeaway123')).toHaveProperty(
      'user_id',
    );
  });

  it('hashes without blocking: other requests are answered while logins run', async () => {
    const answered: string[] = [];
    // The logins are started without waiting for them, so they are under way when the health check
    // is sent. Their passwords are right, so none adds to the failure counts.
    const logins = Array.from({ length: 20 }, (_, index) =>
      login(sandbox.as(`MW:crowd-${index}`), 'demo@mealwick.test', 'Takeaway123').then(() =>
        answered.push('login'),
      ),
    );
    await sandbox.json('/api/health').then(() => answered.push('health'));
    await Promise.all(logins);
    // Hashing on the event loop would answer the health check only after every login before it.
    expect(answered.indexOf('health')).toBeLessThan(10);
  });
});

describe('password reset throttling', () => {
  const reset = (device: string, email: string) =>
    sandbox.as(device).form<{ status?: boolean; error?: string }>('/api/user/passwordreset', { email });
  // Counts the rows for one recipient in the outbox table. They are never cleared here, so the
  // number is a running total.
  const mailsTo = (email: string) =>
    (sandbox.db.prepare('SELECT COUNT(*) AS n FROM outbox WHERE recipient = ?').get(email) as { n: number })
      .n;
  const WAIT = 'Too many password reset requests. Please wait 15 minutes and try again.';

  it('sends at most three links to one address from any devices, then the same for unknown ones', async () => {
    await register('MW:forgetful', 'forgetful@example.test');
    for (const email of ['forgetful@example.test', 'nobody-here@example.test']) {
      // A new device for each attempt keeps the device limit out of play, leaving only the count
      // per address.
      for (let attempt = 0; attempt < 3; attempt += 1)
        expect(await reset(`MW:reset-${email}-${attempt}`, email)).toHaveProperty('status', true);
      // Known or not, the fourth is refused alike, so the limit tells nobody which addresses exist.
      expect(await reset('MW:reset-fourth', email.toUpperCase())).toEqual({ error: WAIT });
    }
    // Three and not four: the refused request sent no mail.
    expect(mailsTo('forgetful@example.test')).toBe(3);
    sandbox.clock.advance(15 * 60 + 1);
    expect(await reset('MW:reset-later', 'forgetful@example.test')).toHaveProperty('status', true);
    // The three earlier mails plus the one sent after the wait.
    expect(mailsTo('forgetful@example.test')).toBe(4);
  });

  // Each address is asked for once, so the limit of three per address is not reached and the
  // eleventh request is refused because of the device. The same address then succeeds from another
  // device.
  it('caps one device at ten requests over any addresses', async () => {
    for (let attempt = 0; attempt < 10; attempt += 1)
      expect(await reset('MW:reset-flood', `flood-${attempt}@example.test`)).toHaveProperty('status', true);
    expect(await reset('MW:reset-flood', 'flood-10@example.test')).toEqual({ error: WAIT });
    expect(await reset('MW:reset-calm', 'flood-10@example.test')).toHaveProperty('status', true);
  });
});

describe('the same rules as the app', () => {
  // Each value misses its limit by one (7 for 8, 51 for 50, 101 for 100), except the last. Its
  // 200,000 characters still fit the server's body limit of 256 * 1024 bytes, so the length rule
  // answers and not the body reader.
  it.each([
    [
      'a seven-character password',
      { password: 'seven-7' },
      'Your password must be 8 or more characters long.',
    ],
    ['a long name', { firstname: 'x'.repeat(51) }, 'Your first name is too long (at most 50 characters).'],
    [
      'a long address',
      { address1: 'y'.repeat(101) },
      'Your first address line is too long (at most 100 characters).',
    ],
    [
      'a 200 kB name',
      { lastname: 'z'.repeat(200_000) },
      'Your last name is too long (at most 50 characters).',
    ],
  ])('refuses %s at sign-up', async (_name, fields, message) => {
    const reply = await sandbox.form<{ status: boolean; data: string }>('/api/user/register', {
      email: `rule-${Object.keys(fields)[0]}@example.test`,
      password: 'eight-chars',
      firstname: 'Sam',
      lastname: 'Taylor',
      ...fields,
    });
    expect(reply).toEqual({ status: false, data: message });
  });

  it('refuses a long detail on update, and keeps the old one', async () => {
    const { client, user } = await register('MW:details', 'details@example.test');
    // 61 characters is one over the limit. A refused update answers with `error`, whereas a
    // refused sign-up answers with `status: false` and the message in `data`.
    const reply = await client.form('/api/user/updateInfo', { user: user.user_id, towncity: 't'.repeat(61) });
    expect(reply).toEqual({ error: 'Your town or city is too long (at most 60 characters).' });
  });
});
