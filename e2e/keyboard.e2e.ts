/*
 * Plays a card order and a takeaway's tab row through key presses alone, and checks focus, ARIA
 * state and visible text as it goes. Both tests wrap the page in a Keys object: tabTo moves the
 * focus to a control, then press or type acts on whatever holds it. No step names its own target
 * when it sends a key, so the order of steps matters, and a key sent before its tabTo would land
 * on the previous control. The first test also reports the counts that Keys gathers.
 */
import { signInDemo } from './demoCustomer';
import type { Locator } from '@playwright/test';
import { expect, test, type Page, pastTheSplash } from './fixtures';

const DEVICE = 'e2e-keyboard-device';

test.use({ viewport: { width: 390, height: 844 } });

/** Counts what a keyboard user does: Tab presses and other keys. */
class Keys {
  /**
   * Presses made by tabTo. A Tab sent through press counts as a step instead.
   */
  tabs = 0;
  /**
   * One for each call of press or type, so typing a 16-digit card number adds 1, not 16.
   */
  steps = 0;
  constructor(private readonly page: Page) {}

  /** Presses Tab until `target` has the focus; fails after `limit` presses. */
  async tabTo(target: Locator, limit = 40) {
    // The focus is checked before each press, so a target that already has it costs no Tab. With a
    // limit of 3 there are at most three presses, and the result of the third is judged by the
    // expect after the loop.
    for (let i = 0; i < limit; i++) {
      // A failed evaluate counts as "not focused yet", so the walk goes on to the next Tab instead
      // of ending the test.
      if (await target.evaluate((el: Element) => el === document.activeElement).catch(() => false)) {
        if (process.env.E2E_KEYS_LOG) console.log(`${i} Tabs to ${String(target)}`);
        return;
      }
      await this.page.keyboard.press('Tab');
      this.tabs += 1;
    }
    // Passes if the very last press reached the target. The timeout of 1 ms keeps it from waiting
    // for a focus that arrives later by other means.
    await expect(target, `reached within ${limit} Tabs`).toBeFocused({ timeout: 1 });
  }

  async press(key: string) {
    this.steps += 1;
    await this.page.keyboard.press(key);
  }

  async type(text: string) {
    this.steps += 1;
    await this.page.keyboard.type(text);
  }
}

/**
 * Reads the ARIA attribute, which is what assistive technology is told. It returns the promise of
 * the expectation, so callers must await it.
 */
const checked = (control: Locator) => expect(control).toHaveAttribute('aria-checked', 'true');

test('a card order from home by keyboard alone: Space ticks and chooses, arrows move within radio groups, Escape closes the sort sheet', async ({
  page,
  request,
}) => {
  await signInDemo(page, request, DEVICE);
  await page.goto('/');
  await pastTheSplash(page);
  const keys = new Keys(page);
  const button = (name: string | RegExp) => page.getByRole('button', { name });

  // Home: the postcode field is the first thing reached after the location button.
  const postcode = page.getByRole('textbox', { name: 'Postcode' });
  // The tight limit is part of the test: a fourth Tab stop ahead of the postcode field would fail
  // it.
  await keys.tabTo(postcode, 3);
  await keys.type('SW1A 2AA');
  await keys.press('Enter');
  await expect(page.getByRole('heading', { name: 'SW1A 2AA' })).toBeVisible();

  // The sort sheet opens on Enter and Escape closes it, the focus landing back on the results.
  await keys.tabTo(button('Sort By'));
  await keys.press('Enter');
  await expect(page.getByRole('heading', { name: 'Sort By' })).toBeVisible();
  await keys.press('Escape');
  await expect(page.getByRole('heading', { name: 'Sort By' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'SW1A 2AA' })).toBeVisible();

  // The search field comes before the list it sits over.
  await keys.tabTo(page.getByRole('textbox', { name: 'Search takeaways...' }));
  await keys.tabTo(button("Mario's Pizzeria"));
  await keys.press('Enter');
  await keys.tabTo(button(/^Pizzas/));
  await keys.press('Enter');
  await keys.tabTo(button(/^Hawaiian/));
  await keys.press('Enter');
  await keys.tabTo(button(/^12 inch/));
  await keys.press('Enter');

  // Space ticks an extra and ticks it off again; the price follows.
  const mayo = page.getByRole('checkbox', { name: /^Garlic Mayo/ });
  await keys.tabTo(mayo);
  await keys.press(' ');
  await checked(mayo);
  // The same pizza without extras is £10.20 in the other order tests, so the mayo adds £0.50:
  // 10.20 + 0.50 = 10.70.
  await expect(button('Add To Order, £10.70')).toBeVisible();
  await keys.press(' ');
  await expect(mayo).toHaveAttribute('aria-checked', 'false');
  // The third Space leaves the extra ticked (on, off, on). The button looked for next carries the
  // price with the mayo, so it would not be found otherwise.
  await keys.press(' ');
  await checked(mayo);
  await keys.tabTo(button('Add To Order, £10.70'));
  await keys.press('Enter');

  await keys.tabTo(button(/^View cart/));
  await keys.press('Enter');
  await keys.tabTo(button('Proceed To Checkout'));
  await keys.press('Enter');
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();

  // Each radio group is one Tab stop, named, whose arrows move the choice.
  const payment = page.getByRole('radiogroup', { name: 'Payment' });
  const method = page.getByRole('radiogroup', { name: 'Delivery or collection' });
  const card = payment.getByRole('radio', { name: 'Card' });
  await keys.tabTo(card);
  await checked(card);
  // One arrow press has to do two things: choose Cash and carry the focus to it. The order
  // button's label then follows the choice.
  await keys.press('ArrowRight');
  await checked(payment.getByRole('radio', { name: 'Cash' }));
  await expect(payment.getByRole('radio', { name: 'Cash' })).toBeFocused();
  await expect(button('Place Order')).toBeVisible();
  await keys.press('ArrowLeft');
  await checked(card);
  await expect(button('Enter Card Details')).toBeVisible();
  // A single Tab without tabTo's loop: Delivery must be the very next stop, which fails if Cash
  // were a stop of its own.
  await keys.press('Tab');
  // Added by hand, as press has counted this Tab only as a step.
  keys.tabs += 1;
  const delivery = method.getByRole('radio', { name: 'Delivery' });
  await expect(delivery).toBeFocused();
  await keys.press('ArrowDown');
  await checked(method.getByRole('radio', { name: 'Collection' }));
  // Collection needs no address, so its fields leave the page; going back to Delivery must bring
  // them back.
  await expect(page.getByLabel('House Number', { exact: true })).toHaveCount(0);
  await keys.press('ArrowUp');
  await checked(delivery);
  await expect(page.getByLabel('House Number', { exact: true })).toHaveCount(1);

  await keys.tabTo(button('Enter Card Details'), 60);
  await keys.press('Enter');
  await expect(page.getByRole('heading', { name: 'Card Payment' })).toBeVisible();
  // The card form lives in an iframe. Locators made from this one run inside that frame, so tabTo
  // compares its fields with the frame's own active element.
  const gateway = page.frameLocator('iframe[title="Card payment page"]');
  await keys.tabTo(gateway.getByLabel('Card number'));
  await keys.type('4242424242424242');
  await keys.tabTo(gateway.getByLabel('Expiry (MM/YY)'));
  await keys.type('12/30');
  await keys.tabTo(gateway.getByLabel('CVC'));
  await keys.type('123');
  await keys.tabTo(gateway.getByRole('button', { name: 'Pay now' }));
  await keys.press('Enter');
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible({ timeout: 5_000 });
  test.info().annotations.push({ type: 'keyboard', description: `${keys.steps} steps, ${keys.tabs} Tabs` });
  console.log(`keyboard order: ${keys.steps} steps, ${keys.tabs} Tabs`);
});

test("a takeaway's tabs are one Tab stop; the arrows, Home and End choose among them", async ({ page }) => {
  const keys = new Keys(page);
  await page.goto('/takeaway/1');
  const tab = (name: string) => page.getByRole('tab', { name });
  await keys.tabTo(tab('Menu'));
  await keys.press('ArrowRight');
  await expect(tab('Reviews')).toBeFocused();
  await expect(tab('Reviews')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(/^\d+ Reviews$/)).toBeVisible();
  await keys.press('End');
  await expect(tab('Info')).toBeFocused();
  await expect(tab('Info')).toHaveAttribute('aria-selected', 'true');
  // Info is the last tab, so the right arrow wraps round to Menu.
  await keys.press('ArrowRight');
  await expect(tab('Menu')).toBeFocused();
  // These two keys are judged together by where they end: on Menu, with its category rows drawn.
  await keys.press('ArrowLeft');
  await keys.press('Home');
  await expect(tab('Menu')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-testid^="category-row-"]').first()).toBeVisible();
  // Tab leaves the row rather than walking through the other tabs.
  await keys.press('Tab');
  await expect(page.getByRole('tab', { selected: false }).first()).toHaveAttribute('tabindex', '-1');
  // A focused element without a role gives null, which passes; only landing on another tab fails.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('tab');
});
