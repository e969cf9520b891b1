// Measures what faults on the way cost a customer, through the app itself: the web build runs in
// Chromium behind the fault proxy, a customer takes one money step, the step's request meets one
// fault, the customer presses "Try again" once or twice when asked (then "Cancel"), and the
// outcome is judged on the sandbox's own records and on what the screen then says:
//   doubled         the back end holds the change more than once (two lines, two orders, two charges)
//   lost            the screen says the change happened, the back end does not have it
//   silently wrong  the screen contradicts the back end without a word (a refusal shown for a change
//                   that was made, a code shown as applied that the total leaves out)
//   stuck           the customer has no way on: no enabled control to try again or go on
//   not driven      the scene could not be set before the fault (an older build's screens differ)
//
// Start a sandbox that serves a web build, with its test controls and the browser tests' clock:
//   PORT=8131 WEB_DIST=dist-test SANDBOX_DB=/tmp/m.sqlite SANDBOX_CONTROL=1 SANDBOX_CLOCK=running \
//     SANDBOX_NOW=2026-12-16T15:00:00.000Z GATEWAY_PORT=9131 ./node_modules/.bin/tsx sandbox/main.ts --reset
//   ./node_modules/.bin/tsx e2e/faults/measure.ts --sandbox 8131 --db /tmp/m.sqlite [--steps add,pay] [--faults refuse,slow]
//     [--retries 1,2] [--parallel 4] [--verbose]
// Proxies listen from --proxy (the sandbox's port + 1) up, one per parallel worker, each with its
// gateway 1000 above.
import { execFileSync } from 'node:child_process';
import { DatabaseSync } from 'node:sqlite';
import { chromium, type Browser, type Page } from '@playwright/test';
import { E2E_NOW } from '../clock';
import { FAULTS, startFaultProxy, type Fault, type FaultProxy } from './faultProxy';

const argument = (name: string, fallback?: string) => {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : fallback;
};
const SANDBOX = Number(argument('--sandbox', '8131'));
const PROXY = Number(argument('--proxy', String(SANDBOX + 1)));
const OFFLINE_MS = 10_000;
// Past the app's time-out of 30 s for one try.
const PAST_TIME_OUT_MS = 31_000;

type Case = Fault | 'offline';
type Outcome = 'ok' | 'doubled' | 'lost' | 'silently wrong' | 'stuck' | 'not driven';
type Json = Record<string, unknown>;

const direct = `http://127.0.0.1:${SANDBOX}`;
let serial = 0;

// The sandbox's own records, read beside it; nothing here writes to them.
const DB_PATH = argument('--db');
if (DB_PATH === undefined) throw new Error("--db PATH: the sandbox's database (its SANDBOX_DB) is needed");
const database = new DatabaseSync(DB_PATH, { readOnly: true });
const openBaskets = (userId: number) =>
  (
    database.prepare('SELECT id FROM baskets WHERE user_id = ? AND order_id IS NULL').all(userId) as {
      id: string;
    }[]
  ).map((row) => row.id);
const basketLines = (basketId: string) =>
  (
    database
      .prepare('SELECT menu_path, quantity FROM basket_items WHERE basket_id = ? ORDER BY id')
      .all(basketId) as { menu_path: string | null; quantity: number }[]
  ).map((row) => ({ menuPath: row.menu_path ?? '', quantity: row.quantity }));
// The pizza the steps add and the lemonade of the order the clearing step re-orders.
const PIZZA_PATH = /^103\.1021\./;
const LEMONADE_PATH = /^101\.1004$/;

const PASSWORD = 'Takeaway123';
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * A customer of each worker's own, so that no other case's orders are counted as this case's:
 * cases of one worker run one after another.
 */
async function register(worker: number): Promise<string> {
  const email = `measure-${process.pid}-${worker}@example.test`;
  const reply = await fetch(`${direct}/api/user/register`, {
    method: 'POST',
    headers: {
      'Device-Id': `MW:measure-${process.pid}-w${worker}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: form({ email, password: PASSWORD, firstname: 'Alex', lastname: 'Demo', mobile: '07700 900123' }),
  });
  const record = (await reply.json()) as Json;
  if (record.status !== true) throw new Error(`could not register ${email}: ${JSON.stringify(record)}`);
  return email;
}

/** The worker's customer on a device of its own, and what the sandbox holds for it. */
async function customer(email: string) {
  const device = `measure-${process.pid}-${(serial += 1)}`;
  const headers: Record<string, string> = { 'Device-Id': `MW:${device}` };
  const reply = await fetch(`${direct}/api/user/login`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form({ email, password: PASSWORD, hash: '0' }),
  });
  const record = (await reply.json()) as Json;
  const login = (record.data ?? record) as Json;
  headers.Authorization = `Bearer ${String(login.user_password)}`;
  const orders = async () => {
    const list = (await (
      await fetch(`${direct}/api/user/orders`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `userId=${String(login.user_id)}`,
      })
    ).json()) as unknown;
    return Array.isArray(list) ? (list as Json[]) : [];
  };
  // The customer's open baskets on the back end, leaving out those of earlier cases: the app may
  // not know a basket its first change started, when the reply to that change was spoiled.
  const customerId = Number(login.user_id);
  const earlier = new Set(openBaskets(customerId));
  const basket = async () => {
    const ids = openBaskets(customerId).filter((id) => !earlier.has(id));
    return ids.flatMap((id) => basketLines(id));
  };
  const payments = async (page: Page) => {
    const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('async-store'))) ?? '{}') as {
      pendingPayment?: { paymentLink?: string };
    };
    return saved.pendingPayment?.paymentLink;
  };
  return { device, login, orders, basket, payments };
}
type Customer = Awaited<ReturnType<typeof customer>>;

async function openApp(browser: Browser, who: Customer, proxy: FaultProxy): Promise<Page> {
  const page = await browser.newPage();
  await page.clock.install({ time: new Date(E2E_NOW) });
  await page.addInitScript(
    ({ device, login }) => {
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      localStorage.setItem('device-unique-id', device);
      localStorage.setItem('async-store', JSON.stringify({ login }));
    },
    { device: who.device, login: who.login },
  );
  await page.goto(`${proxy.origin}/takeaway/1`);
  return page;
}

const visible = (page: Page, name: string | RegExp, role: 'button' | 'heading' = 'button') =>
  page
    .getByRole(role, { name })
    .last()
    .isVisible()
    .catch(() => false);

async function waitFor(check: () => Promise<boolean>, ms: number) {
  for (const end = Date.now() + ms; Date.now() < end;) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  return check();
}

async function chooseOnePizza(page: Page) {
  await page.getByRole('button', { name: /^Pizzas/ }).click();
  await page.getByRole('button', { name: /^Hawaiian/ }).click();
  await page.getByRole('button', { name: /^12 inch/ }).click();
}

async function addOnePizza(page: Page) {
  await chooseOnePizza(page);
  await page.getByRole('button', { name: 'Add To Order, £10.20' }).click();
  await page
    .getByLabel(/^View cart, .*, 1 item$/)
    .last()
    .waitFor();
}

async function toCheckout(page: Page, payment: 'Cash' | 'Card') {
  await page.getByRole('button', { name: /^View cart/ }).click();
  await page.getByRole('button', { name: 'Proceed To Checkout' }).click();
  await page
    .getByLabel(/^Total: £/)
    .last()
    .waitFor();
  await page.getByRole('radio', { name: payment }).click();
  await page.getByRole('radio', { name: 'Collection' }).click();
}

/**
 * What the customer does once the step has met its fault: "Try again" as often as `retries`
 * while the app asks, then "Cancel", then "Okay" on whatever it says; returns what it said.
 */
async function answerTheApp(page: Page, proxy: FaultProxy, fault: Case, retries: number) {
  const said: string[] = [];
  let tries = 0;
  const dialog = page.getByRole('alertdialog');
  for (let round = 0; round < 8; round += 1) {
    // Only the step's first request hangs: moving the clock on again would time out the retry
    // and the app's re-read too, which the fault never touched.
    if (fault === 'hang' && round === 0) await page.clock.fastForward(PAST_TIME_OUT_MS);
    const shown = await waitFor(() => dialog.isVisible().catch(() => false), fault === 'slow' ? 4500 : 1500);
    if (!shown) break;
    const text = (await dialog.textContent().catch(() => '')) ?? '';
    said.push(text);
    if (await dialog.getByRole('button', { name: 'Try again' }).isVisible()) {
      tries += 1;
      if (fault === 'offline' && tries === retries)
        await new Promise((resolve) => setTimeout(resolve, OFFLINE_MS));
      await dialog.getByRole('button', { name: tries <= retries ? 'Try again' : 'Cancel' }).click();
    } else {
      await dialog.getByRole('button').first().click();
    }
  }
  proxy.clear();
  return said.join(' | ');
}

type Step = {
  name: string;
  /** The request the fault meets. */
  path: RegExp;
  method: string;
  /** Sets the scene straight through the app, before the fault is armed. */
  prepare(page: Page, who: Customer): Promise<void>;
  act(page: Page): Promise<void>;
  judge(page: Page, who: Customer, said: string, before: Json): Promise<Outcome>;
};

const saysRefused = (said: string) => /was not (added|updated|removed|cleared)|not a valid code/.test(said);

const STEPS: Step[] = [
  {
    name: 'add a line',
    method: 'POST',
    path: /\/api\/basket\/items\/add$/,
    prepare: chooseOnePizza,
    act: (page) => page.getByRole('button', { name: 'Add To Order, £10.20' }).click(),
    async judge(page, who, said) {
      const lines = (await who.basket()).length;
      if (lines > 1) return 'doubled';
      const shownAdded = await waitFor(
        () =>
          page
            .getByLabel(/^View cart, .*, 1 item$/)
            .last()
            .isVisible(),
        3000,
      );
      if (lines === 1 && saysRefused(said)) return 'silently wrong';
      if (lines === 0 && shownAdded) return 'lost';
      // Added, or not and the builder is still there to add again.
      return shownAdded || (await visible(page, 'Add To Order, £10.20')) ? 'ok' : 'stuck';
    },
  },
  {
    name: 'change a quantity',
    method: 'PATCH',
    path: /\/api\/basket\/items\/update$/,
    async prepare(page) {
      await addOnePizza(page);
      await page.getByRole('button', { name: /^View cart/ }).click();
      await page.getByRole('button', { name: /^1 x Hawaiian/ }).click();
      await page.getByRole('button', { name: 'More, Quantity' }).click();
    },
    act: (page) => page.getByRole('button', { name: /^Update/ }).click(),
    async judge(page, who, said) {
      const changed = (await who.basket())[0]?.quantity === 2;
      const onBasket = await waitFor(() => visible(page, 'Your Order', 'heading'), 3000);
      if (!onBasket)
        return (await visible(page, /^Update/))
          ? changed && saysRefused(said)
            ? 'silently wrong'
            : 'ok'
          : 'stuck';
      const shownTwo = await page.getByRole('button', { name: /^2 x Hawaiian/ }).isVisible();
      if (changed && !shownTwo) return 'silently wrong';
      if (!changed && shownTwo) return 'lost';
      return 'ok';
    },
  },
  {
    name: 'remove a line',
    method: 'POST',
    path: /\/api\/basket\/items\/delete$/,
    async prepare(page) {
      await addOnePizza(page);
      await page.getByRole('button', { name: /^View cart/ }).click();
      await page.getByRole('button', { name: /^1 x Hawaiian/ }).click();
      await page.getByRole('button', { name: /^Remove/ }).click();
    },
    act: (page) => page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }).click(),
    async judge(page, who) {
      const removed = (await who.basket()).length === 0;
      await new Promise((resolve) => setTimeout(resolve, 2000));
      const shown = await page.getByRole('button', { name: /^1 x Hawaiian/ }).isVisible();
      const cart = await page
        .getByLabel(/^View cart, .*, 1 item$/)
        .last()
        .isVisible();
      if (removed && (shown || cart)) return 'silently wrong';
      if (!removed && !shown && !cart) return 'lost';
      return 'ok';
    },
  },
  {
    // Re-ordering a past order empties the basket first, behind the app's question. The past
    // order is a lemonade and the basket a pizza, so no line can pass for the other: the back end
    // reuses a deleted line's id for the next line.
    name: 'clear the basket',
    method: 'POST',
    path: /\/api\/basket\/clear$/,
    async prepare(page, who) {
      const origin = new URL(page.url()).origin;
      await page.getByRole('button', { name: /^Drinks/ }).click();
      await page.getByRole('button', { name: /^Lemonade/ }).click();
      await page.getByRole('button', { name: 'Add To Order, £1.20' }).click();
      await toCheckout(page, 'Cash');
      await page.getByRole('button', { name: 'Place Order' }).click();
      await page.getByRole('heading', { name: 'Order Confirmation' }).last().waitFor();
      const [order] = await who.orders();
      if (order === undefined) throw new Error('the first order is not on the back end');
      await page.goto(`${origin}/takeaway/1`);
      await addOnePizza(page);
      await page.goto(`${origin}/orders/${String(order.order_id)}`);
      await page.getByRole('button', { name: 'Re-Add To Basket' }).waitFor();
    },
    async act(page) {
      await page.getByRole('button', { name: 'Re-Add To Basket' }).click();
      const dialog = page.getByRole('alertdialog');
      if (
        await waitFor(
          () =>
            dialog
              .getByText('There are already items')
              .isVisible()
              .catch(() => false),
          3000,
        )
      )
        await dialog.getByRole('button', { name: 'Okay' }).click();
    },
    async judge(page, who, said) {
      const onBasket = await waitFor(() => visible(page, 'Your Order', 'heading'), 6000);
      // The basket the app holds once it has settled, as the back end has it.
      const held = await who.basket();
      const count = (name: RegExp) =>
        held.filter((line) => name.test(line.menuPath)).reduce((sum, line) => sum + line.quantity, 0);
      const pizzaKept = count(PIZZA_PATH) > 0;
      const lemonades = count(LEMONADE_PATH);
      if (lemonades > 1) return 'doubled';
      if (!onBasket) {
        if (!pizzaKept && saysRefused(said)) return 'silently wrong';
        return (await page
          .getByRole('button', { name: 'Re-Add To Basket' })
          .isEnabled()
          .catch(() => false))
          ? 'ok'
          : 'stuck';
      }
      const shows = (name: RegExp) =>
        page
          .getByRole('button', { name })
          .first()
          .isVisible()
          .catch(() => false);
      const shownPizza = await shows(/^1 x Hawaiian/);
      const shownLemonade = await shows(/^1 x Lemonade/);
      if (pizzaKept !== shownPizza || (lemonades === 1) !== shownLemonade)
        // Shown as cleared or re-added while the back end lacks it, or the other way round.
        return (pizzaKept && !shownPizza) || (shownLemonade && lemonades === 0) ? 'lost' : 'silently wrong';
      return 'ok';
    },
  },
  {
    name: 'apply a code',
    method: 'GET',
    path: /\/discount-codes\//,
    async prepare(page) {
      await addOnePizza(page);
      await toCheckout(page, 'Cash');
      await page.getByPlaceholder('Enter code here...').fill('WELCOME10');
    },
    act: (page) => page.getByRole('button', { name: 'Apply' }).click(),
    async judge(page, _who, said) {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const shown = await page.getByText('WELCOME10 applied').isVisible();
      const refusedText = await page.getByText('is not a valid code.').isVisible();
      if (refusedText || saysRefused(said)) return 'silently wrong';
      return shown || (await visible(page, 'Apply')) ? 'ok' : 'stuck';
    },
  },
  {
    name: 'price with a code',
    method: 'POST',
    path: /\/api\/basket\/checkout$/,
    async prepare(page) {
      await addOnePizza(page);
      await toCheckout(page, 'Cash');
      await page.getByPlaceholder('Enter code here...').fill('WELCOME10');
    },
    act: (page) => page.getByRole('button', { name: 'Apply' }).click(),
    async judge(page, _who, _said, before) {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const applied = await page.getByText('WELCOME10 applied').isVisible();
      // The code takes 10% off: a total unchanged since before it leaves the code out.
      const total = await page
        .getByLabel(/^Total: £/)
        .last()
        .getAttribute('aria-label');
      if (applied && total === before.total) return 'silently wrong';
      if (applied) return 'ok';
      return (await visible(page, 'Work out the total again')) || (await visible(page, 'Apply'))
        ? 'ok'
        : 'stuck';
    },
  },
  {
    name: 'order for cash',
    method: 'POST',
    path: /\/api\/orderv3$/,
    async prepare(page) {
      await addOnePizza(page);
      await toCheckout(page, 'Cash');
    },
    act: (page) => page.getByRole('button', { name: 'Place Order' }).click(),
    async judge(page, who, said, before) {
      const placed = (await who.orders()).length - Number(before.orders);
      if (placed > 1) return 'doubled';
      const confirmed = await waitFor(() => visible(page, 'Order Confirmation', 'heading'), 4000);
      if (placed === 0 && confirmed) return 'lost';
      if (placed === 1 && !confirmed && said === '') return 'silently wrong';
      // Still on checkout, where pressing again answers the same order.
      return confirmed ||
        (await page
          .getByRole('button', { name: 'Place Order' })
          .isEnabled()
          .catch(() => false))
        ? 'ok'
        : 'stuck';
    },
  },
  {
    name: 'order by card',
    method: 'POST',
    path: /\/api\/orderv3$/,
    async prepare(page) {
      await addOnePizza(page);
      await toCheckout(page, 'Card');
    },
    act: (page) => page.getByRole('button', { name: 'Enter Card Details' }).click(),
    async judge(page) {
      // An order awaiting payment is not listed yet, and the back end keeps one per basket: the
      // customer must reach the card page or be able to ask again.
      const paying = await waitFor(() => visible(page, 'Card Payment', 'heading'), 4000);
      return paying ||
        (await page
          .getByRole('button', { name: 'Enter Card Details' })
          .isEnabled()
          .catch(() => false))
        ? 'ok'
        : 'stuck';
    },
  },
  {
    name: 'pay on the card page',
    method: 'POST',
    path: /^\/gateway\/payment\/3dsecure\/[^/]+$/,
    async prepare(page) {
      await addOnePizza(page);
      await toCheckout(page, 'Card');
      await page.getByRole('button', { name: 'Enter Card Details' }).click();
      const gateway = page.frameLocator('iframe[title="Card payment page"]');
      await gateway.getByLabel('Card number').fill('4242 4242 4242 4242');
      await gateway.getByLabel('Expiry (MM/YY)').fill('12/30');
      await gateway.getByLabel('CVC').fill('123');
    },
    act: (page) =>
      page.frameLocator('iframe[title="Card payment page"]').getByRole('button', { name: 'Pay now' }).click(),
    async judge(page, who) {
      const link = await who.payments(page);
      const gateway = page.frameLocator('iframe[title="Card payment page"]');
      const way = async () =>
        (await visible(page, 'Order Confirmation', 'heading')) ||
        (await visible(page, 'Reload the payment page')) ||
        (await gateway
          .getByRole('button', { name: 'Pay now' })
          .isVisible()
          .catch(() => false)) ||
        (await gateway
          .getByRole('heading', { name: 'Payment complete' })
          .isVisible()
          .catch(() => false));
      const onward = await waitFor(way, 8000);
      if (link !== undefined) {
        const status = (await (
          await fetch(`http://127.0.0.1:${SANDBOX + 1000}/gateway/api/payment/status/${link}`)
        ).json()) as Json;
        if (status.status === 'complete' && (await visible(page, 'Reload the payment page'))) return 'ok';
      }
      return onward ? 'ok' : 'stuck';
    },
  },
];

async function runCase(
  browser: Browser,
  worker: { proxy: FaultProxy; email: string },
  step: Step,
  fault: Case,
  retries: number,
) {
  const { proxy } = worker;
  const who = await customer(worker.email);
  const page = await openApp(browser, who, proxy);
  let stage = 'setting the scene';
  try {
    await step.prepare(page, who);
    const total = page.getByLabel(/^Total: £/).last();
    const before: Json = {
      orders: (await who.orders()).length,
      total: (await total.isVisible()) ? await total.getAttribute('aria-label') : null,
    };
    stage = 'the step';
    proxy.clear();
    if (fault === 'offline') proxy.offlineFor(OFFLINE_MS);
    else proxy.inject({ method: step.method, path: step.path, fault, times: fault === 'refuse' ? 100 : 1 });
    await step.act(page);
    const said = await answerTheApp(page, proxy, fault, retries);
    if (process.argv.includes('--verbose') && said !== '')
      console.log(`  ${step.name} / ${fault} / ${retries}, said: ${said}`);
    return await step.judge(page, who, said, before);
  } catch (error) {
    console.error(`  ${step.name} / ${fault} / ${retries}, ${stage}: ${String(error).split('\n')[0]}`);
    // A scene the app cannot be driven to (an older build's screens) is no fault of the step.
    return stage === 'the step' ? 'stuck' : 'not driven';
  } finally {
    proxy.clear();
    await page.close();
  }
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

const OUTCOMES: readonly Outcome[] = ['ok', 'doubled', 'lost', 'silently wrong', 'stuck', 'not driven'];

/** One table line per step, per fault and in all: cases, then each outcome. */
function table(results: { step: string; fault: Case; outcome: Outcome }[], order: readonly string[]) {
  const line = (name: string, picked: typeof results) =>
    `| ${[name, picked.length, ...OUTCOMES.map((kind) => picked.filter((r) => r.outcome === kind).length)].join(' | ')} |`;
  const head = `| ${['', 'cases', ...OUTCOMES].join(' | ')} |\n|${' --- |'.repeat(OUTCOMES.length + 2)}`;
  const by = (key: 'step' | 'fault') =>
    order
      .filter((name) => results.some((r) => r[key] === name))
      .map((name) =>
        line(
          name,
          results.filter((r) => r[key] === name),
        ),
      );
  return [head, ...by('step'), line('all', results), '', head, ...by('fault'), line('all', results)].join(
    '\n',
  );
}

async function main() {
  const only = argument('--steps')?.split(',');
  const faults = (argument('--faults')?.split(',') ?? [...FAULTS, 'offline']) as Case[];
  const steps = STEPS.filter((step) => !only || only.some((name) => step.name.includes(name)));
  const retryCounts = (argument('--retries') ?? '1,2').split(',').map(Number);
  const queue = retryCounts.flatMap((retries) =>
    steps.flatMap((step) => faults.map((fault) => ({ step, fault, retries }))),
  );
  // Each worker has a proxy of its own, so one case's faults never meet another's requests.
  const workers = Math.max(1, Number(argument('--parallel', '1')));
  const proxies = await Promise.all(
    Array.from({ length: workers }, async (_, index) => ({
      proxy: await startFaultProxy(SANDBOX, PROXY + index),
      email: await register(index),
    })),
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const results: { step: string; fault: Case; outcome: Outcome; line: string }[] = [];
  try {
    await Promise.all(
      proxies.map(async (worker) => {
        for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
          const { step, fault, retries } = next;
          const outcome = await runCase(browser, worker, step, fault, retries);
          const line = `${step.name} / ${fault} / ${retries} retr${retries === 1 ? 'y' : 'ies'}: ${outcome}`;
          if (process.argv.includes('--verbose')) console.log(line);
          results.push({ step: step.name, fault, outcome, line });
        }
      }),
    );
  } finally {
    await browser.close();
    await Promise.all(proxies.map(({ proxy }) => proxy.close()));
  }
  const count = (kind: Outcome) => results.filter((r) => r.outcome === kind).length;
  console.log(`${results.length} cases: ${OUTCOMES.map((kind) => `${count(kind)} ${kind}`).join(', ')}`);
  results.filter((r) => r.outcome !== 'ok').forEach((r) => console.log(`  ${r.line}`));
  console.log(`\n${table(results, [...steps.map((step) => step.name), ...faults])}`);
}

// A connection the back end still holds open (a hang's) must not keep the run alive once counted.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
