/*
 * Checks what the app keeps in browser storage from one page load to the next: search criteria,
 * the basket's id and a login. Most of the state is one JSON text in localStorage, while the
 * password must sit in an item of its own, sealed. The helpers read both from inside the page, and
 * the tests compare them with what the screen shows after a fresh load. Storage is polled where a
 * write may come later than the change on screen.
 */
import { expect, test, type Page } from './fixtures';

const PASSWORD = 'Secr3t-Pass!42';
const SEALED_PASSWORD_ITEM = 'mealwick.sealed.mealwick.login.user_password';

const postcodeField = (page: Page) => page.getByRole('textbox', { name: 'Postcode' });

/**
 * Each call loads the page afresh: memory is lost and storage stays. That is why a second call
 * serves as the reload in these tests.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Enjoy any meal for less.' })).toBeVisible();
}

/**
 * Waits for the results, so that a caller who reads storage next does so after the search was
 * accepted.
 */
async function search(page: Page, typed: string) {
  await postcodeField(page).fill(typed);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByText('Results for')).toBeVisible();
}

/**
 * Gives null when nothing has been saved, because the fallback text "null" parses to null.
 */
const savedState = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('async-store') ?? 'null') as Record<string, unknown> | null,
  );

/**
 * The item's name goes in as an argument because the callback runs in the page, where this
 * module's constants do not exist.
 */
const sealedPassword = (page: Page) =>
  page.evaluate((item) => localStorage.getItem(item), SEALED_PASSWORD_ITEM);

/** Every text the page's storage holds that a script can read. */
function readableStorage(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const area of [localStorage, sessionStorage]) {
      for (let i = 0; i < area.length; i++) {
        const key = area.key(i) ?? '';
        // Keys are collected as well as values, so a secret used in a key would be found too.
        texts.push(key, area.getItem(key) ?? '');
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database as it stands and starts no upgrade.
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(storeName).objectStore(storeName).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        // A CryptoKey shows only its public description; a readable secret would show here.
        for (const value of values) {
          // JSON.stringify alone would turn a CryptoKey into "{}", as its properties are not its
          // own, so the public ones are copied out first.
          texts.push(
            value instanceof CryptoKey
              ? JSON.stringify({ ...value.algorithm, extractable: value.extractable })
              : JSON.stringify(value),
          );
        }
      }
      // An open connection could hold up a later upgrade or deletion of the database by the app.
      db.close();
    }
    return texts;
  });
}

test('a reload keeps the search criteria typed on the home screen', async ({ page }) => {
  await openHome(page);
  await search(page, 'sw1a 2aa');
  // Typed in lower case but saved in upper case, so the stored postcode is the tidied one.
  expect(await savedState(page)).toMatchObject({ searchCriteria: { postcode: 'SW1A 2AA' } });

  await openHome(page);
  await expect(postcodeField(page)).toHaveValue('SW1A 2AA');
});

test('a reload keeps the basket', async ({ page }) => {
  await openHome(page);
  await search(page, 'SW1A 2AA');
  // Takeaway 1 of the sandbox is a pizzeria whose Hawaiian comes in three sizes.
  await page.getByTestId('takeaway-row-1').click();
  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Pizzas/ }).click();
  await page.getByRole('button', { name: /^Hawaiian/ }).click();
  await page.getByRole('button', { name: /^12 inch/ }).click();
  const added = page.waitForResponse((response) => response.url().includes('/api/basket/items/add'));
  await page.getByRole('button', { name: /^Add To Order/ }).click();
  expect((await added).ok()).toBe(true);
  // A locator is looked up anew at each use, so this one also serves after the reload.
  const cartBar = page.getByRole('button', { name: /^View cart, £[\d.,]+, 1 item$/ });
  await expect(cartBar).toBeVisible();
  // The bar can appear before the basket's id is written. Reloading earlier could lose the basket
  // and fail the test for the wrong reason.
  await expect.poll(async () => (await savedState(page))?.basketId).toBeTruthy();

  // A reload stays on the takeaway's address, so the menu returns first; the home screen is
  // checked separately afterwards.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toBeVisible();
  await expect(cartBar).toBeVisible();
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Resume Order' })).toBeVisible();
});

test('a saved login keeps its password only in the sealed credential store, across reloads', async ({
  page,
}) => {
  // Storage belongs to an origin, so a page of the app must be open before the old login can be
  // planted.
  await page.goto('/');
  // A login saved with its password in the clear, as a much older build might have left it.
  await page.evaluate((password) => {
    // Drops what the first load stored, so that the planted state is not mixed with it.
    localStorage.clear();
    localStorage.setItem(
      'async-store',
      JSON.stringify({
        login: { user_id: '5', user_email: 'ann@example.com', user_password: password },
        searchCriteria: { postcode: 'SW1A 1AA', latitude: 51.501, longitude: -0.1416 },
      }),
    );
  }, PASSWORD);

  await openHome(page);
  await expect(postcodeField(page)).toHaveValue('SW1A 1AA');
  // Start-up moves the password out of the JSON text at once, before anything changes.
  await expect.poll(() => sealedPassword(page)).not.toBeNull();
  // Looks for the field's name rather than the password, so even an emptied field left behind
  // would fail.
  expect(JSON.stringify(await savedState(page))).not.toContain('user_password');

  // The next change writes the state again, still without the password.
  await search(page, 'SW1A 2AA');
  await expect.poll(() => sealedPassword(page)).not.toBeNull();
  const saved = await savedState(page);
  expect(saved).toMatchObject({
    login: { user_id: '5', user_email: 'ann@example.com' },
    searchCriteria: { postcode: 'SW1A 2AA' },
  });
  expect(JSON.stringify(saved)).not.toContain('user_password');
  const firstSeal = await sealedPassword(page);

  // After a reload the password is read back from the sealed store: the next write seals it
  // again (with a fresh nonce) rather than dropping it.
  await openHome(page);
  await expect(postcodeField(page)).toHaveValue('SW1A 2AA');
  await search(page, 'SW1A 0AA');
  // Once the new postcode is in storage, the state has been written after the reload, and the seal
  // can be compared.
  await expect
    .poll(async () => (await savedState(page))?.searchCriteria)
    .toMatchObject({ postcode: 'SW1A 0AA' });
  await expect.poll(() => sealedPassword(page)).not.toBe(firstSeal);
  // A missing item also differs from the first seal, so the check above would pass if the password
  // had been dropped. This one rules that out.
  expect(await sealedPassword(page)).not.toBeNull();

  const texts = await readableStorage(page);
  // With an empty list the loop below would pass without checking anything.
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) expect(text).not.toContain(PASSWORD);
});
