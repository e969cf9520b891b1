/*
 * Checks two kinds of address that cannot simply open their screen: orders that are not found, and
 * a link to one takeaway while the basket holds another's food. Both tests sign in first under the
 * same device name. The second also plants an observer ahead of the page load and reads its flag
 * once the splash has gone.
 */
import { signInDemo } from './demoCustomer';
import { expect, test } from './fixtures';

const DEVICE = 'e2e-dead-ends-device';

test('an order address that finds nothing says so, with the way on to the orders or home', async ({
  page,
  request,
}) => {
  await signInDemo(page, request, DEVICE);
  for (const path of ['/orders/999999/confirmation', '/orders/999999', '/orders/999999/review']) {
    await page.goto(path);
    // The path is passed as the assertion's message, so a failure tells which of the three
    // addresses broke.
    await expect(page.getByRole('heading', { name: 'This order could not be found.' }), path).toBeVisible();
    await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
  }
  await page.getByRole('button', { name: 'My Orders' }).click();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
  // Back from the orders list is home, not the address that found nothing.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Enjoy any meal for less.' })).toBeVisible();
});

test('a deep link to another takeaway asks about the basket once the splash has gone, not over it', async ({
  page,
  request,
}) => {
  await signInDemo(page, request, DEVICE);
  // A lemonade from Mario's (takeaway 1) in the basket.
  await page.goto('/takeaway/1');
  await page.getByRole('button', { name: /^Drinks/ }).click();
  await page.getByRole('button', { name: /^Lemonade/ }).click();
  const added = page.waitForResponse((response) => response.url().includes('/api/basket/items/add'));
  await page.getByRole('button', { name: 'Add To Order, £1.20' }).click();
  await added;

  // Registered before the goto, so it runs ahead of the app's own scripts and watches the document
  // from the start of the load.
  await page.addInitScript(() => {
    const seen = { overSplash: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      const dialog = document.querySelector('[role="alertdialog"]');
      // The flag is never set back to false, so even a brief overlap, which a check made from the
      // test could miss, is still known at the end.
      if (dialog && document.querySelector('[data-testid="splash"]')) seen.overSplash = true;
    }).observe(document, { childList: true, subtree: true });
  });
  // The short form of a shared link to Burger Barn (takeaway 5).
  await page.goto('/?takeaway=5');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('changing your takeaway will clear them');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { seen: { overSplash: boolean } }).seen.overSplash),
  ).toBe(false);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
});
