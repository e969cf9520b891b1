/*
 * Drives the app in a browser through the two ways it can be opened at a particular screen: a link
 * whose query names a takeaway, and a push message whose notification is clicked. For pushes, a
 * test first installs the notification recorder, then loads a page, then waits until the back end
 * counts a listener for that page's token. Messages go out through the sandbox's control
 * endpoints, and the recorder's list on the window is what the tests read titles from and click.
 * Each test then checks both the screen opened and what Back leads to or, for a foreground
 * message, that nothing moved.
 */
import { signInDemo } from './demoCustomer';
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from './fixtures';

/**
 * Without E2E_SCREENSHOTS this returns undefined, so awaiting it costs nothing and no picture is
 * written.
 */
const shot = (page: Page, name: string) =>
  process.env.E2E_SCREENSHOTS
    ? page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/notifications-${name}.png` })
    : undefined;

const menuHeading = (page: Page) => page.getByRole('heading', { name: 'Menu', exact: true });
const homeHeading = (page: Page) => page.getByRole('heading', { name: /Enjoy/ });

/**
 * An entry of the control endpoint's device list; user_id is null when the token has no customer,
 * and listening is 0 until something listens on the token.
 */
type Listening = { token: string; user_id: number | null; listening: number };

/**
 * Lets the page show notifications and keeps each one it shows, so a test can click it as the
 * customer would click the system's notification.
 */
async function keepNotifications(page: Page, context: BrowserContext) {
  await context.grantPermissions(['notifications']);
  // An init script runs before the page's own scripts on every load, so this must be set up before
  // goto. Each load also starts with a fresh, empty list.
  await page.addInitScript(() => {
    const shown: Notification[] = [];
    const Real = window.Notification;
    Object.assign(window, { shownNotifications: shown });
    window.Notification = class extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        // Keeps the real object, not a copy, so click handlers the app attaches to it later still
        // run when a test dispatches the event.
        shown.push(this);
      }
    } as typeof Notification;
  });
}

const notificationTitles = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { shownNotifications: Notification[] }).shownNotifications.map((n) => n.title),
  );
const clickNotification = (page: Page, title: string) =>
  page.evaluate((wanted) => {
    const shown = (window as unknown as { shownNotifications: Notification[] }).shownNotifications;
    // Takes the first notification with that title and does nothing if there is none, so tests
    // wait for the title to appear before clicking.
    shown.find((n) => n.title === wanted)?.dispatchEvent(new Event('click'));
  }, title);

/** The page's push token, once the back end has it and the page listens on it. */
async function listeningToken(page: Page, request: APIRequestContext): Promise<Listening> {
  const token = await expect
    .poll(() => page.evaluate(() => localStorage.getItem('mealwick.pushToken')))
    .not.toBeNull()
    .then(() => page.evaluate(() => localStorage.getItem('mealwick.pushToken') ?? ''));
  // Filled by the poll's callback. A token the back end doesn't list yet counts as 0, so the poll
  // can only pass once device is set, which is what makes the cast on return hold.
  let device: Listening | undefined;
  await expect
    .poll(async () => {
      const devices = (await (await request.get('/api/control/devices')).json()) as Listening[];
      device = devices.find((entry) => entry.token === token);
      return device?.listening ?? 0;
    })
    .toBeGreaterThan(0);
  return device as Listening;
}

const sendPush = async (request: APIRequestContext, message: Record<string, unknown>) => {
  const reply = await request.post('/api/control/push', { data: message });
  // Exactly one delivery is required: 0 would mean the page wasn't listening yet, so a token must
  // come from listeningToken first.
  expect(await reply.json()).toEqual({ delivered: 1 });
};

test('a link to a takeaway makes it a favourite and opens it above the home screen', async ({ page }) => {
  // The keys in the address are percent-encoded too: %2B is a plus sign, which would be read as a
  // space if left bare, and %24 is a dollar sign.
  const tags = encodeURIComponent(JSON.stringify({ takeaway: '1' }));
  await page.goto(`/?%2Bclicked_branch_link=true&%24custom_meta_tags=${tags}`);

  await expect(menuHeading(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: "Mario's Pizzeria" })).toBeVisible();
  // The pattern ends at the id, so this also requires the link's query to be gone from the
  // address.
  await expect(page).toHaveURL(/\/takeaway\/1$/);
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  await shot(page, 'linked-takeaway');

  // The device keeps the favourite across a reload.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(homeHeading(page)).toBeVisible();
});

test('the short link form opens a takeaway too, and a link to nothing stays on the home screen', async ({
  page,
}) => {
  await page.goto('/?takeaway=2');
  await expect(menuHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/takeaway\/2$/);

  await page.goto(`/?%2Bclicked_branch_link=true&%24custom_meta_tags=${encodeURIComponent('{"title":"x"}')}`);
  await expect(homeHeading(page)).toBeVisible();
  // The home heading is already visible here, so only a pause gives a late, wrong navigation time
  // to show itself.
  await page.waitForTimeout(500);
  await expect(homeHeading(page)).toBeVisible();
  await expect(menuHeading(page)).toHaveCount(0);
});

test('a push message opened from its notification opens its takeaway; one in the foreground opens nothing', async ({
  page,
  context,
  request,
}) => {
  await keepNotifications(page, context);
  await page.goto('/');
  await expect(homeHeading(page)).toBeVisible();
  const { token } = await listeningToken(page, request);

  // Data alone is a foreground message: recorded, nothing opens, nothing is shown.
  await sendPush(request, { token, data: { route: 'takeaway-home', wholesalerId: '3' } });
  await page.waitForTimeout(500);
  await expect(homeHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  expect(await notificationTitles(page)).toEqual([]);

  // The route is written in different capitals from the first message, so the takeaway opens only
  // if case is ignored.
  await sendPush(request, {
    token,
    data: { route: 'Takeaway-Home', wholesalerId: '3' },
    notification: { title: 'New at The Golden Dragon', body: 'Have a look.' },
  });
  // Compares the whole list, so an extra or repeated notification fails too.
  await expect.poll(() => notificationTitles(page)).toEqual(['New at The Golden Dragon']);
  await expect(homeHeading(page)).toBeVisible();
  await clickNotification(page, 'New at The Golden Dragon');
  await expect(page.getByRole('heading', { name: 'The Golden Dragon' })).toBeVisible();
  await expect(page).toHaveURL(/\/takeaway\/3$/);
  await shot(page, 'pushed-takeaway');

  // Going back leads to the home screen.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(homeHeading(page)).toBeVisible();
});

test("the takeaway's answer to an order comes as a push while the customer is elsewhere, and opens the confirmation", async ({
  page,
  context,
  request,
}) => {
  const device = 'e2e-push-device';
  // Signing in comes before the first page load, so the token can be registered with the
  // customer's id.
  const login = await signInDemo(page, request, device);
  await keepNotifications(page, context);

  // A cash order for collection at Mario's, placed in the browser.
  await page.goto('/takeaway/1');
  const { user_id: registeredFor } = await listeningToken(page, request);
  // The token reached the back end with the customer who is signed in.
  expect(String(registeredFor)).toBe(String(login.user_id));
  await page.getByRole('button', { name: /^Pizzas/ }).click();
  await page.getByRole('button', { name: /^Hawaiian/ }).click();
  await page.getByRole('button', { name: /^12 inch/ }).click();
  // The price is part of the button's name, so this click also checks that the size was counted.
  await page.getByRole('button', { name: 'Add To Order, £10.20' }).click();
  await page.getByRole('button', { name: /^View cart/ }).click();
  await page.getByRole('button', { name: 'Proceed To Checkout' }).click();
  await page.getByRole('radio', { name: 'Cash' }).click();
  await page.getByRole('radio', { name: 'Collection' }).click();
  // Starts listening before the click and is awaited after it; otherwise a quick response could be
  // missed.
  const placed = page.waitForResponse((r) => r.url().endsWith('/api/orderv3'));
  await page.getByRole('button', { name: 'Place Order' }).click();
  const { orderId } = (await (await placed).json()) as { orderId: string };
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();

  // The customer wanders off to the home screen before the takeaway answers.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(homeHeading(page)).toBeVisible();
  await request.post(`/api/control/orders/${orderId}/status`, { data: { status: 'accepted' } });

  // Only asks that this title is among those shown, so other notifications about the order don't
  // matter.
  await expect.poll(() => notificationTitles(page)).toContain('Your order has been accepted');
  await expect(homeHeading(page)).toBeVisible();
  await shot(page, 'order-push-arrived');
  await clickNotification(page, 'Your order has been accepted');
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${orderId}`));
  await expect(page.getByText('Order Confirmed')).toBeVisible();
  await shot(page, 'order-push-opened');
  // The rebuilt stack goes back through the orders list.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
});
