import { expect, test, type Page } from './fixtures';

test.use({ viewport: { width: 412, height: 823 } });

const rows = (page: Page) => page.locator('[data-testid^="takeaway-row-"]');

/**
 * The sandbox's own search reply, each takeaway repeated under new ids (`copies` times), so the
 * results hold hundreds of open takeaways and dozens of closed ones.
 */
async function searchLong(page: Page, copies: number) {
  await page.route(/\/api\/search\//, async (route) => {
    const reply = (await (await route.fetch()).json()) as Record<string, { wholesaler_id: string }>;
    const long: Record<string, unknown> = {};
    for (let copy = 0; copy < copies; copy += 1) {
      for (const entry of Object.values(reply)) {
        const id = String(1000 * (copy + 1) + Number(entry.wholesaler_id));
        long[id] = { ...entry, wholesaler_id: id };
      }
    }
    await route.fulfill({ json: long });
  });
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Postcode' }).fill('SW1A 2AA');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(rows(page).first()).toBeVisible();
}

test('a long result list draws only what is near the screen, and its toggle row is reached by Tab and by scrolling', async ({
  page,
}) => {
  await searchLong(page, 20);
  const toggle = page.getByRole('button', { name: /^Show Closed Takeaways/ });
  await expect(toggle).toHaveAccessibleName(/Show Closed Takeaways \d{3}/);
  const drawn = await rows(page).count();
  expect(drawn).toBeLessThan(30);

  // By keyboard: from the search box, past the rows drawn, to the toggle; Enter unfolds the closed
  // takeaways below it and the focus stays on it. Rows the focus scrolls into view are drawn and
  // become Tab stops on the way, the more so on a slow machine: the bound is the whole list.
  await page.getByLabel('Search takeaways...').focus();
  for (let tabs = 0; tabs < 600; tabs += 1) {
    if (await toggle.evaluate((element) => element === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(toggle).toBeFocused();
  await page.keyboard.press('Enter');
  const hide = page.getByRole('button', { name: /^Hide Closed Takeaways/ });
  await expect(hide).toBeFocused();
  // Scrolled so that the toggle stands at the top, the closed ones after it.
  await expect(hide).toBeInViewport();
  await expect(page.getByText('CLOSED').first()).toBeInViewport();
  expect(await rows(page).count()).toBeLessThan(40);
  await page.keyboard.press('Enter');
  await expect(toggle).toBeFocused();

  // By scrolling: back to the top, then down the whole list to the toggle at its foot.
  await page.mouse.move(206, 500);
  await page.mouse.wheel(0, -1_000_000);
  await expect(page.getByLabel('Search takeaways...')).toBeInViewport();
  for (let turn = 0; turn < 400 && !(await isInView(page, 'closed-takeaways-toggle')); turn += 1) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(20);
  }
  await expect(page.getByTestId('closed-takeaways-toggle')).toBeInViewport();
  await expect(rows(page).last()).toBeInViewport();
  expect(await rows(page).count()).toBeLessThan(30);
  await page.getByTestId('closed-takeaways-toggle').click();
  await expect(hide).toBeInViewport();
});

async function isInView(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  });
}

test('a shared takeaway link shows its logo and menu, asking the back end and the image host once each', async ({
  page,
}) => {
  const asked = new Map<string, number>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/^\/(api\/takeaway|images\/takeaways)\//.test(pathname))
      asked.set(pathname, (asked.get(pathname) ?? 0) + 1);
  });
  await page.goto('/takeaway/1');

  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Pizzas/ })).toBeVisible();
  const logo = page.locator('img[src*="/images/takeaways/1.png?c="]');
  await expect(logo).toBeVisible();
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expect(logo).toHaveAttribute('fetchpriority', 'high');
  await page.waitForLoadState('networkidle');
  expect(Object.fromEntries(asked)).toEqual({
    '/api/takeaway/1/menu': 1,
    '/api/takeaway/1': 1,
    '/api/takeaway/1/offers/ribbon': 1,
    '/images/takeaways/1.png': 1,
  });
});
