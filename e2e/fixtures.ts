/*
 * Gives tests a Playwright test function that sets the sandbox and the browser page to the same
 * moment, E2E_NOW, before the test body runs.
 */
import { test as base, expect, type APIRequestContext } from '@playwright/test';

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

export { expect };
export type { APIRequestContext, Page, BrowserContext } from '@playwright/test';
