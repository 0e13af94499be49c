import { Locator, Page } from '@playwright/test';

import { expect, shownPage } from './fixtures';

/** How long no request may run before a screen counts as loaded. */
const QUIET_MS = 250;

/** Counts the page's requests in flight (frames' included), to tell when a screen has had its replies. */
export function trackRequests(page: Page): () => boolean {
  let inFlight = 0;
  let lastChange = Date.now();
  const started = () => {
    inFlight++;
    lastChange = Date.now();
  };
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return () => inFlight === 0 && Date.now() - lastChange >= QUIET_MS;
}

/** Waits until the screen has had its replies: no request running, no overlay or toast left. */
export async function settle(page: Page, idle: () => boolean): Promise<void> {
  await expect.poll(idle, { intervals: [50], timeout: 10000 }).toBe(true);
  await expect(shownPage(page)).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
}

/** The dashboard on the page's own clock, which runs on its own and jumps ahead where a test waits. */
export async function dashboardOnPageClock(page: Page): Promise<Locator> {
  const idle = trackRequests(page);
  await page.clock.install();
  await page.goto('/home');
  await settle(page, idle);
  return shownPage(page);
}
