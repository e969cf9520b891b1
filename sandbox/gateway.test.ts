/*
 * Drives the card payment pages of a running sandbox over HTTP, the way the app and then a browser
 * would. `newPayment` goes through the back end to get a payment reference; the tests draw that
 * payment's page, take the form token out of its HTML, post the form and read the outcome from the
 * status address. One sandbox serves the whole run, so its data accumulates and each test makes
 * its own payment. The refusals checked here come from `postedFromOwnPage` and the token guard in
 * the gateway's form guard module.
 */
import { formTokenIn, startSandbox, type RunningSandbox } from './testing/harness';

let sandbox: RunningSandbox;
/**
 * Keeps users apart in the shared sandbox: `users.email` is UNIQUE, so a second registration under
 * the same address would clash.
 */
let serial = 0;
beforeAll(async () => {
  sandbox = await startSandbox({ control: true });
});
afterAll(async () => {
  await sandbox.close();
});

/** A new card order's payment reference, as the app gets it. */
async function newPayment(): Promise<string> {
  serial += 1;
  const client = sandbox.as(`MW:gateway-${serial}`);
  const { data: user } = await client.form<{ data: { user_id: string } }>('/api/user/register', {
    email: `gateway-${serial}@example.test`,
    password: 'gateway-pass',
    firstname: 'Gail',
    lastname: 'Way',
  });
  // Each request needs an id from the one before: the user for the basket, then the basket for the
  // order.
  const pricing = { wholesalerId: '1', userId: user.user_id, deliveryPostcode: '', isDelivery: false };
  const line = { type: 'PRODUCT', menuPath: '104.1039', quantity: 1, options: [], extras: [] };
  const basket = await client.post<{ data: { basketId: string } }>('/api/basket/items/add', {
    ...pricing,
    orderMealwick: 2,
    basketItem: line,
  });
  const placed = await client.post<{ paymentLink: string }>('/api/orderv3', {
    wholesalerId: '1',
    basketId: basket.data.basketId,
    platform: 2,
    discountCodes: [],
    orderDetails: {
      userId: user.user_id,
      orderType: 'collection',
      paymentType: 'card',
      source: 'app',
      mobileNumber: '07700 900123',
      firstName: 'Gail',
      lastName: 'Way',
      app_version: 'v1.0.0',
    },
  });
  // Used as the bare reference that `cardPath` puts into the page's address.
  return placed.paymentLink;
}

const cardPath = (ref: string) => `/gateway/payment/3dsecure/${ref}`;
/**
 * Every drawing carries a new token, so a test that needs one particular token must keep the HTML
 * it came from.
 */
const drawn = async (ref: string) => (await sandbox.gateway.get(cardPath(ref))).text();
const status = async (ref: string) =>
  (await sandbox.gateway.json<{ status: string }>(`/gateway/api/payment/status/${ref}`)).status;

// As Chromium posts the pages' own forms under their no-referrer policy.
const sameSite = () => ({ Origin: 'null', 'Sec-Fetch-Site': 'same-origin' });
/**
 * Headers passed in replace the same-site pair as a whole. A case that gives only `Origin`
 * therefore sends no `Sec-Fetch-Site`, and the guard falls back to comparing the origin with the
 * host.
 */
const post = (path: string, fields: Record<string, string>, headers: Record<string, string> = sameSite()) =>
  sandbox.gateway.get(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * Accepted as it stands, so a case that overrides one field is refused for that field alone.
 */
const goodCard = { cardNumber: '4242 4242 4242 4242', expiry: '12/30', cvc: '123', name: 'Gail Way' };
const STALE = 'This page has expired. Please check your details and try again.';

describe('the card form takes posts only from its own page', () => {
  it.each([
    [
      'another origin',
      async (ref: string) => ({
        token: formTokenIn(await drawn(ref)),
        headers: { Origin: 'http://evil.example' },
      }),
    ],
    [
      'a cross-site fetch',
      async (ref: string) => ({
        token: formTokenIn(await drawn(ref)),
        headers: { 'Sec-Fetch-Site': 'cross-site' },
      }),
    ],
    [
      'a null origin without the browser saying the site',
      async (ref: string) => ({ token: formTokenIn(await drawn(ref)), headers: { Origin: 'null' } }),
    ],
    ['no token', async () => ({ token: '', headers: sameSite() })],
    [
      'a token of another payment',
      async () => ({ token: formTokenIn(await drawn(await newPayment())), headers: sameSite() }),
    ],
    ['a forged token', async () => ({ token: 'bm9uY2U.c2lnbmF0dXJl', headers: sameSite() })],
  ])('refuses %s and decides nothing', async (_name, make) => {
    const ref = await newPayment();
    const { token, headers } = await make(ref);
    const reply = await post(cardPath(ref), { ...goodCard, formToken: token }, headers);
    expect(reply.status).toBe(403);
    expect(await reply.text()).toContain(STALE);
    expect(await status(ref)).toBe('unknown');
  });

  it('keeps a stale page’s typing but shows another site nothing it sent', async () => {
    const ref = await newPayment();
    // 'old.page' has the two parts a token needs, so it gets past the shape check and fails on the
    // signature. The headers are the page's own, so only the token is wrong here.
    const stale = await (await post(cardPath(ref), { ...goodCard, formToken: 'old.page' })).text();
    expect(stale).toContain('value="4242 4242 4242 4242"');
    const forged = await (
      await post(cardPath(ref), { ...goodCard, formToken: 'old.page' }, { Origin: 'http://evil.example' })
    ).text();
    // Same fields and same bad token as before; only the origin differs, and that decides whether
    // the typing is shown again.
    expect(forged).not.toContain('4242');
    // The redrawn page carries a fresh token that works.
    const paid = await post(cardPath(ref), { ...goodCard, formToken: formTokenIn(stale) });
    expect(new URL(paid.url).pathname).toBe(`${cardPath(ref)}/finished`);
    expect(await status(ref)).toBe('complete');
  });

  it('takes the 3-D Secure answer only with the challenge page’s own token', async () => {
    const ref = await newPayment();
    // Valid for this payment, but signed over `card:` and the reference. The challenge route
    // checks a signature over `challenge:`, so the same token fails there.
    const cardToken = formTokenIn(await drawn(ref));
    const challenge = await (
      await post(cardPath(ref), { ...goodCard, cardNumber: '4000000000003220', formToken: cardToken })
    ).text();
    // The card form's token is not the challenge's.
    const reused = await post(`${cardPath(ref)}/challenge`, { outcome: 'complete', formToken: cardToken });
    expect(reused.status).toBe(403);
    // The token is right this time, so the refusal comes from the headers: `Sec-Fetch-Site` is
    // looked at first, and anything but same-origin ends the check.
    const evil = await post(
      `${cardPath(ref)}/challenge`,
      { outcome: 'complete', formToken: formTokenIn(challenge) },
      { Origin: 'http://evil.example', 'Sec-Fetch-Site': 'cross-site' },
    );
    expect(evil.status).toBe(403);
    expect(await status(ref)).toBe('unknown');
    // The same challenge token still works after the refused post, because the guard keeps no
    // record of the tokens it has seen.
    await post(`${cardPath(ref)}/challenge`, { outcome: 'complete', formToken: formTokenIn(challenge) });
    expect(await status(ref)).toBe('complete');
  });
});

describe('the payment status', () => {
  it('names what the payment is for, as its page does', async () => {
    const ref = await newPayment();
    const reply = await sandbox.gateway.json<Record<string, unknown>>(`/gateway/api/payment/status/${ref}`);
    expect(reply.status).toBe('unknown');
    expect(reply.takeaway).toBe("Mario's Pizzeria");
    // A string with exactly two decimals, which lets the next check look for the same characters
    // after the pound sign on the page.
    expect(reply.amount).toMatch(/^\d+\.\d{2}$/);
    expect(await drawn(ref)).toContain(`£${String(reply.amount)}`);
  });
});

describe('the card form fills like a real one', () => {
  // Expects `id` to be the first attribute of the tag. A missing input gives '', which makes the
  // `toContain` checks on it fail.
  const inputOf = (html: string, id: string) => new RegExp(`<input id="${id}"[^>]*>`).exec(html)?.[0] ?? '';

  it.each([
    ['cardNumber', 'cc-number', 'Card number', true],
    ['expiry', 'cc-exp', 'Expiry (MM/YY)', true],
    ['cvc', 'cc-csc', 'CVC', true],
    ['name', 'cc-name', 'Name on card', false],
  ])('labels %s and hints %s', async (id, autocomplete, label, numeric) => {
    const html = await drawn(await newPayment());
    const input = inputOf(html, id);
    expect(html).toContain(`<label for="${id}">${label}</label>`);
    expect(input).toContain(`autocomplete="${autocomplete}"`);
    // Compares with a boolean so that the name field is also checked for not asking for a number
    // pad.
    expect(input.includes('inputmode="numeric"')).toBe(numeric);
    expect(html).not.toContain('autocomplete="off"');
  });

  it.each([
    [
      'a wrong card number',
      { cardNumber: '4242 4242 4242 4241' },
      'cardNumber',
      'Please check the card number.',
    ],
    [
      'a card the sandbox does not know',
      { cardNumber: '4111 1111 1111 1111' },
      'cardNumber',
      'This sandbox takes only its test cards.',
    ],
    ['a past expiry', { expiry: '01/20' }, 'expiry', 'Please check the expiry date.'],
    ['a short security code', { cvc: '12' }, 'cvc', 'Please check the security code.'],
  ])(
    'keeps what was typed but the security code after %s, the message beside its field',
    async (_name, change, field, message) => {
      const ref = await newPayment();
      // `change` comes last and so overrides the good value. 4242 4242 4242 4241 has a Luhn sum of
      // 79 where the good card has 80, while 4111 1111 1111 1111 passes that sum and gets the
      // other message.
      const typed = { ...goodCard, storeCard: '1', ...change };
      const reply = await post(cardPath(ref), { ...typed, formToken: formTokenIn(await drawn(ref)) });
      const html = await reply.text();
      expect(reply.status).toBe(400);
      expect(inputOf(html, 'cardNumber')).toContain(`value="${typed.cardNumber}"`);
      expect(inputOf(html, 'expiry')).toContain(`value="${typed.expiry}"`);
      expect(inputOf(html, 'name')).toContain('value="Gail Way"');
      // The security code is left out even when another field was the wrong one.
      expect(inputOf(html, 'cvc')).not.toContain('value=');
      expect(html).toContain('name="storeCard" type="checkbox" value="1" checked');
      expect(inputOf(html, field)).toContain(`aria-invalid="true" aria-describedby="${field}-error"`);
      // The message follows its own field, before the next one.
      expect(html).toMatch(
        new RegExp(
          `<input id="${field}"[^>]*><p class="error" id="${field}-error" role="alert">${message.replace('.', '\\.')}</p>`,
        ),
      );
      expect(await status(ref)).toBe('unknown');
    },
  );

  it('reads an expiry typed on a number pad, without the slash', async () => {
    const ref = await newPayment();
    const reply = await post(cardPath(ref), {
      ...goodCard,
      expiry: '1230',
      formToken: formTokenIn(await drawn(ref)),
    });
    // Ending on the finished page shows that 1230 was taken as 12/30; a refused expiry would have
    // stayed on the form with a 400.
    expect(new URL(reply.url).pathname).toBe(`${cardPath(ref)}/finished`);
  });
});

describe('replies are read only as what they say', () => {
  it.each([
    ['a gateway page', () => sandbox.gateway.get(cardPath('abcdefghijkl'))],
    ['the gateway status', () => sandbox.gateway.get('/gateway/api/payment/status/abcdefghijkl')],
    ['the app’s page', () => sandbox.get('/')],
    ['a legal page', () => sandbox.get('/site/pages/privacy-policy?app=1')],
    ['the back end', () => sandbox.get('/api/health')],
  ])('%s sends nosniff and no referrer', async (_name, ask) => {
    // The status code is left unchecked: the gateway references in these cases were not made by
    // `newPayment`, and the headers are expected whatever the reply is.
    const reply = await ask();
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
  });
});
