import { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

interface Seen {
  __qvSeen?: Record<string, boolean>;
  __qvNext?: number;
}

/**
 * Runs `action` (inside the running app: no page load) and waits until an element matching
 * `selector` has had the DOM event `name`. Caught on the way down, so that events that do not
 * bubble count too: Ionic's lifecycle (`ionViewDidEnter`) and overlay events (`ionDidOpen`,
 * `ionPopoverDidPresent`), which come once their animations have ended.
 */
export async function afterEvent(page: Page, name: string, selector: string, action: () => Promise<unknown>): Promise<void> {
  const id = await page.evaluate(
    ([event, match]) => {
      const w = window as unknown as Seen;
      const key = `${event}#${(w.__qvNext = (w.__qvNext ?? 0) + 1)}`;
      (w.__qvSeen ??= {})[key] = false;
      const listener = (e: Event) => {
        if (e.target instanceof Element && e.target.matches(match)) {
          w.__qvSeen![key] = true;
          document.removeEventListener(event, listener, true);
        }
      };
      document.addEventListener(event, listener, true);
      return key;
    },
    [name, selector] as const,
  );
  await action();
  await expect.poll(() => page.evaluate((key) => (window as unknown as Seen).__qvSeen?.[key], id), { message: `${selector} had ${name}` }).toBe(true);
}

/**
 * Waits until the test has been told of every request the page sent so far: the page sends one
 * of its own, and requests are reported in the order they leave.
 */
export async function requestsSeen(page: Page): Promise<void> {
  const marker = `/__requests-seen?at=${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const sent = page.waitForRequest((req) => req.url().endsWith(marker));
  await page.evaluate((url) => void fetch(url, { cache: 'no-store' }).catch(() => undefined), marker);
  await sent;
}

/** Resolves once Angular's router has reported an address that matches no route. */
export function noRouteMatched(page: Page): Promise<unknown> {
  return page.waitForEvent('console', (message) => message.text().includes('NG04002'));
}

/** Waits until the first navigation has ended and painted: the app then removes the start page's placeholder. */
export async function firstNavigationDone(page: Page): Promise<void> {
  await expect(page.locator('#app-shell')).toHaveCount(0);
}

/** Records each picture's load or error event; call it before the page opens, for `picturesDone`. */
export async function recordPictureEvents(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const done = new WeakSet<EventTarget>();
    (window as unknown as { __qvPictures: WeakSet<EventTarget> }).__qvPictures = done;
    for (const type of ['load', 'error']) {
      addEventListener(type, (event) => event.target instanceof HTMLImageElement && done.add(event.target), true);
    }
  });
}

/**
 * Waits until every picture inside `where` has loaded, or has failed and had its error event:
 * an error handler left on one would have run by then.
 */
export async function picturesDone(where: Locator): Promise<void> {
  await expect
    .poll(() =>
      where.locator('img').evaluateAll((pictures) =>
        pictures.every(
          (img) =>
            (window as unknown as { __qvPictures: WeakSet<EventTarget> }).__qvPictures.has(img) ||
            ((img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
        ),
      ),
    )
    .toBe(true);
}
