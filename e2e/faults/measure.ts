// Measures what faults on the way cost a customer: each basket change and order, sent through
// the fault proxy with one fault, then sent again as the app's "Try again" does (the same body,
// and the same idempotency key unless --no-keys). Counts the cases that doubled or lost something.
//
//   npx tsx e2e/faults/measure.ts --sandbox 8183 --gateway 9183 [--no-keys]
import { FAULTS, startFaultProxy, type Fault } from './faultProxy';

const argument = (name: string, fallback?: string) => {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : fallback;
};
const SANDBOX = Number(argument('--sandbox', '8183'));
const GATEWAY = Number(argument('--gateway', String(SANDBOX + 1000)));
const PROXY = Number(argument('--proxy', String(SANDBOX + 23)));
const KEYS = !process.argv.includes('--no-keys');
const TIMEOUT_MS = 1500;

type Json = Record<string, unknown>;
type Customer = { device: string; userId: string };

let serial = 0;
const direct = `http://127.0.0.1:${SANDBOX}/api/`;

// The session credential each measured device got at sign-up, sent as the app sends it.
const credentials = new Map<string, string>();
const sessionOf = (device: string): Record<string, string> => {
  const credential = credentials.get(device);
  return credential === undefined
    ? { 'Device-Id': device }
    : { 'Device-Id': device, Authorization: `Bearer ${credential}` };
};

async function call(base: string, device: string, path: string, body?: Json, key?: string) {
  const headers: Record<string, string> = { ...sessionOf(device), Accept: 'application/json' };
  if (body) headers['Content-Type'] = 'application/json';
  if (key) headers['Idempotency-Key'] = key;
  const reply = await fetch(`${base}${path}`, {
    method: body ? 'POST' : 'GET',
    headers,
    body: body ? JSON.stringify(body) : undefined,
    signal: AbortSignal.timeout(TIMEOUT_MS),
  });
  const text = await reply.text();
  return JSON.parse(text) as Json;
}

/** As the app's request layer: a failure that is not the back end's own answer is retried. */
async function asTheAppDoes(proxyBase: string, who: Customer, path: string, body: Json, retries: number) {
  const key = KEYS ? `measure-${process.pid}-${(serial += 1)}` : undefined;
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await call(proxyBase, who.device, path, body, key);
    } catch {
      if (attempt >= retries) return undefined;
    }
  }
}

async function customer(): Promise<Customer> {
  const device = `MW:measure-${process.pid}-${(serial += 1)}`;
  const reply = await fetch(`${direct}user/register`, {
    method: 'POST',
    headers: { 'Device-Id': device, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      email: `${device.replace(/\W/g, '')}@example.test`,
      password: 'measure-pass',
      firstname: 'Fault',
      lastname: 'Case',
    }).toString(),
  });
  const record = (await reply.json()) as { data: { user_id: string; user_password: string } };
  credentials.set(device, record.data.user_password);
  return { device, userId: record.data.user_id };
}

const context = (who: Customer, basketId?: string) => ({
  ...(basketId ? { basketId } : {}),
  wholesalerId: '1',
  userId: who.userId,
  deliveryPostcode: '',
  isDelivery: false,
  orderMealwick: 2,
});
const line = { type: 'PRODUCT', menuPath: '104.1039', quantity: 1, options: [], extras: [] };

/** A new customer with one line in a new basket, set up straight on the sandbox. */
async function customerWithBasket() {
  const who = await customer();
  const first = await call(direct, who.device, 'basket/items/add', { ...context(who), basketItem: line });
  return { who, basketId: String((first.data as Json).basketId) };
}

async function basketOf(who: Customer, basketId: string) {
  const reply = await call(direct, who.device, `basket/${basketId}`);
  return ((reply.data as Json | undefined)?.items ?? []) as { basketItemId: string; quantity: number }[];
}

async function ordersOf(who: Customer): Promise<{ order_id: string }[]> {
  const reply = await fetch(`${direct}user/orders`, {
    method: 'POST',
    headers: { ...sessionOf(who.device), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `userId=${who.userId}`,
  });
  const list = (await reply.json()) as unknown;
  return Array.isArray(list) ? list : [];
}

const orderBody = (who: Customer, basketId: string, paymentType: string) => ({
  wholesalerId: '1',
  basketId,
  platform: 2,
  discountCodes: [],
  orderDetails: {
    userId: who.userId,
    orderType: 'collection',
    paymentType,
    source: 'app',
    mobileNumber: '07700 900111',
    firstName: 'Fault',
    lastName: 'Case',
    orderNotes: '',
    app_version: 'v1.0.0',
  },
});

async function pay(paymentLink: string) {
  const cardPage = `http://127.0.0.1:${GATEWAY}/gateway/payment/3dsecure/${paymentLink}`;
  // The form takes only the token its page was drawn with.
  const drawn = await (await fetch(cardPage)).text();
  const formToken = /name="formToken" value="([^"]+)"/.exec(drawn)?.[1] ?? '';
  await fetch(cardPage, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      cardNumber: '4242424242424242',
      expiry: '12/30',
      cvc: '123',
      formToken,
    }).toString(),
  });
}

async function paymentsTaken(links: string[]) {
  let paid = 0;
  for (const link of new Set(links)) {
    const status = (await (
      await fetch(`http://127.0.0.1:${GATEWAY}/gateway/api/payment/status/${link}`)
    ).json()) as Json;
    if (status.status === 'complete') paid += 1;
  }
  return paid;
}

type Outcome = 'ok' | 'doubled' | 'lost';
type Case = { name: string; run(proxyBase: string, fault: Fault, retries: number): Promise<Outcome> };

const CASES: Case[] = [
  {
    name: 'add a line',
    async run(base, _fault, retries) {
      const { who, basketId } = await customerWithBasket();
      await asTheAppDoes(
        base,
        who,
        'basket/items/add',
        { ...context(who, basketId), basketItem: line },
        retries,
      );
      const lines = (await basketOf(who, basketId)).length;
      return lines > 2 ? 'doubled' : lines < 2 ? 'lost' : 'ok';
    },
  },
  {
    name: 'change a quantity',
    async run(base, _fault, retries) {
      const who = await customer();
      const first = await call(direct, who.device, 'basket/items/add', { ...context(who), basketItem: line });
      const data = first.data as { basketId: string; items: { basketItemId: string }[] };
      const body = {
        ...context(who, data.basketId),
        basketItem: { ...line, basketItemId: data.items[0]?.basketItemId, quantity: 3 },
      };
      const key = KEYS ? `measure-${process.pid}-${(serial += 1)}` : undefined;
      for (let attempt = 0; attempt <= retries; attempt += 1) {
        try {
          const headers: Record<string, string> = {
            ...sessionOf(who.device),
            'Content-Type': 'application/json',
          };
          if (key) headers['Idempotency-Key'] = key;
          const reply = await fetch(`${base}basket/items/update`, {
            method: 'PATCH',
            headers,
            body: JSON.stringify(body),
            signal: AbortSignal.timeout(TIMEOUT_MS),
          });
          JSON.parse(await reply.text());
          break;
        } catch {
          // asked again below
        }
      }
      const items = await basketOf(who, data.basketId);
      return items.length !== 1 || items[0]?.quantity !== 3 ? 'lost' : 'ok';
    },
  },
  {
    name: 'remove a line',
    async run(base, _fault, retries) {
      const { who, basketId } = await customerWithBasket();
      const second = await call(direct, who.device, 'basket/items/add', {
        ...context(who, basketId),
        basketItem: line,
      });
      const [one] = (second.data as { items: { basketItemId: string }[] }).items;
      await asTheAppDoes(
        base,
        who,
        'basket/items/delete',
        { ...context(who, basketId), basketItemId: one?.basketItemId },
        retries,
      );
      const lines = (await basketOf(who, basketId)).length;
      return lines < 1 ? 'doubled' : lines > 1 ? 'lost' : 'ok';
    },
  },
  {
    name: 'order for cash',
    async run(base, _fault, retries) {
      const { who, basketId } = await customerWithBasket();
      await asTheAppDoes(base, who, 'orderv3', orderBody(who, basketId, 'cash'), retries);
      const orders = (await ordersOf(who)).length;
      return orders > 1 ? 'doubled' : orders < 1 ? 'lost' : 'ok';
    },
  },
  {
    name: 'order by card and pay',
    async run(base, _fault, retries) {
      const { who, basketId } = await customerWithBasket();
      const links: string[] = [];
      // Each answer that arrives is paid, as a customer on the payment page would.
      for (let attempt = 0; attempt <= retries; attempt += 1) {
        const reply = await asTheAppDoes(base, who, 'orderv3', orderBody(who, basketId, 'card'), 0);
        if (reply?.paymentLink) {
          links.push(String(reply.paymentLink));
          await pay(String(reply.paymentLink));
          break;
        }
      }
      // The reply may be lost for good: the customer orders again from the basket they still see.
      if (links.length === 0) {
        const reply = await call(direct, who.device, 'orderv3', orderBody(who, basketId, 'card'));
        if (reply.paymentLink) {
          links.push(String(reply.paymentLink));
          await pay(String(reply.paymentLink));
        }
      }
      const charges = await paymentsTaken(links);
      return charges > 1 ? 'doubled' : charges < 1 ? 'lost' : 'ok';
    },
  },
  {
    name: 'pay, lose the status, order again',
    async run(base, _fault, retries) {
      const { who, basketId } = await customerWithBasket();
      const placed = await call(direct, who.device, 'orderv3', orderBody(who, basketId, 'card'));
      await pay(String(placed.paymentLink));
      // A reload lands on checkout with the full basket; "Place Order" again, through the fault.
      const again = await asTheAppDoes(base, who, 'orderv3', orderBody(who, basketId, 'card'), retries);
      const links = [String(placed.paymentLink)];
      if (again?.paymentLink && again.paymentLink !== placed.paymentLink) {
        links.push(String(again.paymentLink));
        await pay(String(again.paymentLink));
      }
      const charges = await paymentsTaken(links);
      const orders = (await ordersOf(who)).length;
      return charges > 1 || orders > 1 ? 'doubled' : 'ok';
    },
  },
];

async function main() {
  const proxy = await startFaultProxy(SANDBOX, PROXY);
  const base = `${proxy.origin}/api/`;
  const tally = { cases: 0, ok: 0, doubled: 0, lost: 0 };
  const bad: string[] = [];
  try {
    for (const retries of [1, 2]) {
      for (const entry of CASES) {
        for (const fault of FAULTS) {
          const path =
            entry.name.startsWith('order') || entry.name.startsWith('pay')
              ? /\/api\/orderv3$/
              : /\/api\/basket\/items\//;
          proxy.clear();
          // Only the request under test meets the fault (the set-up goes to the sandbox directly).
          proxy.inject({ path, fault });
          const outcome = await entry.run(base, fault, retries);
          tally.cases += 1;
          tally[outcome] += 1;
          if (outcome !== 'ok')
            bad.push(`${entry.name} / ${fault} / ${retries} retr${retries === 1 ? 'y' : 'ies'}: ${outcome}`);
        }
      }
    }
  } finally {
    await proxy.close();
  }
  console.log(
    `${KEYS ? 'with' : 'without'} idempotency keys: ${tally.cases} cases, ${tally.ok} ok, ${tally.doubled} doubled, ${tally.lost} lost`,
  );
  bad.forEach((line) => console.log(`  ${line}`));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
