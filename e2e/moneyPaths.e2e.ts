/*
 * Orders, pays and edits a basket in the browser while chosen requests are made to fail, then
 * compares what the customer sees with what the sandbox recorded. The page is opened at the
 * proxy's origin, so the app's calls can be spoiled, while the request fixture asks the sandbox
 * without passing through the proxy. A test usually signs in with demoOn, walks to the right
 * screen with the helpers, injects a fault just before the click it should hit, and checks screen
 * and records. The tests share one proxy, whose faults are cleared after each of them.
 */
import { sessionHeaders, signInDemo, type Json } from './demoCustomer';
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { startFaultProxy, type FaultProxy } from './faults/faultProxy';

// Money steps through our fault proxy, judged on the sandbox's own records: a reply that proves
// nothing is never shown as a refusal, a code counts only once the total has it, and no payment
// page or reload leaves the customer stranded or misled.
const SANDBOX_PORT = Number(process.env.E2E_PORT ?? 8099);

let proxy: FaultProxy;
test.beforeAll(async () => {
  // The proxy listens six ports above the sandbox: 8105 for the default 8099.
  proxy = await startFaultProxy(SANDBOX_PORT, SANDBOX_PORT + 6);
});
test.afterAll(async () => {
  await proxy.close();
});
// Some faults are injected with times: 1000 and would outlast their test, spoiling the next one's
// requests on the same proxy.
test.afterEach(() => proxy.clear());

const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Screens beneath the current one stay in the page, so a label can match more than once; the last
 * match is the screen on top.
 */
const checkoutTotal = (page: Page) => page.getByLabel(/^Total: £/).last();
const codeField = (page: Page) => page.getByPlaceholder('Enter code here...');

/** The demo customer on `device`, and what the sandbox holds for them. */
async function demoOn(page: Page, request: APIRequestContext, device: string) {
  const login = await signInDemo(page, request, device);
  // These headers let the direct requests below act as the customer who is signed in on the page.
  const headers = sessionHeaders(device, login.user_password);
  // Asks afresh at each call, so a test can take the list before and after a step and compare the
  // two.
  const orders = async () => {
    const reply = await request.post('/api/user/orders', {
      headers,
      form: { userId: String(login.user_id) },
    });
    const list = (await reply.json()) as unknown;
    // A reply that is not an array is taken as no orders.
    return Array.isArray(list) ? (list as Json[]) : [];
  };
  const basketLines = async () => {
    // The basket's id is known only to the app, which keeps it in localStorage. The page must
    // therefore be on the app, with a basket already begun, when this is called.
    const saved = await page.evaluate(() => localStorage.getItem('async-store'));
    const basketId = (JSON.parse(saved ?? '{}') as Json).basketId;
    const reply = await request.get(`/api/basket/${String(basketId)}`, { headers });
    // Counts lines, not pieces; a reply without data or items gives 0.
    return ((await reply.json()) as { data?: { items?: unknown[] } }).data?.items?.length ?? 0;
  };
  return { login, orders, basketLines };
}

/**
 * Expects an empty basket: it ends by waiting for "1 item" on the cart button, which a line left
 * from before would turn into another number. That wait also means the add is settled before the
 * caller goes on.
 */
async function addOnePizza(page: Page) {
  await page.goto(`${proxy.origin}/takeaway/1`);
  await page.getByRole('button', { name: /^Pizzas/ }).click();
  await page.getByRole('button', { name: /^Hawaiian/ }).click();
  await page.getByRole('button', { name: /^12 inch/ }).click();
  await page.getByRole('button', { name: 'Add To Order, £10.20' }).click();
  await expect(page.getByLabel(/^View cart, .*, 1 item$/).last()).toBeVisible();
}

/**
 * Starts from a screen with the cart button. It returns only once a total is shown, so callers can
 * read the price or set a fault for the next pricing without catching the first one.
 */
async function checkOut(page: Page) {
  await page.getByRole('button', { name: /^View cart/ }).click();
  await page.getByRole('button', { name: 'Proceed To Checkout' }).click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await expect(checkoutTotal(page)).toBeVisible();
}

/**
 * Cash makes the order button read "Place Order" and skips the card page; Collection does away
 * with the address fields, so the order can be sent without filling them.
 */
async function cashCollection(page: Page) {
  await page.getByRole('radio', { name: 'Cash' }).click();
  await page.getByRole('radio', { name: 'Collection' }).click();
}

/** Types a valid card into the card page on screen; returns the page's frame. */
async function typeTestCard(page: Page) {
  // A frame locator is looked up again at each use, so the returned value still works after the
  // payment page has been reloaded.
  const gateway = page.frameLocator('iframe[title="Card payment page"]');
  await gateway.getByLabel('Card number').fill('4242 4242 4242 4242');
  await gateway.getByLabel('Expiry (MM/YY)').fill('12/30');
  await gateway.getByLabel('CVC').fill('123');
  return gateway;
}

/** The card page of a new card order, with a valid card typed in. */
async function onCardPageWithCard(page: Page) {
  // Stops short of "Pay now", which leaves the caller room to inject a fault or change a field
  // first.
  await addOnePizza(page);
  await checkOut(page);
  await page.getByRole('radio', { name: 'Collection' }).click();
  await page.getByRole('button', { name: 'Enter Card Details' }).click();
  return typeTestCard(page);
}

test('an add answered with a server error is settled with the back end: one line, no "not added"', async ({
  page,
  request,
}) => {
  const customer = await demoOn(page, request, 'e2e-money-add500');
  await page.goto(`${proxy.origin}/takeaway/1`);
  await page.getByRole('button', { name: /^Pizzas/ }).click();
  await page.getByRole('button', { name: /^Hawaiian/ }).click();
  await page.getByRole('button', { name: /^12 inch/ }).click();
  // Set between choosing the size and adding, which is why the steps of addOnePizza are spelt out
  // here instead of calling it.
  proxy.inject({ method: 'POST', path: /\/api\/basket\/items\/add$/, fault: 'error500Json' });
  await page.getByRole('button', { name: 'Add To Order, £10.20' }).click();
  await expect(page.getByLabel(/^View cart, .*, 1 item$/).last()).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // Shows that the fault really struck. Without this, an add that was never spoiled would pass the
  // test as well.
  expect(proxy.spoiled).toContain('POST /api/basket/items/add error500Json');
  // Exactly one: an add that was lost would give 0, and a blind second try that added another line
  // would give 2.
  expect(await customer.basketLines()).toBe(1);
});

test('a removal whose outcome cannot be learnt says so, and the basket then shows the truth', async ({
  page,
  request,
}) => {
  const customer = await demoOn(page, request, 'e2e-money-remove-unknown');
  await addOnePizza(page);
  await page.getByRole('button', { name: /^View cart/ }).click();
  await page.getByRole('button', { name: /^1 x Hawaiian/ }).click();
  await page.getByRole('button', { name: /^Remove/ }).click();
  // The line goes, its reply is spoiled, and the basket cannot be read to learn so.
  proxy.inject({ method: 'POST', path: /\/api\/basket\/items\/delete$/, fault: 'error500Json' });
  // The pattern allows nothing after the id, so it matches /api/basket/abc but not
  // /api/basket/items/delete. The high count keeps refusing however often the app tries to read
  // the basket.
  proxy.inject({ method: 'GET', path: /^\/api\/basket\/[^/]+$/, fault: 'refuse', times: 1000 });
  // This confirms the removal and sends it, so both faults have to be in place by now.
  await dialog(page).getByRole('button', { name: 'Okay' }).click();
  await expect(dialog(page)).toContainText(
    'could not reach Mealwick to confirm whether your item was removed',
  );
  // The sandbox is asked directly, so the refused basket reads do not affect this one: the line is
  // really gone while the app cannot tell.
  expect(await customer.basketLines()).toBe(0);
  // Must come before the dialog is closed, as the basket has to be readable again for the screen
  // to show the truth.
  proxy.clear();
  await dialog(page).getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('button', { name: /^1 x Hawaiian/ })).toHaveCount(0);
});

test('a code counts as applied only once a pricing has it; a failed pricing says so and prices again', async ({
  page,
  request,
}) => {
  await demoOn(page, request, 'e2e-money-code500');
  await addOnePizza(page);
  await checkOut(page);
  await cashCollection(page);
  // Taken before the code is typed, to be compared with the total once the code has counted.
  const fullPrice = await checkoutTotal(page).textContent();
  // Injected after checkOut has seen a first total, so it is the pricing with the code that fails.
  proxy.inject({ method: 'POST', path: /\/api\/basket\/checkout$/, fault: 'error500Json' });
  await codeField(page).fill('WELCOME10');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText(/^We couldn't work out your order's total\./)).toBeVisible();
  await expect(page.getByText('WELCOME10 applied')).toHaveCount(0);
  // Without a known total the order must not be sent; the button comes back with the next good
  // pricing.
  await expect(page.getByRole('button', { name: 'Place Order' })).toBeDisabled();
  // Nothing clears the proxy here, so this relies on the injected fault being spent by the failed
  // pricing.
  await page.getByRole('button', { name: 'Work out the total again' }).click();
  await expect(page.getByText('WELCOME10 applied')).toBeVisible();
  await expect(checkoutTotal(page)).not.toHaveText(fullPrice ?? '');
  await expect(page.getByRole('button', { name: 'Place Order' })).toBeEnabled();
});

test('a code the pricing refuses comes off with its reason, and the order goes through without it', async ({
  page,
  request,
}) => {
  const customer = await demoOn(page, request, 'e2e-money-fiveoff');
  const before = (await customer.orders()).length;
  await addOnePizza(page);
  await checkOut(page);
  await cashCollection(page);
  await codeField(page).fill('FIVEOFF');
  // One pizza at £10.20 is below the £15.00 this code asks for, so the pricing turns it down.
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('needs an order of at least £15.00.')).toBeVisible();
  await expect(page.getByText('FIVEOFF applied')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Place Order' })).toBeEnabled();
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  // Compared with the count from before, as the demo customer may already have orders.
  expect((await customer.orders()).length).toBe(before + 1);
});

test('a card form that cannot be sent offers to reload the page, the order still awaiting payment', async ({
  page,
  request,
}) => {
  await demoOn(page, request, 'e2e-money-paydown');
  const gateway = await onCardPageWithCard(page);
  // Set once the card form is drawn and filled, so only sending it fails. Repeated tries are
  // refused too.
  proxy.inject({ method: 'POST', path: /^\/gateway\/payment\/3dsecure\//, fault: 'refuse', times: 1000 });
  await gateway.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByRole('button', { name: 'Reload the payment page' })).toBeVisible({
    timeout: 10_000,
  });
  // The payment's link is read from the app's own store, as the screen does not show it.
  const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('async-store'))) ?? '{}') as {
    pendingPayment?: { paymentLink?: string };
  };
  const link = saved.pendingPayment?.paymentLink ?? '';
  // Asks the gateway on its own port, 9099 when the sandbox is on 8099, and so past the proxy that
  // is refusing the form.
  const status = await request.get(
    `http://127.0.0.1:${SANDBOX_PORT + 1000}/gateway/api/payment/status/${link}`,
  );
  expect(((await status.json()) as Json).status).toBe('unknown');
  // Lifted before the reload, so that the fresh page meets no refusals.
  proxy.clear();
  await page.getByRole('button', { name: 'Reload the payment page' }).click();
  await expect(gateway.getByLabel('Card number')).toBeVisible();
});

test('a reload while a cash order is on its way shows that it went through', async ({ page, request }) => {
  const customer = await demoOn(page, request, 'e2e-money-cashreload');
  // The whole list is kept, not just its length, because the new order is found below by its id.
  const before = await customer.orders();
  await addOnePizza(page);
  await checkOut(page);
  await cashCollection(page);
  // The order reaches the sandbox at once; its reply is on its way when the page reloads.
  proxy.inject({ method: 'POST', path: /\/api\/orderv3$/, fault: 'slow' });
  // Begun before the click; a wait started afterwards could miss a request that had already gone.
  const reached = page.waitForRequest((sent) => sent.url().endsWith('/api/orderv3'));
  await page.getByRole('button', { name: 'Place Order' }).click();
  await reached;
  // The reload must wait until the sandbox has filed the order. Leaving earlier could cut the
  // request off, and the test would then be about an order that was never placed.
  await expect.poll(async () => (await customer.orders()).length).toBe(before.length + 1);
  // The new order is the one whose id was not in the earlier list.
  const placed = (await customer.orders()).find(
    (order) => !before.some((o) => o.order_id === order.order_id),
  );
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Checkout' })).toHaveCount(0);
  // The confirmation must be for this very order, not just any confirmation screen.
  expect(new URL(page.url()).pathname).toContain(String(placed?.order_id));
  // Counted again after the reload, which must not have sent the order a second time.
  expect((await customer.orders()).length).toBe(before.length + 1);
});

test('a payment awaiting its card resumes only where it was; My Orders offers to pay it', async ({
  page,
  request,
}) => {
  await demoOn(page, request, 'e2e-money-elsewhere');
  await onCardPageWithCard(page);
  await expect(page.getByRole('heading', { name: 'Card Payment' })).toBeVisible();
  // A full page load at another address, unlike a move within the app: the app starts anew with
  // only what it has saved.
  await page.goto(`${proxy.origin}/orders`);
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Card Payment' })).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/orders');
  // The list leaves the unpaid order out; the app still offers to pay it, and only when asked.
  await expect(page.getByText('Awaiting payment')).toBeVisible();
  // Still offered after another reload away from the payment.
  await page.goto(`${proxy.origin}/orders`);
  await expect(page.getByText('Awaiting payment')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Card Payment' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByRole('heading', { name: 'Card Payment' })).toBeVisible();
  // The payment page is a new one, so the card has to be typed again.
  const gateway = await typeTestCard(page);
  await gateway.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible({ timeout: 15_000 });
});

test('a reload while a card order is on its way lands on My Orders, where it is named and paid once', async ({
  page,
  request,
}) => {
  const customer = await demoOn(page, request, 'e2e-money-cardreload');
  const before = await customer.orders();
  await addOnePizza(page);
  await checkOut(page);
  // Choosing Collection prices the basket again. The wait is begun before the click, and the total
  // is read only after the reply, so that it is not the delivery price.
  const priced = page.waitForResponse((reply) => reply.url().endsWith('/api/basket/checkout'));
  await page.getByRole('radio', { name: 'Collection' }).click();
  await priced;
  // Takes the amount out of the label: "Total: £10.20" gives "£10.20". The check below stops the
  // test if none was found, as an empty text could not identify the order later.
  const total = /£\d+\.\d\d/.exec((await checkoutTotal(page).getAttribute('aria-label')) ?? '')?.[0] ?? '';
  expect(total).not.toBe('');
  // The sandbox files the order at once; its reply is on its way when the page reloads.
  const answeredBefore = proxy.answered.length;
  proxy.inject({ method: 'POST', path: /\/api\/orderv3$/, fault: 'slow' });
  await page.getByRole('button', { name: 'Enter Card Details' }).click();
  // Watches the proxy's log and not the customer's orders, because an unpaid order does not appear
  // in that list.
  await expect.poll(() => proxy.answered.slice(answeredBefore).includes('POST /api/orderv3')).toBe(true);
  await page.reload();

  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible({ timeout: 15_000 });
  const awaiting = page.getByTestId('order-awaiting-payment');
  await expect(awaiting.getByText('Awaiting payment')).toBeVisible();
  await expect(awaiting.getByText("Mario's Pizzeria")).toBeVisible();
  // Exact, so the offer must carry the amount that the checkout showed.
  await expect(awaiting.getByText(total, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Card Payment' })).toHaveCount(0);
  // Still the old length: the order waits for payment and is not yet listed.
  expect(await customer.orders()).toHaveLength(before.length);

  await awaiting.getByRole('button', { name: 'Pay now' }).click();
  const gateway = await typeTestCard(page);
  await gateway.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible({ timeout: 15_000 });
  const after = await customer.orders();
  // One more than before, so the order sent before the reload and the payment made after it are
  // the same single order.
  expect(after).toHaveLength(before.length + 1);
  // Paid, the order is on the list and no longer offered for paying.
  await page.goto(`${proxy.origin}/orders`);
  // Takes the first entry as the new order, which relies on the list coming newest first.
  await expect(page.getByTestId(`order-row-${String(after[0]?.order_id)}`)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('order-awaiting-payment')).toHaveCount(0);
});

test('a card number the gateway refuses keeps what was typed but the security code', async ({
  page,
  request,
}) => {
  await demoOn(page, request, 'e2e-money-badcard');
  const gateway = await onCardPageWithCard(page);
  // Replaces only the number; the expiry and security code typed by the helper stay, so the checks
  // below can tell what the refusal keeps.
  await gateway.getByLabel('Card number').fill('4111 1111 1111 1111');
  await gateway.getByRole('button', { name: 'Pay now' }).click();
  await expect(gateway.getByText('This sandbox takes only its test cards.')).toBeVisible();
  await expect(gateway.getByLabel('Card number')).toHaveValue('4111 1111 1111 1111');
  await expect(gateway.getByLabel('Expiry (MM/YY)')).toHaveValue('12/30');
  await expect(gateway.getByLabel('CVC')).toHaveValue('');
  await expect(gateway.getByRole('button', { name: 'Pay now' })).toBeVisible();
});

test("nothing covers the card page's form once it is drawn, nor the confirmation of a cash order", async ({
  page,
  request,
}) => {
  await demoOn(page, request, 'e2e-money-overlay');
  await addOnePizza(page);
  await checkOut(page);
  await page.getByRole('radio', { name: 'Collection' }).click();
  await page.getByRole('button', { name: 'Enter Card Details' }).click();
  const gateway = page.frameLocator('iframe[title="Card payment page"]');
  await expect(gateway.getByRole('button', { name: 'Pay now' })).toBeVisible();
  // The short limit matters: with a longer wait, an overlay that lingered over the finished form
  // would still pass.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0, { timeout: 300 });

  // Goes back to the checkout from the unpaid card page, so the same basket can be ordered with
  // cash.
  await page.getByRole('button', { name: 'Back' }).click();
  await cashCollection(page);
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0, { timeout: 300 });
});

test('a searched postcode other than the saved one leaves the saved street out, and says why', async ({
  page,
  request,
}) => {
  await demoOn(page, request, 'e2e-money-street');
  // Runs at the start of page loads, ahead of the app's own scripts, so the app finds this search
  // already saved. It has to be registered before addOnePizza opens the page.
  await page.addInitScript(() => {
    // The mark in sessionStorage makes this happen once per tab; a later load would otherwise
    // overwrite what the app has saved since.
    if (sessionStorage.getItem('e2e-search-seeded') !== null) return;
    sessionStorage.setItem('e2e-search-seeded', '1');
    // Adds to the store instead of replacing it, so whatever else is saved there is kept.
    const saved = JSON.parse(localStorage.getItem('async-store') ?? '{}') as Record<string, unknown>;
    saved.searchCriteria = { postcode: 'SW1A 1AA', latitude: 51.501, longitude: -0.1416 };
    localStorage.setItem('async-store', JSON.stringify(saved));
  });
  await addOnePizza(page);
  // Delivery is left chosen, unlike in most tests here, because the address fields are what is
  // being looked at.
  await checkOut(page);
  // The home screen's postcode field lies beneath, with the same name.
  await expect(page.getByLabel('Postcode', { exact: true }).last()).toHaveValue('SW1A 1AA');
  // Only the postcode is filled in: the saved street belongs to SW1A 2AA and would be a wrong
  // address beside SW1A 1AA.
  await expect(page.getByLabel('Address 1', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('House Number', { exact: true })).toHaveValue('');
  await expect(
    page.getByText('Your saved address is at SW1A 2AA, so its street is not filled in for SW1A 1AA.'),
  ).toBeVisible();
});
