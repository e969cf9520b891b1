import { signInDemo } from './demoCustomer';
import { expect, test, type Page, pastTheSplash } from './fixtures';

// What a screen reader reads on the four screens of an order, kept beside this file: a change to
// what a listener hears shows in review. The descriptions, which the tree leaves out, are
// checked here too. The results file names only the first rows: the list draws the rest as it
// scrolls, and the tree is matched in part.
const DEVICE = 'e2e-listening-device';

test.use({ viewport: { width: 390, height: 844 } });

// The screen on top; the ones beneath stay in the page, hidden.
const screen = (page: Page) => page.locator('main:visible').last();

async function settled(page: Page) {
  await pastTheSplash(page);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0, { timeout: 10_000 });
}

test('results, a menu, the basket and the checkout read as a listener needs', async ({ page, request }) => {
  await signInDemo(page, request, DEVICE);
  await page.goto('/');
  await settled(page);
  await page.getByRole('textbox', { name: 'Postcode' }).fill('SW1A 2AA');
  await page.getByRole('button', { name: 'Search' }).click();
  const island = page.getByRole('button', { name: 'Island Spice' });
  await expect(island).toHaveAccessibleDescription(
    'Caribbean, Vegan. 1.9 miles. Free delivery. Rated 3.5 out of 5 from 2 reviews. 20% off',
  );
  await expect(screen(page)).toMatchAriaSnapshot({ name: 'results.aria.yml' });

  await page.getByRole('button', { name: "Mario's Pizzeria" }).click();
  await expect(page.getByRole('list', { name: 'Current offers' })).toBeVisible();
  await settled(page);
  await expect(screen(page)).toMatchAriaSnapshot({ name: 'menu.aria.yml' });

  await page.getByRole('button', { name: /^Pizzas/ }).click();
  await page.getByRole('button', { name: /^Hawaiian/ }).click();
  await page.getByRole('button', { name: /^12 inch/ }).click();
  const added = page.waitForResponse((r) => r.url().includes('/api/basket/items/add'));
  await page.getByRole('button', { name: 'Add To Order, £10.20' }).click();
  await added;
  await page.getByRole('button', { name: /^View cart/ }).click();
  await expect(page.getByRole('list', { name: 'Order totals' })).toBeVisible();
  await settled(page);
  await expect(screen(page)).toMatchAriaSnapshot({ name: 'basket.aria.yml' });

  await page.getByRole('button', { name: 'Proceed To Checkout' }).click();
  await expect(page.getByRole('radiogroup', { name: 'Payment' })).toBeVisible();
  await settled(page);
  await expect(screen(page)).toMatchAriaSnapshot({ name: 'checkout.aria.yml' });
});
