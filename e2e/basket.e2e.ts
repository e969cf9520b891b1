import { expect, test, type Page, type Response } from '@playwright/test';

// Takeaway 1 of the sandbox is a pizzeria: Pizzas holds Hawaiian with three sizes that take
// extras, and Meal Deals holds Pizza Meal with a drink and a side to choose.
const TAKEAWAY = '/takeaway/1';

type BasketReply = { total: string; subTotal: string; productCount: number; items: unknown[] };

async function basketReply(response: Promise<Response>): Promise<BasketReply> {
  const body = (await (await response).json()) as { data?: BasketReply } & BasketReply;
  return body.data ?? body;
}

const waitForBasket = (page: Page, change: string) =>
  page.waitForResponse((response) => response.url().includes(`/api/basket/items/${change}`));

test('a customer fills the basket, sees its totals, changes the quantity and removes it', async ({
  page,
}) => {
  await page.goto(TAKEAWAY);
  await page.getByRole('button', { name: /^Pizzas/ }).click();

  // The variants' prices show as a range on the product row.
  const hawaiian = page.getByRole('button', { name: /^Hawaiian/ });
  await expect(hawaiian).toContainText('£8.20 to £12.20');
  await hawaiian.click();
  await page.getByRole('button', { name: /^12 inch/ }).click();

  await expect(page.getByText('Fancy a little something extra?')).toBeVisible();
  await page.getByRole('button', { name: /^Garlic Mayo/ }).click();
  await expect(page.getByRole('button', { name: 'Add To Order, £10.70' })).toBeVisible();
  await page.getByRole('button', { name: 'More, Quantity' }).click();
  await expect(page.getByRole('button', { name: 'Add To Order, £21.40' })).toBeVisible();
  const added = waitForBasket(page, 'add');
  await page.getByRole('button', { name: 'Add To Order, £21.40' }).click();
  const afterAdd = await basketReply(added);

  // Back on the variants list, the line shows under its variant, with the view-cart bar.
  await expect(page.getByText('2 x Hawaiian (12 inch)')).toBeVisible();
  await page.screenshot({ path: '/tmp/basket-variants.png' });
  await page.goBack();
  await page.getByRole('button', { name: /^Meal Deals/ }).click();
  await page.getByRole('button', { name: /^Pizza Meal/ }).click();
  await page.getByRole('button', { name: /^Add To Order/ }).click();
  await expect(page.getByRole('alertdialog')).toContainText('You are missing some of your options');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }).click();
  await page.getByRole('button', { name: /^Cola Can/ }).click();
  await page.getByRole('button', { name: /^Chips Regular/ }).click();
  await page.getByRole('button', { name: /^Extra Dip/ }).click();
  await page.screenshot({ path: '/tmp/basket-builder.png' });
  const mealAdded = waitForBasket(page, 'add');
  await page.getByRole('button', { name: /^Add To Order/ }).click();
  const afterMeal = await basketReply(mealAdded);
  expect(afterMeal.items.length).toBe(afterAdd.items.length + 1);

  await page.getByRole('button', { name: /VIEW CART/ }).click();
  await expect(page.getByLabel(`Order total £${afterMeal.total}`)).toBeVisible();
  await expect(page.getByLabel(`Total: £${afterMeal.total}`)).toBeVisible();
  await expect(page.getByLabel(`Basket Total £${afterMeal.subTotal}`)).toBeVisible();
  await expect(page.getByText('2 x Hawaiian (12 inch)')).toBeVisible();
  await page.screenshot({ path: '/tmp/basket-screen.png', fullPage: true });

  // Edit the pizza line: one fewer.
  await page.getByRole('button', { name: /^2 x Hawaiian/ }).click();
  await expect(page.getByRole('button', { name: 'Remove Items' })).toBeVisible();
  await page.getByRole('button', { name: 'Less, Quantity' }).click();
  const updated = waitForBasket(page, 'update');
  await page.getByRole('button', { name: 'Update, £10.70' }).click();
  const afterUpdate = await basketReply(updated);
  await expect(page.getByText('1 x Hawaiian (12 inch)')).toBeVisible();
  await expect(page.getByLabel(`Total: £${afterUpdate.total}`)).toBeVisible();

  // Remove it: another line remains, so the basket stays on screen.
  await page.getByRole('button', { name: /^1 x Hawaiian/ }).click();
  await page.getByRole('button', { name: 'Remove Item' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Are you sure you want to remove this item from your order?',
  );
  const removed = waitForBasket(page, 'delete');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }).click();
  const afterRemove = await basketReply(removed);
  await expect(page.getByText('1 x Hawaiian (12 inch)')).toHaveCount(0);
  await expect(page.getByLabel(`Total: £${afterRemove.total}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Proceed To Checkout' })).toBeVisible();
});
