import { expect, Locator, Page, test as base } from '@playwright/test';

export { expect };

export interface AppOptions {
  /** A test that provokes Content-Security-Policy violations on purpose says so. */
  expectCspViolations: boolean;
}

export interface AppFixtures {
  /** Uncaught errors of the page; every test ends by expecting none. */
  pageErrors: Error[];
  /** Content-Security-Policy violations of the page and its frames; every test ends by expecting none. */
  cspViolations: string[];
  /** The Ionic page that is shown; Ionic keeps hidden pages in the DOM. */
  shown: () => Locator;
}

export const test = base.extend<AppFixtures & AppOptions>({
  // Tests tagged @provokes-csp check their own violations.
  expectCspViolations: [async ({}, use, testInfo) => use(testInfo.tags.includes('@provokes-csp')), { option: true }],
  cspViolations: [
    async ({ page, expectCspViolations }, use) => {
      const violations = await recordCspViolations(page);
      await use(violations);
      if (!expectCspViolations) {
        expect(violations, 'Content-Security-Policy violations').toEqual([]);
      }
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (err) => errors.push(err));
    await use(errors);
    expect(errors.map((e) => e.message)).toEqual([]);
  },
  shown: async ({ page }, use) => {
    await use(() => shownPage(page));
  },
});

/** The visible screen of the router outlet. */
export function shownPage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** Entries of the key-value store "Quorvel", read straight from IndexedDB. */
export async function storeEntries(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((done, fail) => {
        const open = indexedDB.open('Quorvel');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            done({});
            return;
          }
          const store = db.transaction('_ionickv', 'readonly').objectStore('_ionickv');
          const entries: Record<string, unknown> = {};
          const cursor = store.openCursor();
          cursor.onerror = () => fail(cursor.error);
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (at) {
              entries[String(at.key)] = at.value;
              at.continue();
            } else {
              db.close();
              done(entries);
            }
          };
        };
      }),
  );
}

/**
 * Every Content-Security-Policy violation of the page and its frames: the
 * browser's own console lines, and the violation events, which each frame
 * reports to the console as it runs the init script.
 */
export async function recordCspViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`CSP violation: ${event.violatedDirective} blocked ${event.blockedURI || 'inline'} in ${event.documentURI}`);
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy|CSP violation|Refused to/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}
