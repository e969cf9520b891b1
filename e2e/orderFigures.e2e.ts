import { asDevice, demoLogin, placeCashCollection, seedSavedLogin, type Json } from './demoCustomer';
import { E2E_NOW, expect, setSandboxClock, test, type APIRequestContext, type Page } from './fixtures';

// One cash collection order at Mario's Pizzeria, checked by hand:
//   2 x Hawaiian (12 inch) at 10.20                                  20.40
//   Meal for Two: Margherita (10 inch) 7.20, Lasagne 9.00 with Extra Meat 1.50,
//                 Cola (Can) 1.20                                    18.90
//   Basket Total                                                     39.30
//   Meal for Two: half the lasagne (4.50) and the cola (1.20)        - 5.70
//   Discount (10%) of the 33.60 left                                 - 3.36
//   15% off collection of the 33.60                                  - 5.04
//   Subtotal                                                         25.20
//   Service Charge                                                     0.50
//   Total                                                            25.70
// Cash keeps the service charge in the kept total, so the kept total is 25.70 as well.

test.use({ timezoneId: 'Europe/London' });

const DEVICE = 'e2efigures000001';
// Placed this long ago on the sandbox's clock, so the order is answered and past its review window.
const HOURS_BACK = 4;

const slot = (menuPath: string, extras: { id: string }[] = []) => ({
  menuPath,
  options: [],
  extras,
  quantity: 1,
});

async function placeDealOrder(request: APIRequestContext) {
  const post = asDevice(request, DEVICE);
  const { login, pricing } = await demoLogin(post);
  const basket = await post('basket/items/add', {
    ...pricing,
    basketItem: { type: 'PRODUCT', menuPath: '103.1021.1023', quantity: 2, options: [], extras: [] },
  });
  const ribbon = (await (await request.get('/api/takeaway/1/offers/ribbon')).json()) as Json[];
  const mealForTwo = ribbon.find((offer) => offer.offer_text === 'Meal for Two')?.discount_id;
  await post('basket/items/add', {
    ...pricing,
    basketId: basket.basketId,
    basketItem: {
      type: 'OFFER',
      offerId: mealForTwo,
      offerItems: [slot('103.1013.1014'), slot('104.1039', [{ id: '128' }]), slot('101.1001.1002')],
    },
  });
  const orderId = await placeCashCollection(post, pricing, basket.basketId);
  await request.post(`/api/control/orders/${orderId}/status`, { data: {} });
  return { login, orderId };
}

async function expectTotals(page: Page) {
  for (const label of [
    'Basket Total £39.30',
    'Meal for Two minus £5.70',
    'Discount (10%) minus £3.36',
    '15% off collection minus £5.04',
    'Subtotal £25.20',
    'Service Charge £0.50',
    'Total: £25.70',
  ]) {
    await expect(page.getByLabel(label, { exact: true }).last()).toBeVisible();
  }
}

test.beforeEach(async ({ request }) => {
  await setSandboxClock(request, new Date(Date.parse(E2E_NOW) - HOURS_BACK * 3_600_000).toISOString());
});

test.afterEach(async ({ request }) => {
  await setSandboxClock(request, E2E_NOW);
});

test('a meal-deal order: receipts priced as the basket, one total on every screen, and a re-order that keeps the deal', async ({
  page,
  request,
}) => {
  const { login, orderId } = await placeDealOrder(request);
  await seedSavedLogin(page, DEVICE, login);

  // The confirmation: each row priced for its quantity, the deal items at full price, the saving a
  // line of the totals, so the rows add up to the basket total.
  await page.goto(`/orders/${orderId}/confirmation`);
  await expect(page.getByText('Order Confirmed')).toBeVisible({ timeout: 12_000 });
  const items = page.getByTestId('order-items');
  await expect(items.getByLabel('2 x Hawaiian (12 inch), £20.40')).toBeVisible();
  await expect(items.getByLabel('1 x Margherita (10 inch), £7.20')).toBeVisible();
  await expect(items.getByLabel('1 x Lasagne, £9.00; - Extra Meat +£1.50')).toBeVisible();
  await expect(items.getByLabel('1 x Cola (Can), £1.20')).toBeVisible();
  await expectTotals(page);

  // The orders list and the details show the same total.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Orders', exact: true }).click();
  const row = page.getByTestId(`order-row-${orderId}`);
  await expect(row).toContainText('£25.70');
  await row.click();
  await expect(page.getByLabel('Order total £25.70')).toBeVisible();
  await expectTotals(page);

  // Re-order: the deal goes back in as the deal, so the basket reads as the order did.
  await page.getByRole('button', { name: 'Re-Add To Basket' }).click();
  await expect(page.getByRole('heading', { name: 'Your Order' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(
    page.getByRole('button', {
      name: 'Meal for Two; 1 x Margherita (10 inch), £7.20; 1 x Lasagne, £9.00; 1 x Cola (Can), £1.20',
    }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: '2 x Hawaiian (12 inch), £20.40' })).toBeVisible();
  await expectTotals(page);
});

test('the details and review pages opened by their address show their order, also after a reload', async ({
  page,
  request,
}) => {
  const { login, orderId } = await placeDealOrder(request);
  await seedSavedLogin(page, DEVICE, login);
  // A slow device: the sealed credential store takes its time, so the saved login comes back
  // well after the page could have drawn its first screen.
  await page.addInitScript(() => {
    const slow = Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'onsuccess');
    Object.defineProperty(IDBRequest.prototype, 'onsuccess', {
      configurable: true,
      get() {
        return slow?.get?.call(this);
      },
      set(handler: ((event: Event) => void) | null) {
        const request = this as IDBRequest;
        slow?.set?.call(
          request,
          handler && ((event: Event) => setTimeout(() => handler.call(request, event), 400)),
        );
      },
    });
  });
  const detailsRequests: string[] = [];
  page.on('request', (r) => {
    if (/\/api\/user\/[^/]*\/order\//.test(r.url())) detailsRequests.push(new URL(r.url()).pathname);
  });

  for (const reload of [false, true]) {
    await page.goto(`/orders/${orderId}`);
    if (reload) await page.reload();
    await expect(page.getByText('Order ID')).toBeVisible();
    await expect(page.getByText(orderId, { exact: true })).toBeVisible();
    await expect(page.getByLabel('Order total £25.70')).toBeVisible();

    await page.goto(`/orders/${orderId}/review`);
    if (reload) await page.reload();
    await expect(page.getByText(`#${orderId}`)).toBeVisible();
    await expect(page.getByText('£25.70')).toBeVisible();
    await expect(page.getByText(/^How did Mario's Pizzeria do\?$/)).toBeVisible();
    await expect(page.getByText('?', { exact: true })).toHaveCount(0);
  }
  // Never asked with an empty customer id.
  expect(detailsRequests.length).toBeGreaterThan(0);
  expect(detailsRequests.filter((path) => path.includes('/user//'))).toEqual([]);
});
