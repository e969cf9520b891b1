import { expect, test, type Page } from './fixtures';

const DEMO = { email: 'demo@mealwick.test', password: 'Takeaway123' };

const footerButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Enjoy any meal for less.' })).toBeVisible();
}

/** Signs in through the login screens, from home's "Login": the account screen opens after. */
async function signInToAccount(page: Page) {
  await openHome(page);
  await footerButton(page, 'Login').click();
  await page.getByRole('button', { name: 'Login', exact: true }).last().click();
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
}

async function openAccount(page: Page) {
  await footerButton(page, 'Account').click();
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
}

test('the demo customer manages the account, cards, favourites and legal pages, then logs out', async ({
  page,
}) => {
  await signInToAccount(page);
  await expect(page.getByText('Alex Demo')).toBeVisible();
  await expect(page.getByText('demo@mealwick.test')).toBeVisible();
  await expect(page.getByTestId('app-version')).toHaveText(/^v\d/);
  await expect(page.getByRole('textbox', { name: 'Postcode' })).toHaveValue('SW1A 2AA');

  // A changed detail is kept by the back end: a reload at the account's address shows it again.
  await page.getByRole('button', { name: 'Edit Details' }).click();
  const mobile = page.getByRole('textbox', { name: 'Mobile Number' });
  await expect(mobile).toHaveValue('07700 900123');
  await mobile.fill('07700 900456');
  await page.getByRole('checkbox', { name: 'SMS' }).click();
  const updated = page.waitForResponse((response) => response.url().endsWith('/api/user/updateInfo'));
  await page.getByRole('button', { name: 'Update' }).click();
  expect((await updated).ok()).toBe(true);
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  // Sent as cleaned: the first space of a number goes.
  await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue('07700900456');
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue('07700900456');
  await expect(page.getByRole('checkbox', { name: 'SMS' })).toBeChecked();

  // Removing a stored card asks first, then the list and the count drop.
  await page.getByRole('button', { name: /Stored\s+Cards\s*2$/ }).click();
  await expect(page.getByText('card number ending in 4242')).toBeVisible();
  await page.getByRole('button', { name: 'Delete Card' }).first().click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(
    "Are you sure you want to remove the card ending '4242' from your account?",
  );
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByText('card number ending in 4242')).toHaveCount(0);
  await expect(page.getByText('card number ending in 0005')).toBeVisible();
  await expect(page.getByLabel('1 card', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: /Stored\s+Cards\s*1$/ })).toBeVisible();

  // The closing-the-account instructions are the website's page inside the app.
  await page.getByRole('link', { name: /Close Your Account/ }).click();
  await expect(page.getByText('Closing Your Account', { exact: true }).first()).toBeVisible();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Closing Your Account' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // Favourites, as the account holds them (the app fetches them at start).
  await openHome(page);
  await expect(page.getByRole('heading', { name: 'Your Favourites (3)' })).toBeVisible();
  await footerButton(page, 'Favourites').click();
  await expect(page.getByLabel('3 favourites')).toBeVisible();
  // Home stays beneath in the stack, so its rows are in the page too: the last match is ours.
  // A takeaway row is named by all it shows; it is found by its name among that.
  const row = (name: string) =>
    page.locator('[data-testid^="takeaway-row-"]').filter({ hasText: name }).last();
  for (const name of ['Sakura Sushi', 'Spice & Rice', "Mario's Pizzeria"])
    await expect(row(name)).toBeVisible();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByRole('button', { name: 'Remove Sakura Sushi from favourites' }).click();
  await expect(page.getByLabel('2 favourites')).toBeVisible();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(row('Sakura Sushi')).toHaveCount(0);
  await row("Mario's Pizzeria").click();
  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toBeVisible();

  // Logging out ends at a screen for signing in again; home then offers "Login".
  await openHome(page);
  await expect(page.getByRole('heading', { name: 'Your Favourites (2)' })).toBeVisible();
  await openAccount(page);
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'Sign Up', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log Out' })).toHaveCount(0);
  await openHome(page);
  await expect(footerButton(page, 'Login')).toBeVisible();
  await expect(footerButton(page, 'Account')).toHaveCount(0);
});

test('the legal pages show their own pages under their titles', async ({ page }) => {
  for (const [path, title] of [
    ['/terms-and-conditions', 'Terms & Conditions'],
    ['/privacy-policy', 'Privacy Policy'],
  ] as const) {
    await page.goto(path);
    await expect(page.frameLocator('iframe').getByRole('heading', { name: title })).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', new RegExp(`/site/pages${path}\\?app=1$`));
  }
});
