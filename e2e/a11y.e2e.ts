import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Page } from '@playwright/test';

import { settings } from '../src/environments/settings';
import { expect, shownPage, test } from './support/fixtures';
import { addressOf, routePaths } from './support/route-table';

type Theme = 'light' | 'dark';

/** Impacts that fail the test. */
const FAILING = new Set(['serious', 'critical']);

/** The id of a blog post of the backend's sample data, for `updates-detail/:post_id`. */
async function samplePostId(request: APIRequestContext): Promise<string> {
  const reply = await request.get(`/blogger/v3/blogs/${settings.blog.bloggerID}/posts?key=${encodeURIComponent(settings.blog.APIKey)}&maxResults=1`);
  expect(reply.ok(), `blog post list answered ${reply.status()}`).toBe(true);
  const body = (await reply.json()) as { items?: Array<{ id: string }> };
  return String(body.items?.[0]?.id ?? '1');
}

/** Every address of the route table, each parameter segment filled with a record of the sample data. */
async function addresses(request: APIRequestContext): Promise<string[]> {
  const postId = await samplePostId(request);
  const values: Record<string, string> = { post_id: postId, label_text: 'News' };
  return routePaths().map((path) => addressOf(path, (param) => values[param] ?? '1'));
}

/** Waits until the screen has had its replies: no request running, no overlay or toast left. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await expect(shownPage(page)).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
}

async function setTheme(page: Page, theme: Theme): Promise<void> {
  await page.evaluate((t) => document.body.setAttribute('data-theme', t), theme);
}

/** Serious and critical findings of axe-core on what the page shows, one line per rule and path. */
async function findings(page: Page, where: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => FAILING.has(v.impact ?? ''))
    .map((v) => `${where}: ${v.id} (${v.impact}) ${v.help}\n    ${v.nodes.map((n) => n.target.join(' >> ')).join('\n    ')}`);
}

/** Closes the alerts a failed request left (after they were checked with the screen). */
async function closeAlerts(page: Page): Promise<void> {
  const alerts = page.locator('ion-alert');
  while ((await alerts.count()) > 0) {
    await alerts.first().locator('button.alert-button').first().click();
    await expect(alerts).toHaveCount(0, { timeout: 3000 }).catch(() => undefined);
  }
}

test.describe('accessibility', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`every path of the route table, the side menu and the popover in the ${theme} theme`, async ({ page, request }) => {
      test.setTimeout(240000);
      const failures: string[] = [];
      for (const address of await addresses(request)) {
        await page.goto(address);
        await setTheme(page, theme);
        await settle(page);
        failures.push(...(await findings(page, `${address} [${theme}]`)));
        await closeAlerts(page);
      }

      // The side menu and the header popover, over the dashboard.
      await page.goto('/home');
      await setTheme(page, theme);
      await settle(page);
      await shownPage(page).locator('ion-menu-button').click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await page.waitForTimeout(400);
      failures.push(...(await findings(page, `side menu [${theme}]`)));
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      await shownPage(page).locator('ion-header ion-button:has(ion-icon[name^="ellipsis-vertical"])').click();
      await expect(page.locator('ion-popover app-popover')).toBeVisible();
      await page.waitForTimeout(300);
      failures.push(...(await findings(page, `popover [${theme}]`)));

      expect(failures, failures.join('\n')).toEqual([]);
    });
  }
});
