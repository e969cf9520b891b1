/*
 * Takes customers through logging in, signing up and resetting a password, checking the screen
 * and, where it matters, the API's answer. Tests begin at home through openHome; those that need
 * the login form go on through openLoginForm, which passes the options screen first. Where a
 * customer lands depends on the button they started from: Login leads to the account, Orders to
 * the orders list. Screenshots are taken along the way when a folder is set in the environment.
 */
import { expect, test, type Page } from './fixtures';

const DEMO = { email: 'demo@mealwick.test', password: 'Takeaway123' };

const shot = (page: Page, name: string) =>
  process.env.E2E_SCREENSHOTS
    ? page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/login-${name}.png`, fullPage: true })
    : undefined;

// Earlier screens stay in the page under the open one: the last match is the one on top.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
/**
 * Matching is exact because the sign-up form has names that contain others: "Password" would
 * otherwise match "Confirm Password" too, and last() could pick the wrong one.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).last();

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Enjoy any meal for less.' })).toBeVisible();
}

async function openLoginForm(page: Page, footer: 'Login' | 'Orders') {
  await button(page, footer).click();
  // Home and the options screen both have a button named "Login". Waiting for "Sign Up" makes sure
  // the options are open, so that the next press does not land on home's button again.
  await expect(button(page, 'Sign Up')).toBeVisible();
  await shot(page, 'options');
  await button(page, 'Login').click();
  await expect(field(page, 'Email')).toBeVisible();
}

test('the demo customer logs in from home and lands on the account in place of the login screens', async ({
  page,
}) => {
  await openHome(page);
  await openLoginForm(page, 'Login');
  await field(page, 'Email').fill(DEMO.email);
  await field(page, 'Password').fill(DEMO.password);
  await shot(page, 'form');
  // The wait is set up before the press, since a quick answer could otherwise arrive unseen.
  const login = page.waitForResponse((response) => response.url().endsWith('/api/user/login'));
  await button(page, 'Login').click();
  expect((await login).ok()).toBe(true);

  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByText('My Account').last()).toBeVisible();
  await shot(page, 'landed');
  // One step back passes no login screen: home, now with the account button.
  await button(page, 'Back').click();
  await expect(page.getByRole('heading', { name: 'Enjoy any meal for less.' })).toBeVisible();
  await expect(button(page, 'Account')).toBeVisible();
  // Counts matches across the page instead of taking the last one, so a Login button still exposed
  // by an earlier screen would fail the test.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
});

test('Enter in the password field logs in as the button does', async ({ page }) => {
  await openHome(page);
  await openLoginForm(page, 'Login');
  await field(page, 'Email').fill(DEMO.email);
  await field(page, 'Password').fill(DEMO.password);
  await field(page, 'Password').press('Enter');
  await expect(page).toHaveURL(/\/account$/);
});

test('a wrong password is refused with the login message and the form stays', async ({ page }) => {
  await openHome(page);
  await openLoginForm(page, 'Login');
  await field(page, 'Email').fill(DEMO.email);
  await field(page, 'Password').fill('not the password');
  await button(page, 'Login').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Unable to login. Please check email and password are correct.');
  await shot(page, 'wrong-password');
  await dialog.getByRole('button', { name: 'Okay' }).click();
  // The typed password must survive the refusal, so that the customer can correct it instead of
  // starting over.
  await expect(field(page, 'Password')).toHaveValue('not the password');
  await expect(button(page, 'Login')).toBeVisible();
});

test('a new customer signs up from the orders button and lands on the orders list', async ({ page }) => {
  await openHome(page);
  await button(page, 'Orders').click();
  await button(page, 'Sign Up').click();

  // A press with problems marks each field and keeps the customer on the form.
  await field(page, 'Password').fill('short');
  await button(page, 'Create Account').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(
    'There is a problem with the information you entered, please check and try again.',
  );
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByText('Your password must be 8 or more characters long.')).toBeVisible();
  await expect(page.getByText('Please enter your first name.')).toBeVisible();
  await shot(page, 'sign-up-errors');

  // The time makes the address new on each run, so an account left in the sandbox by an earlier
  // run does not block this one. Date.now() runs in the test process, where the page's set clock
  // has no effect.
  const email = `new.customer.${Date.now()}@example.com`;
  await field(page, 'Email Address').fill(email);
  await field(page, 'Password').fill('Takeaway123');
  await field(page, 'Confirm Password').fill('Takeaway123');
  await field(page, 'First Name').fill('Nia');
  await field(page, 'Last Name').fill('Evans');
  await field(page, 'House Number').fill('1');
  await field(page, 'Address 1').fill('Queen Street');
  await field(page, 'Town/City').fill('Cardiff');
  // Entered in lower case on purpose of the check: registration must succeed with the postcode
  // typed this way.
  await field(page, 'Postcode').fill('cf10 2bh');
  await field(page, 'Mobile Number').fill('07700 900321');
  const register = page.waitForResponse((response) => response.url().endsWith('/api/user/register'));
  await button(page, 'Create Account').click();
  // Checks the status field in the body as well as the arrival of an answer, since a refusal could
  // also come back as readable JSON.
  expect(await (await register).json()).toMatchObject({ status: true });

  // The sign-up began from the Orders button, so it ends on the orders list and not on the account
  // page.
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByText('My Orders').last()).toBeVisible();
  await shot(page, 'signed-up');
  await button(page, 'Back').click();
  await expect(button(page, 'Account')).toBeVisible();
});

test('a forgotten password sends a reset link and returns to the login form', async ({ page, request }) => {
  await openHome(page);
  await openLoginForm(page, 'Login');
  await page.getByRole('link', { name: 'Forgotten your password?' }).click();

  // Pressed while the field is still empty, to see the address refused before a valid one is
  // tried.
  await button(page, 'Reset Password').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Please enter a valid email address.');
  await dialog.getByRole('button', { name: 'Okay' }).click();

  // The spaces around the address are deliberate: the form has to accept it as typed with them.
  await field(page, 'Email').fill(`  ${DEMO.email}  `);
  await shot(page, 'forgotten');
  await button(page, 'Reset Password').click();
  await expect(page.getByText('Nearly There!')).toBeVisible();
  await shot(page, 'reset-sent');
  // The sandbox's outbox shows whether a message was really produced, which the confirmation
  // screen alone cannot. It is searched as text, so the check does not depend on how the entries
  // are laid out.
  const outbox = (await (await request.get('/api/control/outbox')).json()) as unknown;
  expect(JSON.stringify(outbox)).toContain(DEMO.email);

  await button(page, 'Back To Login').click();
  await expect(button(page, 'Login')).toBeVisible();
  await expect(field(page, 'Password')).toBeVisible();
});
