/*
 * Drives sign-in through a separate Facebook window and checks both ways out of it.
 * openLoginOptions brings a test to the screen with the Facebook button; withFacebookWindow then
 * presses the button, waits for the popup's heading and hands the popup to the test's own answer.
 * The success test follows the registration request, its token and the landing page, while the
 * other backs out twice and expects to stay on the login screen.
 */
import { expect, test, type Page } from './fixtures';

const shot = (page: Page, name: string) =>
  process.env.E2E_SCREENSHOTS
    ? page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/facebook-${name}.png`, fullPage: true })
    : undefined;

// Earlier screens stay in the page under the open one: the last match is the one on top.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

async function openLoginOptions(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Enjoy any meal for less.' })).toBeVisible();
  await button(page, 'Login').click();
  await expect(button(page, 'Continue with Facebook')).toBeVisible();
}

/** Presses "Continue with Facebook" and answers the stand-in's window that it opens. */
async function withFacebookWindow(page: Page, answer: (dialog: Page) => Promise<void>) {
  // The wait starts before the click: the popup event is not replayed, so a window that opened
  // quickly would otherwise be missed.
  const opened = page.waitForEvent('popup');
  await button(page, 'Continue with Facebook').click();
  const dialog = await opened;
  await expect(dialog.getByRole('heading', { name: 'Log in with Facebook' })).toBeVisible();
  await answer(dialog);
}

test('a customer signs in with Facebook through the stand-in and lands on their new account', async ({
  page,
}) => {
  await openLoginOptions(page);
  await shot(page, 'options');
  // Armed before the window is answered, as the request may leave as soon as Continue is pressed.
  const signIn = page.waitForResponse((response) => response.url().endsWith('/api/user/register/facebookv2'));
  await withFacebookWindow(page, async (dialog) => {
    await dialog.getByLabel('Name').fill('Robin Ashworth');
    await dialog.getByLabel('E-mail address').fill('robin.ashworth@example.com');
    await shot(dialog, 'dialog');
    await dialog.getByRole('button', { name: 'Continue', exact: true }).click();
  });
  const reply = await signIn;
  expect(reply.status()).toBe(200);
  expect(reply.request().postDataJSON()).toMatchObject({
    email: 'robin.ashworth@example.com',
    name: 'Robin Ashworth',
    token: expect.stringMatching(/^EAASandbox\./),
  });

  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByText('My Account').last()).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await shot(page, 'account');
  await button(page, 'Back').click();
  await expect(button(page, 'Account')).toBeVisible();
});

test('cancelling or closing the Facebook window leaves the customer on the login screen, with no message', async ({
  page,
}) => {
  await openLoginOptions(page);
  await withFacebookWindow(page, (dialog) => dialog.getByRole('button', { name: 'Cancel' }).click());
  // An enabled button shows that cancelling ended the first attempt; the second half of the test
  // needs to press it again.
  await expect(button(page, 'Continue with Facebook')).toBeEnabled();
  await withFacebookWindow(page, (dialog) => dialog.close());
  // The window is watched for closing a few times a second.
  await page.waitForTimeout(1000);
  await expect(button(page, 'Sign Up')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/login/);
});
