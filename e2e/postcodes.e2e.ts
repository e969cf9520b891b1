/*
 * Drives one customer journey from a postcode search to the order confirmation, with the same W1D
 * postcode all the way. The basket is filled before anyone is signed in, and the account is
 * created in the middle of checkout, so the test also shows that the basket survives the sign-up.
 * Steps that depend on the server's answer start waiting for the response before the click that
 * causes it.
 */
import { expect, test, type Page } from './fixtures';

// W1D postcodes have an outward code of letter, digit, letter. Spice & Rice (takeaway 4) stands
// at W1D 4HS: delivery only, £2.00 delivery, 15% off, a £15 minimum.

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();
/**
 * The exact match matters on the sign-up form, where "Password" would otherwise also match
 * "Confirm Password".
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).last();

test('a customer in W1D finds takeaways, signs up with a W1D address and has an order delivered there', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Postcode' }).fill('w1d 3qu');
  await button(page, 'Search').click();
  await expect(page.getByRole('heading', { name: 'W1D 3QU' })).toBeVisible();
  // Placed after the heading check, because a count of zero also passes before the search has
  // answered.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.getByTestId('takeaway-row-4').click();

  // Tikka Masala 9.20 + Rogan Josh 9.60 = 18.80; 15% is 2.82; 15.98 + 2.00 + 0.50 = 18.48.
  await button(page, /^Curries/).click();
  for (const [dish, price] of [
    ['Chicken Tikka Masala', '9.20'],
    ['Lamb Rogan Josh', '9.60'],
  ] as const) {
    await button(page, new RegExp(`^${dish}`)).click();
    // Listening starts before the click, since a quick answer could otherwise be missed. Awaiting
    // it in the loop keeps the two additions one after the other.
    const added = page.waitForResponse((r) => r.url().endsWith('/api/basket/items/add'));
    await button(page, `Add To Order, £${price}`).click();
    await added;
  }
  await button(page, /^View cart/).click();
  await button(page, 'Proceed To Checkout').click();

  // Not signed in: sign up on the way, with a W1D address.
  await button(page, 'Sign Up').click();
  // The time in the address keeps a repeated run from registering the same email twice.
  await field(page, 'Email Address').fill(`soho.${Date.now()}@example.com`);
  await field(page, 'Password').fill('Takeaway123');
  await field(page, 'Confirm Password').fill('Takeaway123');
  await field(page, 'First Name').fill('Sam');
  await field(page, 'Last Name').fill('Dean');
  await field(page, 'House Number').fill('12');
  await field(page, 'Address 1').fill('Dean Street');
  await field(page, 'Town/City').fill('London');
  // Lower case and without a space on purpose: the checkout below must show it as "W1D 3QU".
  await field(page, 'Postcode').fill('w1d3qu');
  await field(page, 'Mobile Number').fill('07700 900456');
  const registered = page.waitForResponse((r) => r.url().endsWith('/api/user/register'));
  await button(page, 'Create Account').click();
  expect(await (await registered).json()).toMatchObject({ status: true });

  // The checkout takes the account's W1D postcode and prices delivery there.
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await expect(field(page, 'Postcode')).toHaveValue('W1D 3QU');
  await page.getByRole('radio', { name: 'Delivery' }).click();
  await page.getByRole('radio', { name: 'Cash' }).click();
  await expect(page.getByLabel('Delivery Fee £2.00').last()).toBeVisible();
  await expect(page.getByLabel('Total: £18.48').last()).toBeVisible();
  const placed = page.waitForResponse((r) => r.url().endsWith('/api/orderv3'));
  await button(page, 'Place Order').click();
  expect((await placed).status()).toBe(200);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
});
