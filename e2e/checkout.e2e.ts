/*
 * Takes a signed-in customer from a filled basket through the checkout to its outcome: an order
 * confirmation, or a return to an earlier screen when the card is declined or the takeaway has
 * closed. Four tests reach the checkout through one shared helper, which waits until a total
 * shows, and then go on to payment. The closed-takeaway test fills its basket itself, because it
 * has to pause on the basket screen. Card details are typed through a frame locator, as the
 * gateway page sits in an iframe that page-level locators do not enter.
 */
import { signInDemo } from './demoCustomer';
import { expect, test, type Page } from './fixtures';

// The demo customer (10 Downing Street, SW1A 2AA) orders from takeaway 1, Mario's Pizzeria,
// which stands at SW1A 2AA: it delivers there for £1.50 with a £10 minimum and takes
// WELCOME10 (10% off). The sandbox has no login screens in this build's browser tests, so the
// saved login is put in place the way the app keeps it, for a device that has logged in.
const DEVICE = 'e2e-checkout-device';

/**
 * Without E2E_SCREENSHOTS this gives undefined, so awaiting it does nothing.
 */
const shot = (page: Page, name: string) =>
  process.env.E2E_SCREENSHOTS
    ? page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/checkout-${name}.png`, fullPage: true })
    : undefined;

test.beforeEach(async ({ page, request }) => {
  // The login is seeded by an init script, which acts only on pages loaded after it is registered,
  // so this has to finish before a test's first goto.
  await signInDemo(page, request, DEVICE);
});

const dialog = (page: Page) => page.getByRole('alertdialog');
// The basket screen stays beneath the checkout, with its own totals.
const checkoutTotal = (page: Page) => page.getByLabel(/^Total: £/).last();

/** Puts one 12 inch Hawaiian (£10.20) in the basket and opens the checkout. */
async function checkOutOnePizza(page: Page) {
  await page.goto('/takeaway/1');
  await page.getByRole('button', { name: /^Pizzas/ }).click();
  await page.getByRole('button', { name: /^Hawaiian/ }).click();
  await page.getByRole('button', { name: /^12 inch/ }).click();
  // The wait starts before the click; started afterwards, it could miss a quick reply and run into
  // its timeout.
  const added = page.waitForResponse((r) => r.url().includes('/api/basket/items/add'));
  await page.getByRole('button', { name: 'Add To Order, £10.20' }).click();
  await added;
  await page.getByRole('button', { name: /^View cart/ }).click();
  await page.getByRole('button', { name: 'Proceed To Checkout' }).click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  // A count of 0 also passes before the indicator has appeared, so the next line asks for the
  // total itself as well.
  await expect(page.getByLabel('Working out the total')).toHaveCount(0);
  await expect(checkoutTotal(page)).toBeVisible();
}

test('a collection order paid in cash is placed and lands on its confirmation', async ({ page }) => {
  await checkOutOnePizza(page);
  // The account's details fill the form.
  await expect(page.getByLabel('First Name', { exact: true })).not.toHaveValue('');
  await page.getByRole('radio', { name: 'Cash' }).click();
  await page.getByRole('radio', { name: 'Collection' }).click();
  // Choosing collection has to take away both the address fields and the delivery fee.
  await expect(page.getByLabel('House Number', { exact: true })).toHaveCount(0);
  await expect(page.getByLabel(/^Delivery Fee/)).toHaveCount(0);
  await shot(page, 'collection-cash');
  const placed = page.waitForResponse((r) => r.url().endsWith('/api/orderv3'));
  await page.getByRole('button', { name: 'Place Order' }).click();
  // The wait settles on a response of any status, so a refused order gets past it and the 200 is
  // checked separately.
  expect((await placed).status()).toBe(200);
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  await shot(page, 'collection-cash-confirmation');
  // Going back passes through the orders list.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
});

test('a discount code changes the totals, and a delivery order is paid by card on the gateway page', async ({
  page,
}) => {
  await checkOutOnePizza(page);
  // No radio has been touched, so the fee here, and the card button further down, show that the
  // checkout opens on delivery and card payment.
  await expect(page.getByLabel('Delivery Fee £1.50')).toBeVisible();
  // A single reading, taken before any code is entered, to hold against the total after the
  // discount.
  const before = await checkoutTotal(page).getAttribute('aria-label');

  await page.getByPlaceholder('Enter code here...').fill('NOSUCHCODE');
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(page.getByText('is not a valid code.')).toBeVisible();

  // Typed in lower case but reported below as WELCOME10, so the code is accepted whatever its
  // case.
  await page.getByPlaceholder('Enter code here...').fill('welcome10');
  // Set up after the first code's refusal has shown, so that the reply awaited belongs to the
  // second code.
  const priced = page.waitForResponse((r) => r.url().endsWith('/api/basket/checkout'));
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await priced;
  await expect(page.getByText('WELCOME10 applied')).toBeVisible();
  await expect(page.getByText('is not a valid code.')).toHaveCount(0);
  // This assertion retries until the label differs from the earlier reading, which allows for the
  // screen redrawing a little after the reply.
  await expect(checkoutTotal(page)).not.toHaveAttribute('aria-label', before ?? '');
  await shot(page, 'discount-applied');

  await page.getByRole('button', { name: 'Enter Card Details' }).click();
  await expect(page.getByRole('heading', { name: 'Card Payment' })).toBeVisible();
  const gateway = page.frameLocator('iframe[title="Card payment page"]');
  await gateway.getByLabel('Card number').fill('4242 4242 4242 4242');
  await gateway.getByLabel('Expiry (MM/YY)').fill('12/30');
  await gateway.getByLabel('CVC').fill('123');
  await shot(page, 'card-page');
  // The gateway page's finished notice makes the app ask at once, well before its 5 s check.
  await gateway.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible({ timeout: 3_000 });
});

test('a 3-D Secure card completes its challenge in the gateway page', async ({ page }) => {
  await checkOutOnePizza(page);
  await page.getByRole('button', { name: 'Enter Card Details' }).click();
  const gateway = page.frameLocator('iframe[title="Card payment page"]');
  await gateway.getByLabel('Card number').fill('4000 0000 0000 3220');
  await gateway.getByLabel('Expiry (MM/YY)').fill('12/30');
  await gateway.getByLabel('CVC').fill('123');
  await gateway.getByRole('button', { name: 'Pay now' }).click();
  // The challenge appears within the same iframe, and a frame locator is resolved afresh at each
  // use, so the one made above still finds it.
  await expect(gateway.getByRole('heading', { name: "Confirm it's you" })).toBeVisible();
  await shot(page, '3ds-challenge');
  await gateway.getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible({ timeout: 3_000 });
});

test('a declined card returns to the checkout at once, the gateway page showing what was to be paid', async ({
  page,
}) => {
  await checkOutOnePizza(page);
  // The gateway page names the amount alone, so the label's prefix is cut off: "Total: £12.00"
  // would become "£12.00", looked for as "£12.00 to Mario's Pizzeria".
  const total = ((await checkoutTotal(page).getAttribute('aria-label')) ?? '').replace(/^Total: /, '');
  await page.getByRole('button', { name: 'Enter Card Details' }).click();
  const gateway = page.frameLocator('iframe[title="Card payment page"]');
  await expect(gateway.getByText(`${total} to Mario's Pizzeria`)).toBeVisible();
  await gateway.getByLabel('Card number').fill('4000 0000 0000 0002');
  await gateway.getByLabel('Expiry (MM/YY)').fill('12/30');
  await gateway.getByLabel('CVC').fill('123');
  await gateway.getByRole('button', { name: 'Pay now' }).click();
  await expect(dialog(page)).toContainText('This payment has failed, please try again.', { timeout: 3_000 });
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
});

test('a takeaway that has closed turns the checkout away', async ({ page, request }) => {
  await page.goto('/takeaway/1');
  await page.getByRole('button', { name: /^Pizzas/ }).click();
  await page.getByRole('button', { name: /^Hawaiian/ }).click();
  await page.getByRole('button', { name: /^12 inch/ }).click();
  await page.getByRole('button', { name: 'Add To Order, £10.20' }).click();
  await page.getByRole('button', { name: /^View cart/ }).click();
  await expect(page.getByRole('heading', { name: 'Your Order' })).toBeVisible();
  // Closed only once the filled basket is on screen, so the refusal answers Proceed To Checkout
  // and not an earlier step.
  await request.post('/api/control/takeaways/1', { data: { open: 'closed' } });
  try {
    await page.getByRole('button', { name: 'Proceed To Checkout' }).click();
    await expect(dialog(page)).toContainText('Sorry...');
    await expect(dialog(page)).toContainText(
      'We are currently not open please check back soon and try again.',
    );
    await shot(page, 'closed');
    await dialog(page).getByRole('button', { name: 'Okay' }).click();
    // Dismissing the notice leaves the customer on the basket screen, not in the checkout.
    await expect(page.getByRole('heading', { name: 'Your Order' })).toBeVisible();
  } finally {
    // In finally, so that the closed setting is withdrawn even when an assertion above fails.
    await request.post('/api/control/takeaways/1', { data: { open: null } });
  }
});
