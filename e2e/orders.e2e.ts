import { asDevice, demoLogin, placeCashCollection, seedSavedLogin } from './demoCustomer';
import { E2E_NOW, expect, setSandboxClock, test, type APIRequestContext, type Page } from './fixtures';

// The sandbox writes order times in UK time and the app reads them in the device's.
test.use({ timezoneId: 'Europe/London' });

// The device the app runs as.
const DEVICE = 'e2eorders0000001';
// Orders are placed this long ago on the sandbox's clock, so the order is past its review window
// (two hours after completion) when the app looks at it.
const HOURS_BACK = 4;

const shot = (page: Page, name: string) =>
  process.env.E2E_SCREENSHOTS
    ? page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/orders-${name}.png`, fullPage: true })
    : undefined;

/** The demo customer's cash order of two lasagnes with extra meat, for collection at Mario's. */
async function placeCashOrder(request: APIRequestContext) {
  const post = asDevice(request, DEVICE);
  const { login, pricing } = await demoLogin(post);
  const basket = await post('basket/items/add', {
    ...pricing,
    basketItem: { type: 'PRODUCT', menuPath: '104.1039', quantity: 2, options: [], extras: [{ id: '128' }] },
  });
  const orderId = await placeCashCollection(post, pricing, basket.basketId, {
    orderNotes: 'Please ring the bell',
  });
  return { login, orderId };
}

test.afterEach(async ({ request }) => {
  // Later browser tests expect the sandbox's clock to be at the suite's starting instant.
  await setSandboxClock(request, E2E_NOW);
});

test('a customer follows a cash order to acceptance, finds it in the history, re-orders it and reviews it', async ({
  page,
  request,
}) => {
  await setSandboxClock(request, new Date(Date.parse(E2E_NOW) - HOURS_BACK * 3_600_000).toISOString());
  const { login, orderId } = await placeCashOrder(request);

  // The login the app would have saved after signing in on this device.
  await seedSavedLogin(page, DEVICE, login);

  // The confirmation waits for the takeaway, then shows its answer.
  await page.goto(`/orders/${orderId}/confirmation`);
  await expect(page.getByText('Awaiting Confirmation', { exact: true })).toBeVisible();
  await expect(page.getByText('from Takeaway')).toBeVisible();
  await shot(page, 'waiting');
  await request.post(`/api/control/orders/${orderId}/status`, { data: {} });
  await expect(page.getByText('Order Confirmed')).toBeVisible({ timeout: 12_000 });
  await expect(page.getByText(`#${orderId}`)).toBeVisible();
  await expect(page.getByText('Please ring the bell')).toBeVisible();
  await expect(page.getByText(/^\d{2}\/\d{2}\/\d{4} @ \d{2}:\d{2}$/)).toBeVisible();
  // 2 x (Lasagne 9.50 + Extra Meat 1.00), less the takeaway's 10% and its 15% collection deal,
  // with the service charge.
  await expect(page.getByText(/^2 x Lasagne/)).toBeVisible();
  await expect(page.getByLabel('Basket Total £21.00')).toBeVisible();
  await expect(page.getByLabel('Total: £16.25')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Having Problems\?/ })).toBeVisible();
  await shot(page, 'accepted');

  // Back to home, and into the history through its Orders button.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Orders', exact: true }).click();
  await expect(
    page.getByText('Look through your previous orders and easily re-order your favourites.'),
  ).toBeVisible();
  const row = page.getByTestId(`order-row-${orderId}`);
  await expect(row).toContainText("Mario's Pizzeria");
  await expect(row).toContainText('Collected');
  await expect(row).toContainText('Review Order');
  // The list shows the order's own total, as the details and the confirmation do.
  await expect(row).toContainText('£16.25');
  await shot(page, 'history');

  // Long past its expected time, the order opens its details.
  await row.click();
  await expect(page.getByLabel('Status: Accepted')).toBeVisible();
  await expect(page.getByLabel('Order Type: Collection')).toBeVisible();
  await expect(page.getByLabel('Payment: Cash')).toBeVisible();
  await expect(page.getByText('Delivered To')).toHaveCount(0);
  await expect(page.getByLabel('Order total £16.25')).toBeVisible();
  await expect(page.getByText('1 item', { exact: true })).toBeVisible();
  await shot(page, 'details');

  // Re-order: the basket opens over the takeaway's home with the same items.
  await page.getByRole('button', { name: 'Re-Add To Basket' }).click();
  await expect(page.getByRole('heading', { name: 'Your Order' })).toBeVisible();
  await expect(page).toHaveURL(/\/basket$/);
  await expect(page.getByRole('button', { name: '2 x Lasagne, £18.00' })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Extra Meat' }).or(page.getByText('- Extra Meat')),
  ).toBeVisible();
  await shot(page, 'reordered');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();

  // Review it from its details.
  await page.getByTestId(`order-row-${orderId}`).click();
  await page.getByRole('button', { name: 'Leave A Review' }).click();
  await expect(page.getByText('How did')).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('You forgot to select a star rating.');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }).click();
  await page.getByRole('radio', { name: '4 stars' }).click();
  await page.getByRole('textbox', { name: /Share Your Thoughts/ }).fill('Lovely lasagne');
  await shot(page, 'review');
  const sent = page.waitForRequest((r) => r.url().includes(`/api/user/review/order/${orderId}`));
  await page.getByRole('button', { name: 'Submit' }).click();
  expect((await sent).postData()).toBe('rating=4&description=Lovely+lasagne');
  await expect(page.getByText('Review Submitted')).toBeVisible();
  await expect(page.getByText('Your feedback is greatly appreciated.')).toBeVisible();
  await shot(page, 'review-sent');

  // Going back passes through a freshly loaded history, which now shows the review.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId(`order-row-${orderId}`)).toContainText('You rated this 4/5');
});
