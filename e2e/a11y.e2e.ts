import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { expect, shownPage, test } from './support/fixtures';
import { setTheme } from './support/app';
import { afterEvent } from './support/events';
import { newMemberReply, paidIds, storeMember } from './support/member';
import { addresses } from './support/sample';
import { settle, trackRequests } from './support/settle';

type Theme = 'light' | 'dark';

/** The rule sets checked: WCAG 2.2 A and AA with the best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** The start page's viewport is fixed by the app's start page (it keeps pinch zoom off). */
const LEFT_OUT = ['meta-viewport'];

/** Findings of axe-core of any impact on what the page shows, one line per rule and path. */
async function findings(page: Page, where: string): Promise<string[]> {
  // The name-mismatch rule is off by default in axe-core; a visible label must be part of the name.
  const rules: Record<string, { enabled: boolean }> = { 'label-content-name-mismatch': { enabled: true } };
  for (const id of LEFT_OUT) rules[id] = { enabled: false };
  const result = await new AxeBuilder({ page }).options({ runOnly: { type: 'tag', values: TAGS }, rules }).analyze();
  return result.violations.map((v) => {
    const nodes = v.nodes.map((n) => `${n.target.join(' >> ')}\n      ${(n.failureSummary ?? '').split('\n').slice(0, 2).join(' ').trim()}`);
    return `${where}: ${v.id} (${v.impact}) ${v.help}\n    ${nodes.join('\n    ')}`;
  });
}

/** Closes the alerts a failed request left (after they were checked with the screen). */
async function closeAlerts(page: Page): Promise<void> {
  const alerts = page.locator('ion-alert');
  while ((await alerts.count()) > 0) {
    await alerts.first().locator('button.alert-button').first().click();
    await expect(alerts).toHaveCount(0, { timeout: 3000 }).catch(() => undefined);
  }
}

const THEMES: Theme[] = ['light', 'dark'];

/** Runs axe-core on what the page shows in each theme. */
async function inBothThemes(page: Page, where: string): Promise<string[]> {
  const found: string[] = [];
  for (const theme of THEMES) {
    await setTheme(page, theme);
    found.push(...(await findings(page, `${where} [${theme}]`)));
  }
  return found;
}

// The paths in two shares, one per worker; each screen is loaded once and checked in both themes.
const SHARES = 2;

test.describe('accessibility', () => {
  test.describe.configure({ mode: 'parallel' });

  for (let share = 0; share < SHARES; share++) {
    test(`paths of the route table, share ${share + 1} of ${SHARES}, in the light and the dark theme`, async ({ page, request }) => {
      test.setTimeout(180000);
      const idle = trackRequests(page);
      const all = await addresses(request);
      // The table was read: the start screen is in it, with the redirect of the empty path.
      expect(all).toEqual(expect.arrayContaining(['/', '/home']));
      const mine = all.filter((_, i) => i % SHARES === share);
      expect(mine.length).toBeGreaterThan(0);
      const failures: string[] = [];
      for (const address of mine) {
        await page.goto(address);
        await settle(page, idle);
        failures.push(...(await inBothThemes(page, address)));
        await closeAlerts(page);
      }
      expect(failures, failures.join('\n')).toEqual([]);
    });
  }

  test('the side menu and the header popover in the light and the dark theme', async ({ page }) => {
    const idle = trackRequests(page);
    await page.goto('/home');
    await settle(page, idle);
    const failures: string[] = [];
    // The menu's slide-in animation ends before the check.
    await afterEvent(page, 'ionDidOpen', 'ion-menu', () => shownPage(page).locator('ion-menu-button').click());
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    failures.push(...(await inBothThemes(page, 'side menu')));
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await setTheme(page, 'light');
    await afterEvent(page, 'ionPopoverDidPresent', 'ion-popover', () =>
      shownPage(page).locator('ion-header ion-button:has(ion-icon[name^="ellipsis-vertical"])').click(),
    );
    await expect(page.locator('ion-popover app-popover')).toBeVisible();
    failures.push(...(await inBothThemes(page, 'popover')));
    expect(failures, failures.join('\n')).toEqual([]);
  });

  test('the members\' screens, to a logged-in member, in the light and the dark theme', async ({ page, request }) => {
    test.setTimeout(90000);
    const idle = trackRequests(page);
    const reply = await newMemberReply(request);
    const { subject, paid } = await paidIds(request, reply['token'] as string);
    await page.goto('/home');
    await storeMember(page, reply);
    const failures: string[] = [];
    for (const address of ['/premium', `/premium-content/${subject}`, `/premium-content-detail/${paid}`]) {
      await page.goto(address);
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await settle(page, idle);
      failures.push(...(await inBothThemes(page, address)));
    }
    expect(failures, failures.join('\n')).toEqual([]);
  });
});
