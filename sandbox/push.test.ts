/*
 * Drives the push endpoints of a running sandbox the way a page would: it registers for a token,
 * opens the event stream of that token and reads messages from it. Messages are caused either by
 * posting to the control routes or by moving the sandbox clock until an order is answered. The
 * tests share one sandbox, so devices registered earlier are still there later. A stream has to be
 * open before the push or the clock step whose message it should receive.
 */
import { startSandbox, type RunningSandbox, type SandboxClient } from './testing/harness';

let sandbox: RunningSandbox;
beforeAll(async () => {
  // Orders are answered after 8 seconds on the sandbox clock; the order test advances it by 9 to
  // get just past that point.
  sandbox = await startSandbox({ control: true, acceptAfterSeconds: 8 });
});
afterAll(async () => {
  await sandbox.close();
});

type Message = { data: Record<string, string>; notification?: { title: string; body: string } };

/** A page's event stream: the messages as they arrive. */
async function openStream(token: string) {
  const controller = new AbortController();
  // The promise settles once the headers are in, so status and content type can be read while the
  // body stays open.
  const response = await fetch(`${sandbox.base}/push/devices/${token}/stream`, { signal: controller.signal });
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  // Kept across calls of next(), because one network chunk can hold several messages or only part
  // of one.
  let buffered = '';
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    async next(): Promise<Message> {
      for (;;) {
        // Only a data line closed by a blank line counts as a message. With `data:
        // {"a":1}\n\ndata: {"b"` buffered, the first call returns {"a":1} and leaves `data: {"b"`
        // to be completed by later chunks.
        const frame = /(?:^|\n)data: (.*)\n\n/.exec(buffered);
        if (frame) {
          buffered = buffered.slice((frame.index ?? 0) + frame[0].length);
          return JSON.parse(frame[1] ?? '') as Message;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        // The stream option holds back a character whose bytes are split between two chunks
        // instead of decoding it wrongly.
        buffered += decoder.decode(value, { stream: true });
      }
    },
    close: () => controller.abort(),
  };
}

const register = (client: SandboxClient, token?: string) =>
  client.post<{ token: string }>('/push/devices', token ? { token } : {});

describe('the push stand-in', () => {
  it('gives a page a token, gives it back when asked again, and streams what is sent to it', async () => {
    const { token } = await register(sandbox);
    expect(token).toMatch(/^sandbox-push-[0-9a-f]{32}$/);
    expect((await register(sandbox, token)).token).toBe(token);
    // An unknown token is not adopted: the caller gets a newly issued one in its place.
    expect((await register(sandbox, 'not-ours')).token).not.toBe('not-ours');

    const stream = await openStream(token);
    expect([stream.status, stream.contentType]).toEqual([200, 'text/event-stream; charset=utf-8']);
    const data = { route: 'takeaway-home', wholesalerId: '3' };
    // The count is 1 because exactly one stream is open for this token at this moment.
    expect(await sandbox.post('/api/control/push', { token, data })).toEqual({ delivered: 1 });
    expect(await stream.next()).toEqual({ data });
    stream.close();
  });

  // The first body fails because 1 is a number, not a text. The second has acceptable, empty data
  // and fails only for lack of a recipient.
  it.each([
    [{ token: 'x', data: { route: 1 } }, 'data must be a record of texts.'],
    [{ data: {} }, 'Name a token or a userId.'],
  ])('refuses a control message %j', async (body, error) => {
    expect(await sandbox.post('/api/control/push', body)).toEqual({ error });
  });

  it('has no stream for a token it could not have issued', async () => {
    expect((await sandbox.get('/push/devices/nope/stream')).status).toBe(404);
  });

  it("tells a customer's device when the takeaway answers their order, also a device that signed in after registering", async () => {
    const client = sandbox.as('MW:push-customer');
    // Registration, sign-up and order all go through this one client, so they share a device
    // identity. That is what can tie the token to the customer later.
    const { token } = await register(client);
    // Registered before signing in, as at a first start-up.
    await client.post('/api/user/device/token', { userId: null, token, platform: 'web' }, 'PATCH');
    const { data: user } = await client.form<{ data: { user_id: string } }>('/api/user/register', {
      email: 'push@example.test',
      password: 'push-pass',
      firstname: 'Pat',
      lastname: 'Push',
    });
    type Menu = {
      categories: { id: string; name: string; products?: { product_id: string; product_name: string }[] }[];
    };
    const menu = await sandbox.json<Menu>('/api/takeaway/1/menu');
    // Category and product are looked up by name, so the test does not depend on the ids in the
    // seeded menu; menuPath then joins the two ids with a dot.
    const category = menu.categories.find((entry) => entry.name === 'Pasta');
    const lasagne = category?.products?.find((product) => product.product_name === 'Lasagne');
    const basket = await client.post<{ data: { basketId: string }; error?: string }>(
      '/api/basket/items/add',
      {
        wholesalerId: '1',
        userId: user.user_id,
        isDelivery: false,
        basketItem: {
          type: 'PRODUCT',
          menuPath: `${category?.id}.${lasagne?.product_id}`,
          quantity: 3,
          options: [],
          extras: [],
        },
      },
    );
    expect(basket.error).toBeUndefined();
    const placed = await client.post<{ orderId: string }>('/api/orderv3', {
      wholesalerId: '1',
      basketId: basket.data.basketId,
      discountCodes: [],
      orderDetails: {
        userId: user.user_id,
        orderType: 'collection',
        paymentType: 'cash',
        mobileNumber: '07700 900111',
        firstName: 'Pat',
        lastName: 'Push',
        app_version: 'v1.0.0',
      },
    });
    expect(placed.orderId).toBeTruthy();

    const stream = await openStream(token);
    // Nobody asks about the order: the takeaway answers on the clock all the same.
    sandbox.clock.advance(9);
    expect(await stream.next()).toEqual({
      data: {
        route: '/checkout/confirmation',
        orderId: placed.orderId,
        wholesalerId: '1',
        status: 'accepted',
      },
      notification: {
        title: 'Your order has been accepted',
        body: "Mario's Pizzeria is preparing your order.",
      },
    });
    // The device row still has a null user_id although the message arrived, so delivery cannot
    // depend on that column alone. arrayContaining allows for the devices registered by the first
    // test.
    expect(await sandbox.json('/api/control/devices')).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ token, user_id: null, platform: 'web', listening: 1 }),
      ]),
    );

    // A status set through the controls is an answer too; one that is no answer sends nothing.
    await sandbox.post(`/api/control/orders/${placed.orderId}/status`, { status: 'unprocessed' });
    await sandbox.post(`/api/control/orders/${placed.orderId}/status`, { status: 'declined' });
    // Messages are read in order, so getting 'declined' here also proves that 'unprocessed' sent
    // nothing: its message would have come out first.
    expect((await stream.next()).data.status).toBe('declined');
    stream.close();
  });
});
