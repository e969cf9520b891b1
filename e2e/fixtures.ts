import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { E2E_NOW } from './clock';

export { E2E_NOW };

/** Moves the sandbox's clock to `at` (an ISO time); it runs on from there. */
export async function setSandboxClock(request: APIRequestContext, at: string): Promise<void> {
  const reply = await request.post('/api/control/clock', { data: { now: at } });
  expect(reply.ok(), `setting the sandbox clock: ${reply.status()}`).toBe(true);
}

export const test = base.extend<{ fixedClock: void }>({
  fixedClock: [
    async ({ page, request }, use) => {
      await setSandboxClock(request, E2E_NOW);
      await page.clock.setSystemTime(new Date(E2E_NOW));
      await use();
    },
    { auto: true },
  ],
});

/**
 * Waits until the app is on show. The page's own launch screen comes first: until the root has
 * replaced it there is no splash yet, so "no splash" alone can be true before the app has drawn.
 */
export async function pastTheSplash(page: Page, timeout = 5000): Promise<void> {
  await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout });
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout });
}

export { expect };
export type { APIRequestContext, Page, BrowserContext } from '@playwright/test';
