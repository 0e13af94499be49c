import { Page } from '@playwright/test';

import { screen, setTheme } from './support/app';
import { expect, test } from './support/fixtures';
import { newMemberReply, paidIds, storeMember } from './support/member';
import { routeOf } from './support/route-table';
import { addresses } from './support/sample';
import { settle, trackRequests } from './support/settle';
import { textFaults } from './support/text-fit';

/**
 * At 200 % zoom on a 390 px phone (195 px wide) and on the smallest phones (320 px), every text
 * stays whole: header titles show all their text, no label or heading is narrower than its
 * longest word, and a word breaks only where it is longer than the line. One page goes through
 * the paths inside the running app, and each screen is measured in the light and the dark theme.
 */

/** The paths the access gate lets only a member through; they are checked with one. */
const GATED = ['premium', 'premium-content', 'premium-content-detail'];

const isGated = (address: string) => GATED.includes(address.split('/')[1]);

interface Marked {
  __zoomLeft?: Element | null;
}

/** Opens `address` inside the running app, as a link would, and waits until its screen alone is shown and has had its replies. */
async function open(page: Page, idle: () => boolean, address: string): Promise<void> {
  const route = routeOf(address);
  expect(route, `an entry of the route table for ${address}`).toBeDefined();
  await page.evaluate((url) => {
    const left = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    // Already there (the address the page was loaded with): nothing to open.
    (window as Marked).__zoomLeft = location.pathname === url ? null : left;
    if (location.pathname === url) return;
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
  const shown = screen(page, `app-${route!.split('/')[0]}`);
  // The screen left may be of the same kind: the one shown is another element.
  await expect.poll(() => shown.evaluateAll((els) => els.length === 1 && els[0] !== (window as Marked).__zoomLeft), { message: `${address} shown` }).toBe(true);
  await settle(page, idle);
}

/** What keeps texts from being whole on each address, in both themes, as "address [theme]: fault" lines. */
async function faultsOn(page: Page, idle: () => boolean, list: string[]): Promise<string[]> {
  const found: string[] = [];
  for (const address of list) {
    await open(page, idle, address);
    for (const theme of ['light', 'dark'] as const) {
      await setTheme(page, theme);
      found.push(...(await textFaults(page)).map((fault) => `${address} [${theme}]: ${fault}`));
    }
  }
  await setTheme(page, 'light');
  return found;
}

/** The route table's addresses but the empty path's redirect, and those behind the gate. */
async function openAddresses(page: Page): Promise<string[]> {
  const all = await addresses(page.request);
  return all.filter((address) => address !== '/' && !isGated(address));
}

// The paths in two shares, one per worker.
const SHARES = 2;

test.describe('texts at 200 % zoom', () => {
  test.describe.configure({ mode: 'parallel' });
  // Screens change without a transition and the dashboard's slides stay still while measured.
  test.use({ reducedMotion: 'reduce', viewport: { width: 195, height: 422 } });

  for (let share = 0; share < SHARES; share++) {
    test(`195 px wide: every text whole on the paths of the route table, share ${share + 1} of ${SHARES}`, async ({ page, pageErrors }) => {
      test.setTimeout(120000);
      const idle = trackRequests(page);
      const all = await openAddresses(page);
      // The table was read: the start screen and a screen of each kind are in it.
      expect(all).toEqual(expect.arrayContaining(['/home', '/list', '/previous-year-paper', '/login']));
      await page.goto('/home');
      await settle(page, idle);
      const faults = await faultsOn(page, idle, all.filter((_, i) => i % SHARES === share));
      expect(faults, faults.join('\n')).toEqual([]);
      expect(pageErrors).toEqual([]);
    });
  }

  test('195 px wide: every text whole on the members\' screens, to a member', async ({ page }) => {
    test.setTimeout(60000);
    const idle = trackRequests(page);
    const reply = await newMemberReply(page.request);
    const { subject, paid } = await paidIds(page.request, reply['token'] as string);
    const gated = (await addresses(page.request)).filter(isGated);
    expect(gated).toHaveLength(6);
    await page.goto('/home');
    await settle(page, idle);
    await storeMember(page, reply);
    // The bare paths and the members' own records.
    const list = gated.filter((address) => address.split('/').length === 2);
    list.push('/premium/1', `/premium-content/${subject}`, `/premium-content-detail/${paid}`);
    const faults = await faultsOn(page, idle, list);
    expect(faults, faults.join('\n')).toEqual([]);
  });

  test.describe('320 px wide', () => {
    test.use({ viewport: { width: 320, height: 568 } });

    test('every text whole on screens with long titles, tabs, tiles, rows and a search bar', async ({ page }) => {
      test.setTimeout(60000);
      const idle = trackRequests(page);
      const post = (await addresses(page.request)).find((address) => /^\/updates-detail\/./.test(address))!;
      await page.goto('/home');
      await settle(page, idle);
      const faults = await faultsOn(page, idle, ['/home', '/about-us', '/list', '/previous-year-paper', '/detail/1', '/chapter/1', post, '/login', '/contact', '/video']);
      expect(faults, faults.join('\n')).toEqual([]);
    });
  });

  test('the measure finds what the kit does to a title and a label left to itself', async ({ page }) => {
    const idle = trackRequests(page);
    await page.goto('/home');
    await settle(page, idle);
    // The kit's own layout: the title squeezed between the button groups, a label beside its row's button.
    await page.addStyleTag({
      content: [
        'ion-toolbar::part(container) { flex-wrap: nowrap !important; }',
        'ion-toolbar::part(content) { order: 3 !important; flex: 1 1 0 !important; min-width: 0 !important; }',
        'ion-item::part(inner), ion-item::part(native) { flex-wrap: nowrap !important; }',
        'ion-item::part(inner), ion-item::part(container) { flex: 1 1 0 !important; }',
      ].join('\n'),
    });
    const faults = await textFaults(page);
    expect(faults.filter((f) => f.startsWith('title "Quorvel Prep"'))).toHaveLength(1);
    expect(faults.filter((f) => /^"(Daily|Updates\.\.\.|Free|Videos)" in .*broken over/.test(f))).toHaveLength(4);
  });
});
