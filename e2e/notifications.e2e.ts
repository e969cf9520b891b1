import { expect, test, type Page } from './fixtures';

const shot = (page: Page, name: string) =>
  process.env.E2E_SCREENSHOTS
    ? page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/notifications-${name}.png` })
    : undefined;

const menuHeading = (page: Page) => page.getByRole('heading', { name: 'Menu', exact: true });
const homeHeading = (page: Page) => page.getByRole('heading', { name: /Enjoy/ });

/** What the browser's stand-in for the push service delivers: a page event. */
const firePush = (page: Page, data: Record<string, string>, opened: boolean) =>
  page.evaluate(([detail]) => window.dispatchEvent(new CustomEvent('mealwick-push', { detail })), [
    { data, opened },
  ] as const);

test('a link to a takeaway makes it a favourite and opens it above the home screen', async ({ page }) => {
  const tags = encodeURIComponent(JSON.stringify({ takeaway: '1' }));
  await page.goto(`/?%2Bclicked_branch_link=true&%24custom_meta_tags=${tags}`);

  await expect(menuHeading(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: "Mario's Pizzeria" })).toBeVisible();
  await expect(page).toHaveURL(/\/takeaway\/1$/);
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  await shot(page, 'linked-takeaway');

  // The device keeps the favourite across a reload.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(homeHeading(page)).toBeVisible();
});

test('the short link form opens a takeaway too, and a link to nothing stays on the home screen', async ({
  page,
}) => {
  await page.goto('/?takeaway=2');
  await expect(menuHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/takeaway\/2$/);

  await page.goto(`/?%2Bclicked_branch_link=true&%24custom_meta_tags=${encodeURIComponent('{"title":"x"}')}`);
  await expect(homeHeading(page)).toBeVisible();
  await page.waitForTimeout(500);
  await expect(homeHeading(page)).toBeVisible();
  await expect(menuHeading(page)).toHaveCount(0);
});

test('a push message opened from the list opens its takeaway; one in the foreground opens nothing', async ({
  page,
}) => {
  await page.goto('/');
  await expect(homeHeading(page)).toBeVisible();

  await firePush(page, { route: 'takeaway-home', wholesalerId: '3' }, false);
  await page.waitForTimeout(500);
  await expect(homeHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  await firePush(page, { route: 'Takeaway-Home', wholesalerId: '3' }, true);
  await expect(page.getByRole('heading', { name: 'The Golden Dragon' })).toBeVisible();
  await expect(page).toHaveURL(/\/takeaway\/3$/);
  await shot(page, 'pushed-takeaway');

  // Going back leads to the home screen.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(homeHeading(page)).toBeVisible();
});
