/*
 * Checks that the app starts, and that the code of the later screens is fetched only when one of
 * them is opened. The second test records script requests, then makes the first fetch of that code
 * fail and retries from the error message.
 */
import { expect, test } from './fixtures';

test('the app opens on its home screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Enjoy any meal for less.' })).toBeVisible();
});

test('home starts without the later screens, which come when opened, and again after a failed load', async ({
  page,
}) => {
  const scripts: string[] = [];
  // Attached before the first load, so that no script requested by the home screen is missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Enjoy any meal for less.' })).toBeVisible();
  expect(scripts.filter((path) => /laterScreens/.test(path))).toEqual([]);

  let refused = 0;
  await page.route(/laterScreens-[^/]*\.js$/, async (route) => {
    // The counter rises on every request, not just the refused one: the first sees 0 and is
    // aborted, the second sees 1 and goes through.
    if (refused++ === 0) await route.abort('connectionrefused');
    else await route.continue();
  });
  await page.goto('/terms-and-conditions');
  await expect(page.getByRole('alert')).toHaveText(/could not be loaded/);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Terms & Conditions' }),
  ).toBeVisible();
  // Two means one failed fetch and one retry, with no further attempts in between.
  expect(refused).toBe(2);
});
