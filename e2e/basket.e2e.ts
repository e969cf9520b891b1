import { expect, test, type Page } from './fixtures';

// Takeaway 1 of the sandbox is a pizzeria: Pizzas holds Hawaiian in three sizes that take
// extras, and Meal Deals holds Pizza Meal with a drink and a side to choose. Opened without a
// search there is no postcode, so the basket is priced for collection: the takeaway's own 10%
// and its "15% off collection" deal, each worked on the basket total and rounded to the penny,
// plus the 0.50 service charge.
const TAKEAWAY = '/takeaway/1';

const shot = (page: Page, name: string) =>
  process.env.E2E_SCREENSHOTS
    ? page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/basket-${name}.png` })
    : undefined;

const waitForBasket = (page: Page, change: string) =>
  page.waitForResponse((response) => response.url().includes(`/api/basket/items/${change}`));

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

/** The totals block, line by line, as the customer reads it. */
async function expectTotals(
  page: Page,
  totals: { basket: string; discount: string; collection: string; subtotal: string; total: string },
) {
  await expect(page.getByLabel(`Order total £${totals.total}`)).toBeVisible();
  await expect(page.getByLabel(`Basket Total £${totals.basket}`)).toBeVisible();
  await expect(page.getByLabel(`Discount (10%) minus £${totals.discount}`)).toBeVisible();
  await expect(page.getByLabel(`15% off collection minus £${totals.collection}`)).toBeVisible();
  await expect(page.getByLabel(`Subtotal £${totals.subtotal}`)).toBeVisible();
  await expect(page.getByLabel('Service Charge £0.50')).toBeVisible();
  await expect(page.getByLabel(`Total: £${totals.total}`)).toBeVisible();
  // Collection: no delivery line.
  await expect(page.getByLabel(/^Delivery Estimate/)).toHaveCount(0);
}

test('a customer fills the basket, sees its totals, changes the quantity and removes it', async ({
  page,
}) => {
  await page.goto(TAKEAWAY);
  await expect(page.getByLabel(/^View cart/)).toHaveCount(0);
  await page.getByRole('button', { name: /^Pizzas/ }).click();

  // The variants' prices show as a range on the product row.
  const hawaiian = page.getByRole('button', { name: /^Hawaiian/ });
  await expect(hawaiian).toContainText('£8.20 to £12.20');
  await hawaiian.click();
  await page.getByRole('button', { name: /^12 inch/ }).click();

  // 10.20 + Garlic Mayo 0.50, then two of them.
  await expect(page.getByText('Fancy a little something extra?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add To Order, £10.20' })).toBeVisible();
  await page.getByRole('checkbox', { name: /^Garlic Mayo/ }).click();
  await expect(page.getByRole('button', { name: 'Add To Order, £10.70' })).toBeVisible();
  await page.getByRole('button', { name: 'More, Quantity' }).click();
  await expect(page.getByRole('button', { name: 'Add To Order, £21.40' })).toBeVisible();
  await shot(page, 'builder-pizza');
  const added = waitForBasket(page, 'add');
  await page.getByRole('button', { name: 'Add To Order, £21.40' }).click();
  await added;

  // Back on the variants list, the line shows under its variant, with the view-cart bar and
  // what the customer will pay: 21.40 less 10% (2.14) and 15% (3.21), with the 0.50 charge.
  await expect(page.getByText('2 x Hawaiian (12 inch)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'View cart, £16.55, 2 items' })).toBeVisible();
  await shot(page, 'variants');

  // The meal deal: both option groups must be chosen before it can be added.
  await back(page);
  await back(page);
  // The menu is taller than the window; the bar stays at its foot, in view.
  await expect(page.getByRole('button', { name: 'View cart, £16.55, 2 items' })).toBeInViewport();
  await page.getByRole('button', { name: /^Meal Deals/ }).click();
  await page.getByRole('button', { name: /^Pizza Meal/ }).click();
  await page.getByRole('button', { name: /^Add To Order/ }).click();
  await expect(page.getByRole('alertdialog')).toContainText('You are missing some of your options');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }).click();
  await page.getByRole('radio', { name: /^Cola Can/ }).click();
  await expect(page.getByText('Your first option')).toBeVisible();
  await page.getByRole('radio', { name: /^Chips Regular/ }).click();
  await page.getByRole('checkbox', { name: /^Extra Dip/ }).click();
  // 12.00 + Cola Can 0.00 + Chips Regular 0.00 + Extra Dip 0.50.
  await expect(page.getByRole('button', { name: 'Add To Order, £12.50' })).toBeVisible();
  await shot(page, 'builder-meal');
  const mealAdded = waitForBasket(page, 'add');
  await page.getByRole('button', { name: 'Add To Order, £12.50' }).click();
  await mealAdded;

  // 21.40 + 12.50 = 33.90; 10% is 3.39, 15% is 5.085, so 5.09; 33.90 - 8.48 + 0.50 = 25.92.
  await page.getByRole('button', { name: 'View cart, £25.92, 3 items' }).click();
  await expect(page.getByRole('heading', { name: 'Your Order' })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Order total £[0-9.]+, 3 items$/ })).toBeVisible();
  await expect(page.getByText('2 x Hawaiian (12 inch)')).toBeVisible();
  await expect(page.getByText('1 x Pizza Meal')).toBeVisible();
  await expectTotals(page, {
    basket: '33.90',
    discount: '3.39',
    collection: '5.09',
    subtotal: '25.42',
    total: '25.92',
  });
  await shot(page, 'screen');

  // Edit the pizza line: one fewer. 10.70 + 12.50 = 23.20; 2.32 and 3.48 off; 17.40 + 0.50.
  await page.getByRole('button', { name: /^2 x Hawaiian/ }).click();
  await expect(page.getByRole('heading', { name: 'Update Extras' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove Items' })).toBeVisible();
  await page.getByRole('button', { name: 'Less, Quantity' }).click();
  const updated = waitForBasket(page, 'update');
  await page.getByRole('button', { name: 'Update, £10.70' }).click();
  await updated;
  await expect(page.getByText('1 x Hawaiian (12 inch)')).toBeVisible();
  await expectTotals(page, {
    basket: '23.20',
    discount: '2.32',
    collection: '3.48',
    subtotal: '17.40',
    total: '17.90',
  });

  // Remove it: another line remains, so the basket stays on screen.
  // 12.50; 1.25 and 1.875, so 1.88, off; 9.37 + 0.50.
  await page.getByRole('button', { name: /^1 x Hawaiian/ }).click();
  await page.getByRole('button', { name: 'Remove Item' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Are you sure you want to remove this item from your order?',
  );
  const removed = waitForBasket(page, 'delete');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }).click();
  await removed;
  await expect(page.getByRole('heading', { name: 'Your Order' })).toBeVisible();
  await expect(page.getByText('1 x Hawaiian (12 inch)')).toHaveCount(0);
  await expectTotals(page, {
    basket: '12.50',
    discount: '1.25',
    collection: '1.88',
    subtotal: '9.37',
    total: '9.87',
  });
  await expect(page.getByRole('button', { name: 'Proceed To Checkout' })).toBeVisible();

  // Removing the last line leaves the empty basket behind: back on the meal deals, no bar.
  await page.getByRole('button', { name: /^1 x Pizza Meal/ }).click();
  await page.getByRole('button', { name: 'Remove Item' }).click();
  const emptied = waitForBasket(page, 'delete');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }).click();
  await emptied;
  await expect(page.getByRole('button', { name: /^Pizza Meal/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your Order' })).toHaveCount(0);
  await expect(page.getByLabel(/^View cart/)).toHaveCount(0);
});
