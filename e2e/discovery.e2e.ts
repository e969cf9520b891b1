import { expect, test, type Page } from '@playwright/test';

const shot = (page: Page, name: string) =>
  process.env.E2E_SCREENSHOTS
    ? page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/${name}.png` })
    : undefined;

async function searchFrom(page: Page, typed: string) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Enjoy any meal for less.' })).toBeVisible();
  await shot(page, 'home');
  await page.getByRole('textbox', { name: 'Postcode' }).fill(typed);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
}

const rows = (page: Page) => page.locator('[data-testid^="takeaway-row-"]');

test('a postcode typed in lower case with blanks finds the takeaways around it', async ({ page }) => {
  await searchFrom(page, '  sw1a2aa ');
  await expect(page.getByText('Results for')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'SW1A 2AA' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  await shot(page, 'results');

  // Back home, the field holds the normalised postcode.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('textbox', { name: 'Postcode' })).toHaveValue('SW1A 2AA');
});

test('an invalid postcode is refused with a popup', async ({ page }) => {
  await searchFrom(page, 'not a postcode');
  await expect(page.getByRole('alertdialog')).toContainText(
    'Invalid postcode! Please enter your full postcode.',
  );
});

test('the results filter by cuisine and text, sort by distance, unfold closed ones and stop safely on a takeaway', async ({
  page,
}) => {
  await searchFrom(page, 'sw1a 2aa');
  await expect(rows(page).first()).toBeVisible();
  const all = await rows(page).count();

  // Cuisine filter.
  await page.getByRole('button', { name: 'Cuisine', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Most Popular' })).toBeVisible();
  await shot(page, 'cuisines');
  await page.getByRole('button', { name: 'Pizza', exact: true }).click();
  await page.getByRole('button', { name: 'Filter Results' }).click();
  await expect(page.getByRole('button', { name: 'Remove Pizza' })).toBeVisible();
  const pizza = await rows(page).count();
  expect(pizza).toBeGreaterThan(0);
  expect(pizza).toBeLessThan(all);
  await expect(rows(page).first()).toContainText('Pizza');
  await shot(page, 'results-pizza');

  // Back with a cuisine selected only clears it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Remove Pizza' })).toHaveCount(0);
  await expect(page.getByText('Results for')).toBeVisible();

  // Text filter.
  await page.getByLabel('Search takeaways...').fill('mario');
  await expect(rows(page).first()).toContainText(/mario/i);
  const named = await rows(page).allTextContents();
  expect(named.length).toBeLessThan(all);
  expect(named.every((text) => /mario/i.test(text))).toBe(true);
  await page.getByRole('button', { name: 'Clear search' }).click();

  // Sort by distance: the first row is the nearest.
  await page.getByRole('button', { name: 'Sort By', exact: true }).click();
  await shot(page, 'sort');
  await page.getByRole('button', { name: 'Distance' }).click();
  await expect(page.getByText('Results for')).toBeVisible();
  const distances = await rows(page).evaluateAll((elements) =>
    elements.map((element) => Number(/([\d.,]+)mi/.exec(element.textContent ?? '')?.[1] ?? 'NaN')),
  );
  expect(distances.length).toBeGreaterThan(1);
  expect([...distances].sort((a, b) => a - b)).toEqual(distances);

  // Closed takeaways wait behind the toggle row.
  const toggle = page.getByRole('button', { name: /Show Closed Takeaways/ });
  await toggle.scrollIntoViewIfNeeded();
  const open = await rows(page).count();
  await toggle.click();
  await expect(page.getByRole('button', { name: /Hide Closed Takeaways/ })).toBeVisible();
  await expect(page.getByText('CLOSED').first()).toBeVisible();
  expect(await rows(page).count()).toBeGreaterThan(open);
  await shot(page, 'closed');

  // Opening a takeaway: its page may not exist yet, in which case the press stays put.
  await rows(page).first().click();
  await page.waitForTimeout(500);
  await expect(page.getByText('Results for')).toBeVisible();
});
