/*
 * Walks the app through its customer screens in a browser, photographing each state and running
 * axe on it, with a few plain behaviour checks for the home field and the popups. The flows bring
 * a screen up and hand it to checkScreen, which goes through two widths, lets settle quieten the
 * page at each, then photographs and analyses it. Accessibility failures are soft, so a flow
 * carries on to its later screens and still fails at the end. Steps within a test depend on their
 * order, because each starts from the screen and basket the previous one left.
 */
import AxeBuilder from '@axe-core/playwright';
import fs from 'node:fs';
import path from 'node:path';
import { signInDemo } from './demoCustomer';
import { expect, test, type Page, pastTheSplash } from './fixtures';

// Every main screen, in each state a customer meets, is checked by axe at a phone's width and a
// desktop's, and photographed at both for review (the pictures are artefacts, not references).
const SHOTS = process.env.E2E_SCREENS_DIR ?? path.join('.test-results', 'screens');
/**
 * Entries are visited in this order, and the keys double as folder names under SHOTS. Phone is
 * also the width that checkScreen goes back to.
 */
const SIZES = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
} as const;
/**
 * The WCAG tags cover levels A and AA from 2.0 to 2.2; best-practice adds axe rules that no WCAG
 * criterion demands, so a screen can fail here while still meeting the standard.
 */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const DEVICE = 'e2escreens000001';

/** Waits for the pictures on screen, so the photograph and the contrast check see them. */
async function settle(page: Page) {
  // The splash covers the app (and hides it from screen readers) for its first moments.
  await pastTheSplash(page);
  // And the busy overlay that holds touches while a request or a checkout step finishes.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0, { timeout: 10_000 });
  // Runs inside the page. Fonts come first, since a late font swap would change the text being
  // photographed; then only pictures still loading are waited for, because a finished one would
  // never fire load again.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      Array.from(document.images)
        .filter((image) => !image.complete)
        .map(
          (image) =>
            new Promise((done) => {
              // Whichever of load, error or the two-second timer comes first resolves the promise,
              // and the later calls do nothing. A broken or stalled picture therefore delays the
              // check but can't hang it.
              image.addEventListener('load', done);
              image.addEventListener('error', done);
              setTimeout(done, 2000);
            }),
        ),
    );
  });
  // Sheets and fades finish.
  await page.waitForTimeout(350);
}

/**
 * Just the part of an axe result that describe reads. The results match it by shape, so no
 * conversion is needed.
 */
type Violation = {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown; failureSummary?: string }[];
};
/**
 * Builds the failure message: one heading per rule, then at most six of its elements, each summary
 * squeezed onto one line and cut at 300 characters. A rule broken by 20 elements lists the first
 * 6, so the message doesn't give the full count.
 */
const describe = (violations: Violation[]) =>
  violations
    .map(
      (v) =>
        `${v.id} (${v.impact ?? ''}): ${v.help}\n` +
        v.nodes
          .slice(0, 6)
          .map(
            (n) =>
              `    ${JSON.stringify(n.target)} ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300)}`,
          )
          .join('\n'),
    )
    .join('\n');

/** Checks the screen on show at both widths: no axe violations; one photograph at each. */
async function checkScreen(page: Page, name: string) {
  // The resize comes before settle because the other width may lay the page out afresh and bring
  // in pictures that weren't needed before.
  for (const [size, viewport] of Object.entries(SIZES)) {
    await page.setViewportSize(viewport);
    await settle(page);
    fs.mkdirSync(path.join(SHOTS, size), { recursive: true });
    // Taken before the analysis, so the picture exists even when axe finds violations or throws.
    await page.screenshot({ path: path.join(SHOTS, size, `${name}.png`), fullPage: true });
    const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
    // A soft expectation records the failure without throwing, so the second width and the rest of
    // the flow are still checked.
    expect.soft(results.violations, `${name} at ${size} width:\n${describe(results.violations)}`).toEqual([]);
  }
  // The flow's next clicks expect the phone layout it started with, not the desktop one the loop
  // ends on.
  await page.setViewportSize(SIZES.phone);
}

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

/**
 * Returns once the button is pressed, without waiting for an answer: a caller has to assert the
 * outcome it expects, be it results, an empty state or a popup. The home screen must be showing.
 */
async function searchFor(page: Page, postcode: string) {
  await page.getByRole('textbox', { name: 'Postcode' }).fill(postcode);
  await button(page, 'Search').click();
}

test.use({ viewport: SIZES.phone, timezoneId: 'Europe/London' });
// Each screen is photographed and checked twice; a flow of several screens takes a while.
test.describe.configure({ timeout: 120_000 });

test('discovery: home, results, pickers and a popup', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Enjoy any meal for less.' })).toBeVisible();
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /takeaways near you/);
  await checkScreen(page, 'home');

  await searchFor(page, 'not a postcode');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await checkScreen(page, 'home-popup');
  // The popup has to go before the next search can reach the field behind it.
  await button(page, 'Okay').click();

  await searchFor(page, 'SW1A 2AA');
  await expect(page.getByTestId('takeaway-row-1')).toBeVisible();
  await checkScreen(page, 'results');

  await page.getByTestId('closed-takeaways-toggle').click();
  await checkScreen(page, 'results-closed-shown');

  await page.getByLabel('Search takeaways...').fill('no such takeaway');
  await checkScreen(page, 'results-no-matches');
  await button(page, 'Clear filters').click();
  // An empty field and the returned row together show that the filter was really dropped, so the
  // screens that follow start from the full list.
  await expect(page.getByLabel('Search takeaways...')).toHaveValue('');
  await expect(page.getByTestId('takeaway-row-1')).toBeVisible();

  await button(page, 'Cuisine').click();
  await expect(page.getByRole('heading', { name: 'Most Popular' })).toBeVisible();
  await checkScreen(page, 'cuisines');
  await button(page, 'Filter Results').click();

  await button(page, 'Sort By').click();
  await checkScreen(page, 'sort');
});

test('empty states: a place nobody delivers to, takeaways all closed, and the first load', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // Typed in lower case on purpose: the message below shows it as TR1 1AA.
  await searchFor(page, 'tr1 1aa');
  await expect(page.getByText('No takeaways deliver to TR1 1AA yet')).toBeVisible();
  await checkScreen(page, 'results-none-here');

  // Every takeaway around Cardiff closed for the moment.
  const found = (await (
    await request.get('/api/search/51.4816:-3.1791:CF10%201EP', { headers: { 'Device-Id': `MW:${DEVICE}` } })
  ).json()) as Record<string, unknown>;
  const ids = Object.keys(found);
  // With no ids, force would post nothing and the all-closed state would never be set up, so an
  // empty answer stops the test here.
  expect(ids.length).toBeGreaterThan(0);
  // Posts the same setting to all the takeaways found at once: 'closed' shuts them whatever their
  // hours, null lifts that again.
  const force = (open: 'closed' | null) =>
    Promise.all(ids.map((id) => request.post(`/api/control/takeaways/${id}`, { data: { open } })));
  await force('closed');
  // The forced state lives in the sandbox, not in this page, so it would outlast the test. The
  // finally block lifts it even when an expectation throws.
  try {
    await page.goto('/');
    await searchFor(page, 'CF10 1EP');
    await expect(page.getByText('Every takeaway here is closed right now.')).toBeVisible();
    await checkScreen(page, 'results-all-closed');
  } finally {
    await force(null);
  }

  // The first load shows skeleton rows, not a blank page.
  await page.route('**/api/search/**', async (route) => {
    // Holds the search answer for 1.5 seconds, long enough to see and photograph the skeleton
    // rows. checkScreen isn't used for them, as its waits at two widths could outlast the delay.
    await new Promise((done) => setTimeout(done, 1500));
    await route.continue();
  });
  await page.goto('/');
  await searchFor(page, 'SW1A 2AA');
  await expect(page.getByTestId('takeaway-skeleton').first()).toBeVisible();
  await page.screenshot({ path: path.join(SHOTS, 'phone', 'results-loading.png') });
  await expect(page.getByTestId('takeaway-row-1')).toBeVisible();
});

test('home: the clear button sits inside the field and clears it by tap; a quick search shows no spinner', async ({
  page,
}) => {
  await page.goto('/');
  const field = page.getByRole('textbox', { name: 'Postcode' });
  await field.fill('SW1A 2AA');
  const clear = button(page, 'Clear postcode');
  const search = button(page, 'Search');
  const [clearBox, searchBox] = await Promise.all([clear.boundingBox(), search.boundingBox()]);
  // Both sides must be at least 44 pixels to be an easy tap. A button that isn't visible has no
  // box, and the undefined width fails the expectation.
  expect(clearBox?.width).toBeGreaterThanOrEqual(44);
  expect(clearBox?.height).toBeGreaterThanOrEqual(44);
  // Left of the Search button, not under it.
  expect((clearBox?.x ?? 0) + (clearBox?.width ?? 0)).toBeLessThanOrEqual(searchBox?.x ?? 0);
  await clear.click();
  await expect(field).toHaveValue('');
  // Clearing must not start a search of its own.
  await expect(page.getByText('Results for')).toHaveCount(0);

  // Watches for the spinner through a search on the local sandbox, which answers well within 300 ms.
  await page.evaluate(() => {
    // The observer must be in place before the search, as it catches a spinner that comes and goes
    // between two polls. The flag is only ever set to true, and it sits on window so a later
    // evaluate can read it; a full page load in between would lose it.
    const seen = { spinner: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="busy-spinner"]')) seen.spinner = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await searchFor(page, 'SW1A 2AA');
  await expect(page.getByTestId('takeaway-row-1')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { seen: { spinner: boolean } }).seen.spinner)).toBe(
    false,
  );
});

test('popups hold the keyboard: focus on their button, Tab kept inside, Escape only where there is a cancel', async ({
  page,
}) => {
  await page.goto('/');
  await searchFor(page, 'not a postcode');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Okay' })).toBeFocused();
  // Tab has to come back to the same button instead of moving to the page behind the popup.
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Okay' })).toBeFocused();
  // The error popup has no cancel: Escape leaves it up.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
});

test('menu: takeaway home, products, builder, offer and basket', async ({ page }) => {
  await page.goto('/takeaway/1');
  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toBeVisible();
  await checkScreen(page, 'takeaway-menu');
  await page.getByRole('tab', { name: 'Reviews' }).click();
  await checkScreen(page, 'takeaway-reviews');
  await page.getByRole('tab', { name: 'Info' }).click();
  await checkScreen(page, 'takeaway-info');
  await page.getByRole('tab', { name: 'Menu' }).click();

  await button(page, /^Pizzas/).click();
  await checkScreen(page, 'products');
  await button(page, /^Hawaiian/).click();
  await checkScreen(page, 'product-variants');
  await button(page, /^12 inch/).click();
  await checkScreen(page, 'product-builder');
  // Listening starts before the click, since a quick answer could otherwise arrive unheard. It is
  // awaited before the cart is opened, so the basket holds the product by then.
  const added = page.waitForResponse((r) => r.url().includes('/api/basket/items/add'));
  await button(page, /^Add To Order/).click();
  await added;
  await button(page, /^View cart/).click();
  await checkScreen(page, 'basket');

  await page.goto('/');
  await expect(page.getByText('Still hungry?')).toBeVisible();
  await checkScreen(page, 'home-resume');

  await page.goto('/takeaway/1');
  await page.locator('[data-testid="offer-card"]').filter({ hasText: 'Meal for Two' }).click();
  await expect(page.getByRole('heading', { name: 'Meal for Two' })).toBeVisible();
  await checkScreen(page, 'offer-builder');
});

test('account screens of a visitor: login, sign-up and a forgotten password', async ({ page }) => {
  await page.goto('/');
  await button(page, 'Login').click();
  await checkScreen(page, 'login-options');
  // The name matches as a substring and more than one button may now carry it; last takes the one
  // latest in the document.
  await button(page, 'Login').last().click();
  await checkScreen(page, 'login-form');
  await button(page, 'Back').last().click();
  await button(page, 'Sign Up').last().click();
  await checkScreen(page, 'sign-up');
  await page.goto('/forgotten-password');
  await checkScreen(page, 'forgotten-password');
});

test('the demo customer: favourites and account screens', async ({ page, request }) => {
  await signInDemo(page, request, DEVICE);
  await page.goto('/');
  // Other browser tests change the demo favourites; some remain.
  await expect(page.locator('[data-testid^="takeaway-row-"]').first()).toBeVisible();
  await checkScreen(page, 'home-favourites');

  await page.goto('/account');
  await checkScreen(page, 'my-account');
  await page.goto('/account/details');
  await checkScreen(page, 'account-details');
  await page.goto('/account/cards');
  await checkScreen(page, 'stored-cards');
  await page.goto('/favourites');
  await checkScreen(page, 'favourites');
  await page.goto('/terms-and-conditions');
  await checkScreen(page, 'legal-terms');
});

test('the demo customer: checkout, card payment, confirmation, orders and a review', async ({
  page,
  request,
}) => {
  await signInDemo(page, request, DEVICE);
  await page.goto('/takeaway/1');
  await button(page, /^Pizzas/).click();
  await button(page, /^Hawaiian/).click();
  await button(page, /^12 inch/).click();
  const added = page.waitForResponse((r) => r.url().includes('/api/basket/items/add'));
  await button(page, /^Add To Order/).click();
  await added;
  await button(page, /^View cart/).click();
  await button(page, 'Proceed To Checkout').click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await checkScreen(page, 'checkout');

  await button(page, 'Enter Card Details').click();
  // The card form is in an iframe, which locators on the page itself don't reach into.
  const gateway = page.frameLocator('iframe[title="Card payment page"]');
  await expect(gateway.getByLabel('Card number')).toBeVisible();
  await checkScreen(page, 'card-payment');
  await gateway.getByLabel('Card number').fill('4242 4242 4242 4242');
  await gateway.getByLabel('Expiry (MM/YY)').fill('12/30');
  await gateway.getByLabel('CVC').fill('123');
  await gateway.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  await checkScreen(page, 'confirmation');

  // The first list shows rows in outline while it is on its way.
  await page.route('**/api/user/orders', async (route) => {
    // Held for five seconds, since the splash has to pass before the loading state can be looked
    // for and photographed.
    await new Promise((done) => setTimeout(done, 5000));
    await route.continue();
  });
  await page.goto('/orders');
  // Past the splash, which hides the app from screen readers while it shows.
  await pastTheSplash(page);
  await expect(page.getByRole('progressbar', { name: 'Loading your orders' })).toBeVisible();
  await page.screenshot({ path: path.join(SHOTS, 'phone', 'my-orders-loading.png') });
  await expect(page.getByTestId(/^order-row-/).first()).toBeVisible();
  // Waits for the held request to finish and removes the delay, so later loads of the orders list
  // run at normal speed.
  await page.unrouteAll({ behavior: 'wait' });
  await checkScreen(page, 'my-orders');
  await page
    .getByTestId(/^order-row-/)
    .first()
    .click();
  await checkScreen(page, 'order-details');

  // Takes the id from the address of the details just opened, up to the next slash or question
  // mark: /orders/17?x=1 gives 17.
  const orderId = /\/orders\/([^/?]+)/.exec(page.url())?.[1] ?? '';
  // The order is marked as accepted before its review page is opened.
  await request.post(`/api/control/orders/${orderId}/status`, { data: { status: 'accepted' } });
  await page.goto(`/orders/${orderId}/review`);
  await page.getByRole('radio', { name: '4 stars' }).click();
  // Checking both radios shows that the fourth star is chosen and the choice doesn't spill over to
  // the fifth.
  await expect(page.getByRole('radio', { name: '4 stars' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: '5 stars' })).toHaveAttribute('aria-checked', 'false');
  await checkScreen(page, 'review');
});
