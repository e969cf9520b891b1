/*
 * Loads the app in a browser and checks that home renders, then that home still works while
 * requests for the later screens' scripts are refused, and that a screen showing the load error
 * recovers through its retry button.
 */
import { expect, test } from './fixtures';

test('the app opens on its home screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Enjoy any meal for less.' })).toBeVisible();
});

test('home runs without the later screens’ code, which a screen loads again after a failed load', async ({
  page,
}) => {
  // The route handler reads this flag on each request, so clearing it later lets the retry through
  // with the route still in place.
  let refusing = true;
  let refused = 0;
  await page.route(/(laterScreens|menuScreens|__shared)-[^/]*\.js$/, async (route) => {
    if (!refusing) return route.continue();
    refused += 1;
    return route.abort('connectionrefused');
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Enjoy any meal for less.' })).toBeVisible();
  await page.getByRole('textbox', { name: /postcode/i }).fill('W1D 3QU');
  await expect(page.getByRole('textbox', { name: /postcode/i })).toHaveValue('W1D 3QU');

  await page.goto('/terms-and-conditions');
  await expect(page.getByRole('alert')).toHaveText(/could not be loaded/);
  expect(refused).toBeGreaterThan(0);
  refusing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Terms & Conditions' }),
  ).toBeVisible();
});
