/*
 * Signs in the demo customer and walks the app at a 390 px width, from the search to the checkout
 * and on to the account, in two tests. The first measures the pressable elements of the screens it
 * stops at; the second focuses one control of each chosen kind and records the outline it shows.
 * Both measurements run inside the page and return plain data, which soft expectations then judge,
 * so one run can report several failures. The steps build on each other: the checkout is reached
 * only after something has been added to the basket.
 */
import { signInDemo } from './demoCustomer';
import { expect, test, type Page, pastTheSplash } from './fixtures';

// Everything a finger or pointer presses is at least 44 × 44 px, and everything the keyboard
// reaches shows a ring of at least 2 px at 3:1 against what is around it.
const DEVICE = 'e2e-targets-device';
const PRESSABLE =
  'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [tabindex="0"]';

test.use({ viewport: { width: 390, height: 844 } });

async function settled(page: Page) {
  // The fixed pause comes last, so that measuring starts a moment after the splash and the busy
  // overlay have gone rather than at the instant they go.
  await pastTheSplash(page);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(400);
}

/** The pressable things on show smaller than 44 × 44, as "name w×h". */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the selector is
  // handed over as an argument.
  return page.evaluate((selector) => {
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      // An element without a box cannot be pressed; without this test it would be listed as 0×0.
      if (box.width === 0 || box.height === 0) return false;
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none';
    };
    // Screens beneath the top one stay in the page, hidden from view and from the tree.
    const mains = Array.from(document.querySelectorAll('main')).filter(shown);
    // The last shown `main` in document order counts as the top screen; a page without one is
    // measured as a whole.
    const top = mains[mains.length - 1] ?? document.body;
    // The last shown banner is searched as well, so header buttons that sit outside `main` are
    // measured too.
    const scopes = [top, ...Array.from(document.querySelectorAll('[role="banner"]')).filter(shown).slice(-1)];
    const small: string[] = [];
    for (const scope of scopes) {
      for (const el of Array.from(scope.querySelectorAll(selector))) {
        if (!shown(el)) continue;
        const box = el.getBoundingClientRect();
        // Both sides must reach 44, compared unrounded. A box of 120 × 43.6 is therefore listed,
        // although its label, which is rounded, reads 120×44.
        if (box.width >= 44 && box.height >= 44) continue;
        const name = el.getAttribute('aria-label') ?? el.textContent ?? el.tagName;
        small.push(`${name.trim().slice(0, 40)} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  }, PRESSABLE);
}

async function expectTargets(page: Page, screenName: string) {
  await settled(page);
  // Comparing with an empty list makes the failure message name the offending controls, and the
  // soft form lets the walk go on to the next screen.
  expect.soft(await smallTargets(page), `targets under 44 × 44 on ${screenName}`).toEqual([]);
}

test('every pressable thing on the main screens is at least 44 × 44 px at 390 px', async ({
  page,
  request,
}) => {
  await signInDemo(page, request, DEVICE);
  const button = (name: string | RegExp) => page.getByRole('button', { name });
  await page.goto('/');
  await expectTargets(page, 'home');
  await page.getByRole('textbox', { name: 'Postcode' }).fill('SW1A 2AA');
  await expectTargets(page, 'home with a postcode');
  await button('Search').click();
  await expect(page.getByRole('heading', { name: 'SW1A 2AA' })).toBeVisible();
  await expectTargets(page, 'results');
  await button('Sort By').click();
  await expectTargets(page, 'sort');
  await button('Back').click();
  await button('Cuisine').click();
  await expectTargets(page, 'cuisines');
  await button('Back').click();

  await button("Mario's Pizzeria").click();
  await expectTargets(page, 'menu');
  await page.getByRole('tab', { name: 'Reviews' }).click();
  await expectTargets(page, 'reviews');
  await page.getByRole('tab', { name: 'Info' }).click();
  await expectTargets(page, 'info');
  await page.getByRole('tab', { name: 'Menu' }).click();
  await button(/^Pizzas/).click();
  await expectTargets(page, 'products');
  await button(/^Hawaiian/).click();
  await expectTargets(page, 'variants');
  await button(/^12 inch/).click();
  await expectTargets(page, 'builder');
  // The wait is set up before the click, because a response that arrived before anyone listened
  // would be missed. Awaiting it afterwards makes sure the add request was answered before the
  // basket is looked at.
  const added = page.waitForResponse((r) => r.url().includes('/api/basket/items/add'));
  await button('Add To Order, £10.20').click();
  await added;
  await expectTargets(page, 'menu with a basket');
  await button(/^View cart/).click();
  await expectTargets(page, 'basket');
  await button('Proceed To Checkout').click();
  await expect(page.getByRole('radiogroup', { name: 'Payment' })).toBeVisible();
  await expectTargets(page, 'checkout');
  await page.getByRole('radio', { name: 'Cash' }).click();
  await page.getByRole('radio', { name: 'Collection' }).click();
  await expectTargets(page, 'checkout, cash collection');
  await button('Place Order').click();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  await expectTargets(page, 'confirmation');

  await page.goto('/orders');
  await expectTargets(page, 'my orders');
  await page.goto('/account');
  await expectTargets(page, 'my account');
  await page.goto('/account/details');
  await expectTargets(page, 'account details');
});

/**
 * `on` keeps the background colour that the contrast was computed against, for the failure
 * message.
 */
type Ring = { width: number; style: string; contrast: number; on: string };

/**
 * The focus ring the focused control shows: its own outline, or that of the box around it that
 * draws it (a pill around its field), with its contrast against the colour behind it.
 */
async function focusRing(page: Page): Promise<Ring | null> {
  return page.evaluate(() => {
    // Takes the numbers out of a computed colour: "rgb(255, 0, 0)" gives [255, 0, 0], and an rgba
    // colour adds its alpha as a fourth entry.
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (colour: string) => {
      // Relative luminance as WCAG defines it: each channel is scaled to 0–1, made linear and then
      // weighted. White gives 1 and black gives 0.
      const [r = 0, g = 0, b = 0] = rgb(colour).map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // A colour without a fourth number counts as alpha 1. Anything above 0 passes, so a
    // half-transparent background is used by its plain colour values, without blending.
    const opaque = (colour: string) => colour !== 'transparent' && (rgb(colour)[3] ?? 1) > 0;
    let el = document.activeElement as HTMLElement | null;
    // Looks at the focused element and at most three ancestors, and the nearest one with a visible
    // outline wins. That is how a pill's ring is found from the field inside it.
    for (let depth = 0; el && depth < 4; depth++, el = el.parentElement) {
      const style = getComputedStyle(el);
      if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0) continue;
      // The search for a background starts at the parent, so the fill of the outlined element
      // itself is not what the ring is compared with. If no ancestor has one, white is assumed.
      let behind = el.parentElement;
      while (behind && !opaque(getComputedStyle(behind).backgroundColor)) behind = behind.parentElement;
      const back = behind ? getComputedStyle(behind).backgroundColor : 'rgb(255, 255, 255)';
      // Sorted lighter first, so the ratio below is never under 1, whichever of the two colours is
      // brighter. White on black gives 1.05 / 0.05 = 21, and equal colours give 1.
      const [a, b] = [luminance(style.outlineColor), luminance(back)].sort((x, y) => y - x);
      return {
        width: parseFloat(style.outlineWidth),
        style: style.outlineStyle,
        contrast: ((a ?? 0) + 0.05) / ((b ?? 0) + 0.05),
        on: back,
      };
    }
    return null;
  });
}

test('each kind of control shows a focus ring of 2 px or more at 3:1 or more', async ({ page, request }) => {
  await signInDemo(page, request, DEVICE);
  // Results are keyed by kind, so every `check` needs its own name; a repeated one would overwrite
  // the earlier ring.
  const rings: Record<string, Ring | null> = {};
  const check = async (kind: string, target: ReturnType<Page['locator']>) => {
    // Focus that follows a key press is keyboard focus, which is what the ring is for.
    await page.keyboard.press('Shift');
    await target.focus();
    await expect(target).toBeFocused();
    rings[kind] = await focusRing(page);
  };
  const button = (name: string | RegExp) => page.getByRole('button', { name });

  await page.goto('/');
  await settled(page);
  await check('postcode field in its pill', page.getByRole('textbox', { name: 'Postcode' }));
  await check('icon button', button('Use my location'));
  await page.getByRole('textbox', { name: 'Postcode' }).fill('SW1A 2AA');
  await button('Search').click();
  await expect(page.getByRole('heading', { name: 'SW1A 2AA' })).toBeVisible();
  await check('search field in its pill', page.getByRole('textbox', { name: 'Search takeaways...' }));
  await check('header button', button('Sort By'));
  // `check` only focuses its target and presses nothing on it, so the row is still there for the
  // click that follows.
  await check('result row', button("Mario's Pizzeria"));
  await button("Mario's Pizzeria").click();
  await check('tab', page.getByRole('tab', { name: 'Reviews' }));
  await button(/^Pizzas/).click();
  await button(/^Hawaiian/).click();
  await button(/^12 inch/).click();
  await check('tick box', page.getByRole('checkbox', { name: /^Garlic Mayo/ }));
  const added = page.waitForResponse((r) => r.url().includes('/api/basket/items/add'));
  await button('Add To Order, £10.20').click();
  await added;
  await button(/^View cart/).click();
  await button('Proceed To Checkout').click();
  await check('radio', page.getByRole('radio', { name: 'Card' }));
  await check('form field', page.getByRole('textbox', { name: 'First Name' }));
  await check('form button', button('Apply'));
  await page.goto('/account');
  await settled(page);
  await check('link', page.getByRole('link', { name: /Close Your Account/ }));

  // Setting E2E_RINGS_LOG prints the measured values, also when everything passes.
  if (process.env.E2E_RINGS_LOG) console.log(rings);
  for (const [kind, ring] of Object.entries(rings)) {
    expect.soft(ring, `${kind}: a ring is drawn`).not.toBeNull();
    // The soft expectation above does not stop the loop, so a missing ring has to be skipped
    // before its fields are read.
    if (ring === null) continue;
    expect.soft(ring.width, `${kind}: ring width`).toBeGreaterThanOrEqual(2);
    expect.soft(ring.style, `${kind}: ring style`).not.toBe('none');
    expect.soft(ring.contrast, `${kind}: contrast against ${ring.on}`).toBeGreaterThanOrEqual(3);
  }
});
