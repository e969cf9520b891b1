import { signInDemo } from './demoCustomer';
import { expect, test, type Page } from './fixtures';

const shot = (page: Page, name: string) =>
  process.env.E2E_SCREENSHOTS
    ? page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/takeaway-${name}.png`, fullPage: true })
    : undefined;

const categoryRows = (page: Page) => page.locator('[data-testid^="category-row-"]');
const heart = (page: Page, filled: boolean) =>
  page.getByRole('button', { name: filled ? 'Remove from favourites' : 'Add to favourites' });

/** Opens the first open takeaway of a search, the way a customer does; returns its address. */
async function openFromSearch(page: Page): Promise<string> {
  await page.goto('/');
  await page.getByLabel('Postcode').fill('SW1A 2AA');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const row = page.locator('[data-testid^="takeaway-row-"]').first();
  await expect(row).toBeVisible();
  await row.click();
  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/takeaway\/\d+$/);
  return new URL(page.url()).pathname;
}

test('a takeaway opened from the search shows its menu, reviews and info, and becomes a favourite', async ({
  page,
}) => {
  const address = await openFromSearch(page);

  // Menu: the categories, each one a pressable row.
  await expect(categoryRows(page).first()).toBeVisible();
  expect(await categoryRows(page).count()).toBeGreaterThan(1);
  await expect(page.getByRole('tab', { name: 'Menu' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'menu');

  // Reviews: the summary row and the reviews, or just the summary for a takeaway without any.
  await page.getByRole('tab', { name: 'Reviews' }).click();
  await expect(page.getByText(/^\d+ Reviews$/)).toBeVisible();
  await expect(page.getByText(/^\d(\.\d)?\/5$/)).toBeVisible();
  await expect(categoryRows(page)).toHaveCount(0);
  await shot(page, 'reviews');

  // Info: address, opening and delivery hours.
  await page.getByRole('tab', { name: 'Info' }).click();
  await expect(page.getByText('ADDRESS')).toBeVisible();
  await expect(page.getByText('Opening Hours')).toBeVisible();
  await expect(page.getByText('Delivery Hours')).toBeVisible();
  await expect(page.getByText(/^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day$/).first()).toBeVisible();
  await shot(page, 'info');

  // The heart fills at once.
  await heart(page, false).click();
  await expect(heart(page, true)).toBeVisible();

  // Back home the favourites were fetched again and list it; opened again, its heart is filled.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.goto('/');
  await page.goto(address);
  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toBeVisible();
  await expect(categoryRows(page).first()).toBeVisible();
  await expect(heart(page, true)).toBeVisible();
  await shot(page, 'favourite');

  // And it can be removed again.
  await heart(page, true).click();
  await expect(heart(page, false)).toBeVisible();
});

test('a takeaway that does not exist closes its screen', async ({ page }) => {
  await page.goto('/takeaway/999999');
  await expect(page.getByRole('heading', { name: 'Enjoy any meal for less.' })).toBeVisible();
});

test('a takeaway’s page says when it is closed or takes collection only, before the basket', async ({
  page,
}) => {
  for (const [id, title, detail] of [
    // Evenings only: closed at the suite's afternoon start.
    ['6', 'Closed', 'Opens at 17:00'],
    ['3', 'Closed', 'Temporarily closed'],
    ['2', 'Collection only', null],
  ] as const) {
    await page.goto(`/takeaway/${id}`);
    const state = page.getByTestId('takeaway-state');
    await expect(state).toContainText(title);
    if (detail !== null) await expect(state).toContainText(detail);
  }
  await page.goto('/takeaway/1');
  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toBeVisible();
  await expect(page.getByTestId('takeaway-state')).toHaveCount(0);

  // Its info: address lines without a leading blank, and hours round the clock in words.
  await page.getByRole('tab', { name: 'Info' }).click();
  const address = await page.getByTestId('info-address').innerText();
  expect(address).toContain('Westminster');
  expect(address.split('\n').filter((line) => line !== line.trimStart())).toEqual([]);
  await expect(page.getByTestId('info-opening_times').getByText('Open 24 hours').first()).toBeVisible();
  await expect(page.getByTestId('info-opening_times')).not.toContainText('00:00 - 24:00');
});

/** Each of the shared link's first requests, as often as it was sent. */
function firstRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/^\/api\/takeaway\/1(\/menu|\/offers\/ribbon)?$/.test(path)) asked.push(path);
  });
  return asked;
}

// The first script sends them while the app's code is on its way, and the app takes them over.
for (const who of ['a visitor', 'a signed-in customer'] as const) {
  test(`a shared takeaway link asks for its menu, details and offers once each, for ${who}`, async ({
    page,
    request,
  }) => {
    if (who === 'a signed-in customer') await signInDemo(page, request, 'e2e-shared-link-device');
    const asked = firstRequests(page);
    await page.goto('/takeaway/1');
    await expect(page.getByRole('button', { name: /^Pizzas/ })).toBeVisible();
    await expect
      .poll(() => [...asked].sort())
      .toEqual(['/api/takeaway/1', '/api/takeaway/1/menu', '/api/takeaway/1/offers/ribbon']);
  });
}
