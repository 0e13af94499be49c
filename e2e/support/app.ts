import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import { expect, shownPage } from './fixtures';

/** The backend's one script address. */
export const SCRIPT = '/backends/quorvel/restapi.php';

/** The backend's reply to `query`, which must be a success. */
export async function api<T>(request: APIRequestContext, query: string): Promise<T> {
  const reply = await request.get(`${SCRIPT}?${query}`);
  expect(reply.ok(), `${query} answered ${reply.status()}`).toBe(true);
  return (await reply.json()) as T;
}

/** The backend's list reply to `query`. */
export function apiList<T = Record<string, unknown>>(request: APIRequestContext, query: string): Promise<T[]> {
  return api<T[]>(request, query);
}

/** The shown screen, once it is the one of `selector`. */
export function screen(page: Page, selector: string): Locator {
  return shownPage(page).and(page.locator(selector));
}

/** Backend requests the page sends, as their query texts. */
export function backendRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (url.pathname === SCRIPT) {
      seen.push(url.search.slice(1));
    }
  });
  return seen;
}

/**
 * The app's start page without the server's Content-Security-Policy header, as a phone shell
 * has it (only the page's own policy holds); with `ownPolicy: false` without that one too,
 * so that nothing but the app itself stands between server HTML and the page.
 */
export async function withoutServerPolicy(page: Page, { ownPolicy = true } = {}): Promise<void> {
  await page.route(
    (url) => !url.pathname.startsWith('/backends/'),
    async (route) => {
      const request = route.request();
      if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) return route.fallback();
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      const html = await response.text();
      const body = ownPolicy ? html : html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
      await route.fulfill({ response, headers, body });
    },
  );
}

/** Records what the app hands to the system instead of opening it (no test may leave the machine). */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: Array<[string, string]> = [];
    (window as unknown as { __opened: typeof opened }).__opened = opened;
    window.open = ((url?: string | URL, target?: string) => {
      opened.push([String(url), String(target)]);
      return null;
    }) as typeof window.open;
  });
}

/** What `recordLaunches` has recorded: [address, target] pairs. */
export const launches = (page: Page) => page.evaluate(() => (window as unknown as { __opened: Array<[string, string]> }).__opened);

export function stripTags(html: string): string {
  return html.replace(/<[^>]*>/g, '').trim();
}

/** Markup as its text, blanks collapsed. */
export function plain(html: string): string {
  return html.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim();
}

/** Waits until no overlay (loading, toast) covers the app. */
export async function overlaysGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 3000 });
}

/** Switches the body's theme and waits until the colours' transitions have run out. */
export async function setTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.evaluate((t) => document.body.setAttribute('data-theme', t), theme);
  await transitionsDone(page);
}

/** Waits until no CSS transition runs, in the document or in the components' shadow roots. */
export async function transitionsDone(page: Page): Promise<void> {
  // Transitions only: spinners and skeletons animate for as long as they are shown.
  await page.waitForFunction(() => {
    const running = (root: Document | ShadowRoot) => root.getAnimations().some((a) => a instanceof CSSTransition && a.playState === 'running');
    if (running(document)) return false;
    const hosts = [...document.querySelectorAll('*')];
    for (let i = 0; i < hosts.length; i++) {
      const shadow = hosts[i].shadowRoot;
      if (!shadow) continue;
      if (running(shadow)) return false;
      hosts.push(...shadow.querySelectorAll('*'));
    }
    return true;
  });
}

/**
 * No serious or critical accessibility violation on the shown screen, in the light and the dark
 * theme. The contrast of the coloured header bars in the dark theme is the palette's, checked by the
 * app-wide accessibility test; here it is left out.
 */
export async function expectAccessible(page: Page): Promise<void> {
  for (const theme of ['light', 'dark'] as const) {
    await setTheme(page, theme);
    const runs =
      theme === 'light'
        ? [new AxeBuilder({ page })]
        : [new AxeBuilder({ page }).disableRules(['color-contrast']), new AxeBuilder({ page }).withRules(['color-contrast']).exclude('ion-header')];
    for (const run of runs) {
      const result = await run.analyze();
      const bad = result.violations.filter((v) => ['serious', 'critical'].includes(v.impact ?? ''));
      expect(bad.map((v) => `${theme}: ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    }
  }
  await setTheme(page, 'light');
}
