import { expect, test, type Page } from './fixtures';

async function shot(page: Page, name: string) {
  if (!process.env.E2E_SCREENSHOTS) return;
  // Lets sheets finish fading in, so the picture shows what a customer sees.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/offers-${name}.png`, fullPage: true });
}

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
const offerCard = (page: Page, title: string) =>
  page.locator('[data-testid="offer-card"]').filter({ hasText: title });
const slot = (page: Page, index: number) => page.getByTestId(`offer-slot-${index}`);

/** Mario's Pizzeria, reached through a search for its own postcode, so the basket is for delivery. */
async function openPizzeria(page: Page) {
  await page.goto('/');
  await page.getByLabel('Postcode').fill('SW1A 2AA');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByTestId('takeaway-row-1').click();
  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toBeVisible();
  await expect(offerCard(page, 'Meal for Two')).toBeVisible();
}

/** Presses a row of a picker list by its text. */
const pickRow = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();

test('a meal deal is filled slot by slot through the pickers and lands in the basket', async ({ page }) => {
  await openPizzeria(page);
  await offerCard(page, 'Meal for Two').click();

  await expect(page.getByRole('heading', { name: 'Meal for Two' })).toBeVisible();
  await expect(page.getByText('Choose Your Items')).toBeVisible();
  await expect(slot(page, 2)).toContainText('Free drink');

  // Nothing picked: every slot is marked and the message shows once; nothing is sent.
  await button(page, 'Add Offer To Cart, £0.00').click();
  await expect(page.getByText("You can't add this offer before you've picked all your items")).toHaveCount(1);
  await shot(page, 'empty-slots');

  // Slot 1 allows the whole pizza category: straight to its products, then a size.
  await button(page, /^1\W*Choose your first main/).click();
  await expect(page.getByText("You can't add this offer before you've picked all your items")).toHaveCount(0);
  await pickRow(page, 'Margherita');
  await pickRow(page, '10 inch');
  await button(page, 'Add Item, £7.20').click();
  await expect(slot(page, 0)).toContainText('Margherita (10 inch)');
  await expect(slot(page, 0)).toContainText('£7.20');

  // Slot 2 allows two categories: the category list first; the lasagne with an extra, half price.
  await button(page, /^2\W*Second main, half price/).click();
  await pickRow(page, 'Pasta');
  await pickRow(page, 'Lasagne');
  await expect(page.getByText('Fancy a little something extra?')).toBeVisible();
  await pickRow(page, 'Extra Meat');
  await shot(page, 'options');
  // The button says what the slot will charge: half the lasagne's 9.00, and the extra in full.
  await button(page, 'Add Item, £6.00').click();
  await expect(slot(page, 1)).toContainText('Lasagne');
  await expect(slot(page, 1)).toContainText('£9.00'); // struck through
  await expect(slot(page, 1)).toContainText('£4.50');
  await expect(slot(page, 1)).toContainText('- Extra Meat');
  await expect(slot(page, 1)).toContainText('+£1.50');

  // Slot 3: only the can of cola among the colas, free.
  await button(page, /^3\W*Free drink/).click();
  await pickRow(page, 'Cola');
  await expect(page.getByText('Bottle 1.5L')).toHaveCount(0);
  await pickRow(page, 'Can');
  await button(page, 'Add Item, £0.00').click();
  await expect(slot(page, 2)).toContainText('Cola (Can)');
  await expect(slot(page, 2)).toContainText('FREE');

  // Reopening a pick shows it as an update with its extra still ticked.
  await button(page, /^Lasagne/).click();
  await expect(button(page, 'Update Item, £6.00')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await shot(page, 'filled');

  // 7.20 + (9.00 - 4.50 + 1.50) + (1.20 - 1.20)
  await button(page, 'Add Offer To Cart, £13.20').click();
  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toBeVisible();
  await button(page, /^View cart/).click();

  // The lines at full price add up to the basket total, 7.20 + 10.50 + 1.20 = 18.90; the deal's
  // saving (4.50 + 1.20) is a discount line; 10% off the takeaway and 10% tonight on the 13.20
  // left, then delivery 1.50 and the 0.50 service charge.
  const totals = page.getByTestId('basket-content');
  await expect(totals.getByText('1 x Margherita (10 inch)')).toBeVisible();
  await expect(totals.getByText('1 x Lasagne')).toBeVisible();
  await expect(totals.getByText('1 x Cola (Can)')).toBeVisible();
  await expect(totals).toContainText('£7.20');
  await expect(totals).toContainText('£9.00');
  await expect(totals).toContainText('+£1.50');
  await expect(totals).toContainText('£1.20');
  await expect(page.getByLabel('Basket Total £18.90')).toBeVisible();
  await expect(page.getByLabel('Meal for Two minus £5.70')).toBeVisible();
  await expect(page.getByLabel('Discount (10%) minus £1.32')).toBeVisible();
  await expect(page.getByLabel('Tonight only minus £1.32')).toBeVisible();
  await expect(page.getByLabel('Subtotal £10.56')).toBeVisible();
  await expect(page.getByLabel('Delivery Estimate £1.50')).toBeVisible();
  await expect(page.getByLabel('Service Charge £0.50')).toBeVisible();
  await expect(page.getByLabel('Total: £12.56')).toBeVisible();
  await shot(page, 'basket');

  // The basket's offer line opens the offer builder on it, filled, to update or delete.
  await totals.getByText('1 x Lasagne').click();
  await expect(button(page, 'Update, £13.20')).toBeVisible();
  await expect(slot(page, 1)).toContainText('Lasagne');
  await button(page, 'Delete Offer').click();
  await expect(totals.getByText('1 x Lasagne')).toHaveCount(0);
});

test('an expired offer says so and offers only to go back', async ({ page }) => {
  await openPizzeria(page);
  await offerCard(page, 'Summer Special').click();

  await expect(page.getByText('This offer has now expired.')).toBeVisible();
  await expect(
    page.getByText('Keep checking the app so you don’t miss out on any of our other exclusive discounts.'),
  ).toBeVisible();
  await expect(button(page, 'Delete Offer')).toHaveCount(0);
  await shot(page, 'expired');

  await button(page, 'Go Back').click();
  await expect(page.getByText('This offer has now expired.')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toBeVisible();
});
