import { expect, test } from './fixtures';

test('the app opens on its home screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Enjoy any meal for less.' })).toBeVisible();
});
