/*
 * Checks recovery from a lost connection by failing search requests in the browser while a flag is
 * false. The same search is attempted three times: once from the button, once by a retry that
 * fails too, and once by a retry after the flag turns true.
 */
import { expect, test } from './fixtures';

test('a request that cannot reach the back end offers "Try again", which succeeds once it is back', async ({
  page,
}) => {
  // The back end is unreachable for the search until the customer retries.
  let reachable = false;
  // The handler reads the flag at each request, so changing the variable is enough to restore the
  // connection.
  await page.route('**/api/search/**', (route) =>
    reachable ? route.continue() : route.abort('connectionrefused'),
  );

  await page.goto('/');
  await page.getByRole('textbox', { name: 'Postcode' }).fill('SW1A 2AA');
  await page.getByRole('button', { name: 'Search', exact: true }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Hmmm, something went wrong');
  await expect(dialog).toContainText('Please check your internet connection and try again.');

  // Still down: the popup comes back.
  await dialog.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Hmmm, something went wrong');

  reachable = true;
  await page.getByRole('alertdialog').getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('[data-testid^="takeaway-row-"]').first()).toBeVisible();
});
