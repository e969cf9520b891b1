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
    await expect(page.getByRole('heading', { name: 'This order could not be found.' }), path).toBeVisible();
    await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
  }
  await page.getByRole('button', { name: 'My Orders' }).click();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
  // Back from the orders list is home, not the address that found nothing.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Enjoy any meal for less.' })).toBeVisible();
});
