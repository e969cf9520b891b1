import { E2E_NOW, expect, setSandboxClock, test, type Page } from './fixtures';

/**
 * Answers undefined when E2E_SCREENSHOTS is not set, and awaiting that does nothing.
 */
const shot = (page: Page, name: string) =>
  process.env.E2E_SCREENSHOTS
    ? page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/${name}.png` })
    : undefined;

/**
 * Types the postcode exactly as given and does not wait for an outcome, so it serves both accepted
 * and refused postcodes; the caller checks what follows.
 */
async function searchFrom(page: Page, typed: string) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Enjoy any meal for less.' })).toBeVisible();
  await shot(page, 'home');
  await page.getByRole('textbox', { name: 'Postcode' }).fill(typed);
  // Names match as case-insensitive substrings by default; exact keeps this from also matching a
  // longer name that contains "search".
  await page.getByRole('button', { name: 'Search', exact: true }).click();
}

/**
 * Matches on the start of the test id, as the rest is the takeaway's id.
 */
const rows = (page: Page) => page.locator('[data-testid^="takeaway-row-"]');

/**
 * A takeaway's row, scrolled to as a customer would: the list draws only the rows near the
 * screen, so a row further down is drawn once the list comes near it.
 */
async function rowOfTakeaway(page: Page, id: number) {
  const row = page.getByTestId(`takeaway-row-${id}`);
  await expect(rows(page).first()).toBeVisible();
  // The list fills the window below its header.
  const window = page.viewportSize() ?? { width: 800, height: 600 };
  await page.mouse.move(window.width / 2, window.height / 2);
  // From the top down, wherever the list was left.
  if ((await row.count()) === 0) await page.mouse.wheel(0, -100_000);
  for (let turn = 0; turn < 60 && (await row.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

test('a postcode typed in lower case with blanks finds the takeaways around it', async ({ page }) => {
  await searchFrom(page, '  sw1a2aa ');
  await expect(page.getByText('Results for')).toBeVisible();
  // The heading shows the tidied form: blanks around it dropped, letters in capitals and a space
  // before the last three characters.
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

// Takeaway 6 opens at 17:00 every day: closed at the suite's afternoon, open in the evening.
for (const { when, at, open } of [
  { when: 'afternoon', at: E2E_NOW, open: false },
  { when: 'evening', at: '2026-12-16T18:00:00.000Z', open: true },
]) {
  test(`an evening takeaway is ${open ? 'listed as open' : 'behind the closed toggle'} in the ${when}`, async ({
    page,
    request,
  }) => {
    await setSandboxClock(request, at);
    await searchFrom(page, 'SW1A 2AA');
    await expect(rows(page).first()).toBeVisible();
    if (open) {
      const row = await rowOfTakeaway(page, 6);
      await expect(row).toBeVisible();
      await expect(row).not.toContainText('CLOSED');
    } else {
      // Named in the search box, it is not among the open ones but behind the toggle.
      await page.getByLabel('Search takeaways...').fill('Sakura');
      await expect(rows(page)).toHaveCount(0);
      await page.getByRole('button', { name: /Show Closed Takeaways/ }).click();
      await expect(page.getByTestId('takeaway-row-6')).toContainText('CLOSED');
    }
  });
}

test('the results filter by cuisine and text, sort by distance, unfold closed ones and open a takeaway', async ({
  page,
}) => {
  await searchFrom(page, 'sw1a 2aa');
  await expect(rows(page).first()).toBeVisible();
  // The baseline for the filters below. It is taken with the closed takeaways still folded away,
  // so it must be compared only with counts taken in the same state.
  const all = await rows(page).count();

  // Cuisine filter.
  await page.getByRole('button', { name: 'Cuisine', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Most Popular' })).toBeVisible();
  await shot(page, 'cuisines');
  await page.getByRole('checkbox', { name: /Pizza$/ }).click();
  await page.getByRole('button', { name: 'Filter Results' }).click();
  await expect(page.getByRole('button', { name: 'Remove Pizza' })).toBeVisible();
  const pizza = await rows(page).count();
  // More than none and fewer than before: the filter must keep something and must also drop
  // something.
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
  // Waits for the filtered list before its texts are read once. It also ensures there is a row,
  // since every() is true for an empty list.
  await expect(rows(page).first()).toContainText(/mario/i);
  const named = await rows(page).allTextContents();
  expect(named.length).toBeLessThan(all);
  expect(named.every((text) => /mario/i.test(text))).toBe(true);
  // Cleared so that the sort below works on the whole list again.
  await page.getByRole('button', { name: 'Clear search' }).click();

  // Sort by distance: the first row is the nearest.
  await page.getByRole('button', { name: 'Sort By', exact: true }).click();
  await shot(page, 'sort');
  await page.getByRole('button', { name: 'Distance' }).click();
  await expect(page.getByText('Results for')).toBeVisible();
  // Reads the number in front of "mi" in each row, so "0.4mi" gives 0.4; a row without a distance
  // gives NaN.
  const distances = await rows(page).evaluateAll((elements) =>
    elements.map((element) => Number(/([\d.,]+)mi/.exec(element.textContent ?? '')?.[1] ?? 'NaN')),
  );
  expect(distances.length).toBeGreaterThan(1);
  // Sorts a copy, because sort changes the array in place and would otherwise compare it with
  // itself. The numeric comparison matters too: as text, 10 would come before 9.
  expect([...distances].sort((a, b) => a - b)).toEqual(distances);

  // Closed takeaways wait behind the toggle row.
  const toggle = page.getByRole('button', { name: /Show Closed Takeaways/ });
  await toggle.scrollIntoViewIfNeeded();
  // Counted before the click, as the closed rows join the same list; the two expectations after it
  // wait for them to appear before counting again.
  const open = await rows(page).count();
  await toggle.click();
  await expect(page.getByRole('button', { name: /Hide Closed Takeaways/ })).toBeVisible();
  await expect(page.getByText('CLOSED').first()).toBeVisible();
  expect(await rows(page).count()).toBeGreaterThan(open);
  await shot(page, 'closed');

  // Opening a takeaway with an empty basket asks nothing.
  const first = rows(page).first();
  // Taken before the click, while the row is still there: "takeaway-row-12" gives "12". The URL
  // pattern ends with $, so id 1 would not pass for 12.
  const id = ((await first.getAttribute('data-testid')) ?? '').replace('takeaway-row-', '');
  await first.click();
  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/takeaway/${id}$`));
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('opening another takeaway asks before the basket of the first one is emptied', async ({ page }) => {
  const question =
    'You already have items in your basket, changing your takeaway will clear them. Would you like to continue?';
  const clears: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/basket/clear')) clears.push(request.postData() ?? '');
  });
  const cartBar = page.getByRole('button', { name: /^View cart/ });

  // A lemonade from Mario's (takeaway 1) in the basket.
  await searchFrom(page, 'SW1A 2AA');
  await page.getByTestId('takeaway-row-1').click();
  await page.getByRole('button', { name: /^Drinks/ }).click();
  await page.getByRole('button', { name: /^Lemonade/ }).click();
  const added = page.waitForResponse((response) => response.url().includes('/api/basket/items/add'));
  await page.getByRole('button', { name: 'Add To Order, £1.20' }).click();
  await added;
  // What the customer will pay: 1.20 less 10% and 10% tonight, with delivery 1.50 and 0.50.
  await expect(cartBar).toHaveAccessibleName('View cart, £2.96, 1 item');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Results for')).toBeVisible();

  // Burger Barn (takeaway 5): "Cancel" stays on the results and keeps the basket.
  await (await rowOfTakeaway(page, 5)).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeInViewport();
  await expect(dialog).toContainText('Confirmation');
  await expect(dialog).toContainText(question);
  await shot(page, 'change-takeaway');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Results for')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toHaveCount(0);
  expect(clears).toEqual([]);

  // The basket's own takeaway opens without a question, the lemonade still in the basket.
  await page.getByTestId('takeaway-row-1').click();
  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(cartBar).toHaveAccessibleName('View cart, £2.96, 1 item');
  await page.getByRole('button', { name: 'Back' }).click();

  // "Okay" empties the basket for Burger Barn and opens it.
  await (await rowOfTakeaway(page, 5)).click();
  await expect(dialog).toContainText(question);
  const cleared = page.waitForResponse((response) => response.url().includes('/api/basket/clear'));
  await dialog.getByRole('button', { name: 'Okay' }).click();
  const reply = (await (await cleared).json()) as { data?: { items?: unknown[] }; items?: unknown[] };
  expect((reply.data ?? reply).items).toEqual([]);
  expect(clears).toHaveLength(1);
  const body = JSON.parse(clears[0] ?? '{}') as { wholesalerId?: unknown };
  expect(String(body.wholesalerId)).toBe('5');
  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/takeaway\/5$/);
  await expect(cartBar).toHaveCount(0);
});
