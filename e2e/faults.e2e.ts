import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { sessionHeaders, signInDemo } from './demoCustomer';
import { startFaultProxy, type FaultProxy } from './faults/faultProxy';

// The app runs through a fault proxy of ours in front of the sandbox, as a customer on a bad
// connection would: a reply that is lost after the back end acted must not make "Try again" act
// twice, and a reload after paying must not lead to paying again.
const SANDBOX_PORT = Number(process.env.E2E_PORT ?? 8099);

let proxy: FaultProxy;
test.beforeAll(async () => {
  // Within the port range of the run (its sandbox port and the nine after it).
  proxy = await startFaultProxy(SANDBOX_PORT, SANDBOX_PORT + 5);
});
test.afterAll(async () => {
  await proxy.close();
});
test.afterEach(() => proxy.clear());

type Json = Record<string, unknown>;

/** Logs the demo customer in on `device` and leaves the login where the app keeps it. */
async function signedInAs(page: Page, request: APIRequestContext, device: string) {
  const login = await signInDemo(page, request, device);
  const headers = sessionHeaders(device, login.user_password);
  const orders = async () => {
    const list = await request.post('/api/user/orders', { headers, form: { userId: String(login.user_id) } });
    const body = (await list.json()) as unknown;
    return Array.isArray(body) ? body.length : 0;
  };
  const basketLines = async () => {
    const saved = await page.evaluate(() => localStorage.getItem('async-store'));
    const basketId = (JSON.parse(saved ?? '{}') as Json).basketId;
    const basket = (await (await request.get(`/api/basket/${String(basketId)}`, { headers })).json()) as {
      data?: { items?: unknown[] };
    };
    return basket.data?.items?.length;
  };
  return { orders, basketLines };
}

const dialog = (page: Page) => page.getByRole('alertdialog');

async function chooseOnePizza(page: Page) {
  // The full origin is needed here: it is what makes the app's later requests pass through the
  // proxy and meet the injected rules.
  await page.goto(`${proxy.origin}/takeaway/1`);
  await page.getByRole('button', { name: /^Pizzas/ }).click();
  await page.getByRole('button', { name: /^Hawaiian/ }).click();
  await page.getByRole('button', { name: /^12 inch/ }).click();
}

async function checkOut(page: Page) {
  await page.getByRole('button', { name: /^View cart/ }).click();
  await page.getByRole('button', { name: 'Proceed To Checkout' }).click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await expect(page.getByLabel(/^Total: £/).last()).toBeVisible();
}

test('a lost reply to an added line, retried, adds it once', async ({ page, request }) => {
  const customer = await signedInAs(page, request, 'e2e-faults-add');
  await chooseOnePizza(page);
  // The proxy forwards this request first and then cuts the reply halfway, so the line is already
  // in the basket when the app sees a failure. With no times given the rule is spent after one
  // match, and "Try again" gets through.
  proxy.inject({ method: 'POST', path: /\/api\/basket\/items\/add$/, fault: 'resetMidBody' });
  await page.getByRole('button', { name: 'Add To Order, £10.20' }).click();
  await expect(dialog(page)).toContainText('Hmmm, something went wrong');
  await dialog(page).getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByLabel(/^View cart, .*, 1 item$/).last()).toBeVisible();
  // Proves that the fault really struck the add request; otherwise a count of one line would say
  // nothing about retrying.
  expect(proxy.spoiled).toContain('POST /api/basket/items/add resetMidBody');
  expect(await customer.basketLines()).toBe(1);
});

test('an add that cannot get through keeps the builder and its choices, and says why', async ({
  page,
  request,
}) => {
  const customer = await signedInAs(page, request, 'e2e-faults-cancel');
  await chooseOnePizza(page);
  // Every try is refused (the browser itself tries a reset connection again) until the customer gives up.
  proxy.inject({ method: 'POST', path: /\/api\/basket\/items\/add$/, fault: 'refuse', times: 100 });
  await page.getByRole('button', { name: 'Add To Order, £10.20' }).click();
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  proxy.clear();
  // Nothing proves the add did not arrive: the app says it could not tell, not that it failed.
  await expect(dialog(page)).toContainText(
    'We could not reach Mealwick to confirm whether your item was added.',
  );
  await dialog(page).getByRole('button', { name: 'Okay' }).click();
  // Still the builder, with the size chosen: pressing again adds the line.
  await page.getByRole('button', { name: 'Add To Order, £10.20' }).click();
  await expect(page.getByLabel(/^View cart, .*, 1 item$/).last()).toBeVisible();
  expect(await customer.basketLines()).toBe(1);
});

test('a checkout that cannot be priced says why and prices again when asked', async ({ page, request }) => {
  await signedInAs(page, request, 'e2e-faults-pricing');
  await chooseOnePizza(page);
  await page.getByRole('button', { name: 'Add To Order, £10.20' }).click();
  // Injected after the add is pressed, which is harmless to it: the pattern matches just the
  // checkout path, so the line still goes into the basket.
  proxy.inject({ method: 'POST', path: /\/api\/basket\/checkout$/, fault: 'refuse', times: 100 });
  await page.getByRole('button', { name: /^View cart/ }).click();
  await page.getByRole('button', { name: 'Proceed To Checkout' }).click();
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText(/^We couldn't work out your order's total\./)).toBeVisible();
  proxy.clear();
  await page.getByRole('button', { name: 'Work out the total again' }).click();
  await expect(page.getByText(/^We couldn't work out your order's total\./)).toHaveCount(0);
  await expect(page.getByLabel(/^Total: £/).last()).toBeVisible();
});

test('a payment page that cannot be reached says so and reloads', async ({ page, request }) => {
  await signedInAs(page, request, 'e2e-faults-gateway');
  await chooseOnePizza(page);
  await page.getByRole('button', { name: 'Add To Order, £10.20' }).click();
  await checkOut(page);
  // No method is given, so page loads and other calls match alike. The proxy's two servers share
  // one rule list, so this reaches the gateway's port as well.
  proxy.inject({ path: /^\/gateway\//, fault: 'refuse', times: 1000 });
  await page.getByRole('button', { name: 'Enter Card Details' }).click();
  await expect(page.getByText("We can't reach the payment page.", { exact: false })).toBeVisible({
    timeout: 15_000,
  });
  proxy.clear();
  await page.getByRole('button', { name: 'Reload the payment page' }).click();
  const gateway = page.frameLocator('iframe[title="Card payment page"]');
  await expect(gateway.getByLabel('Card number')).toBeVisible();
});

test('a lost reply to the order, retried, places one order', async ({ page, request }) => {
  const customer = await signedInAs(page, request, 'e2e-faults-order');
  // The demo customer may already have orders, so the test compares against a count taken first
  // instead of expecting exactly one.
  const before = await customer.orders();
  await chooseOnePizza(page);
  await page.getByRole('button', { name: 'Add To Order, £10.20' }).click();
  await checkOut(page);
  await page.getByRole('radio', { name: 'Cash' }).click();
  await page.getByRole('radio', { name: 'Collection' }).click();
  // The order is placed at the back end before the app receives a 200 with cut-off JSON. The retry
  // is therefore a true repeat, and before + 1 at the end shows it did not place a second order.
  proxy.inject({ method: 'POST', path: /\/api\/orderv3$/, fault: 'invalidJson' });
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(dialog(page)).toContainText('Hmmm, something went wrong');
  await dialog(page).getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  expect(await customer.orders()).toBe(before + 1);
});

test('a reload after paying goes back to the payment, not to checkout, and pays once', async ({
  page,
  request,
}) => {
  const customer = await signedInAs(page, request, 'e2e-faults-reload');
  const before = await customer.orders();
  await chooseOnePizza(page);
  await page.getByRole('button', { name: 'Add To Order, £10.20' }).click();
  await checkOut(page);
  await page.getByRole('button', { name: 'Enter Card Details' }).click();
  await expect(page.getByRole('heading', { name: 'Card Payment' })).toBeVisible();
  // The app hears nothing of the payment before the reload.
  proxy.inject({ path: /\/gateway\/api\/payment\/status\//, fault: 'refuse', times: 1000 });
  const gateway = page.frameLocator('iframe[title="Card payment page"]');
  await gateway.getByLabel('Card number').fill('4242 4242 4242 4242');
  await gateway.getByLabel('Expiry (MM/YY)').fill('12/30');
  await gateway.getByLabel('CVC').fill('123');
  await gateway.getByRole('button', { name: 'Pay now' }).click();
  await expect(gateway.getByRole('heading', { name: 'Payment complete' })).toBeVisible();

  proxy.clear();
  // The gateway's page tells the app at once that it is paid, so the payment screen may be brief:
  // what the app asks for after the reload shows where it went.
  const asked: string[] = [];
  // Attached after the payment, so the list holds no earlier order request. Page request events
  // include those of frames, so the gateway page loaded in the iframe is recorded too; keeping the
  // pathname alone drops any query string.
  page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible({ timeout: 15_000 });
  expect(asked.filter((path) => path.includes('/gateway/payment/3dsecure/')).length).toBeGreaterThan(0);
  // An empty list means no order was sent again after the reload; the count below confirms the
  // same from the back end's side.
  expect(asked.filter((path) => path.endsWith('/api/orderv3'))).toEqual([]);
  expect(await customer.orders()).toBe(before + 1);
});
