/*
 * Runs the app in a browser under its Content-Security-Policy and checks both sides of it:
 * ordinary use causes no violation, while injected scripts and foreign framing are refused. The
 * policy is tested as the server's header, as the start page's own meta element with the header
 * taken away, and as the output of the build script that completes that element. `directives`
 * turns a policy into a map so that two can be compared name by name. The browser tests gather
 * reports in `cspViolations`, and those that provoke a refusal wait for its report before judging
 * the result.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Frame, Locator, Page } from '@playwright/test';

import { withoutServerPolicy } from './support/app';
import { afterEvent } from './support/events';
import { expect, shownPage, test } from './support/fixtures';

const SCRIPT = '/backends/quorvel/restapi.php';

/**
 * Joins two conditions, the page being shown and its element name. Ionic keeps screens left behind
 * in the document, so the name alone could match a hidden one.
 */
function screen(page: Page, selector: string): Locator {
  return shownPage(page).and(page.locator(selector));
}

/**
 * Frames load on their own time, so this polls until one has exactly this URL. The lookup after it
 * can then rely on finding the frame.
 */
async function framed(page: Page, url: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url() === url)).toBe(true);
  return page.frames().find((f) => f.url() === url)!;
}

test.describe('under the Content-Security-Policy', () => {
  test('the app is served with its policy, and a script injected into it is refused and reported', { tag: '@provokes-csp' }, async ({ page, cspViolations }) => {
    const violations = cspViolations;
    const reply = await page.goto('/');
    // A missing header becomes an empty policy, which fails the checks below with a readable
    // message.
    const policy = reply?.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'self'");
    await expect(screen(page, 'app-home')).toBeVisible();
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true;';
      document.body.append(script);
    });
    // The report comes first. An inline script runs as it is appended, so once the refusal is
    // reported, an undefined `injected` is final.
    await expect.poll(() => violations.length).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as { injected?: boolean }).injected)).toBeUndefined();
  });

  test('the dashboard loads its lists, pictures and styles, and its tiles open their screens', async ({ page, pageErrors, cspViolations }) => {
    const violations = cspViolations;
    await page.goto('/');
    const home = screen(page, 'app-home');
    await expect(home).toBeVisible();
    await expect(home.locator('swiper-container.banner-carousel swiper-slide').first()).toBeAttached();
    await expect(home.locator('swiper-container.video-carousel swiper-slide').first()).toBeAttached();
    // The stylesheet loaded in full (the start page switches it on from an inline handler).
    await expect.poll(() => page.evaluate(() => [...document.styleSheets].some((s) => s.href?.includes('styles-') && s.media.mediaText === 'all'))).toBe(true);
    await page.waitForLoadState('networkidle');

    for (const [tile, path] of [
      ['img[src="assets/icon/studymaterial.png"]', /\/list$/],
      ['img[src="assets/icon/mocktest.png"]', /\/mock-chapters$/],
    ] as const) {
      // During a screen change two pages can be on view. Waiting for a single one, and for the
      // loading overlay to go, keeps the click from landing on the wrong element.
      await expect(shownPage(page)).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await home.locator(tile).click();
      await expect(page).toHaveURL(path);
      await expect(shownPage(page)).toHaveCount(1);
      await page.waitForLoadState('networkidle');
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await expect(home).toBeVisible();
    }

    // The side menu.
    await expect(shownPage(page)).toHaveCount(1);
    // Waits for the end of the menu's opening, so that violations it causes are in the list
    // checked below.
    await afterEvent(page, 'ionDidOpen', 'ion-menu', () => home.locator('ion-menu-button').click());
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    expect(violations).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('reading: a book, its chapters and the reader', async ({ page, shown, cspViolations }) => {
    const violations = cspViolations;
    await page.goto('/');
    await shown().locator('img[alt="Study material"]').click();
    await expect(page).toHaveURL(/\/list$/);
    await shown().locator('ion-card.book').first().click();
    await expect(page).toHaveURL(/\/detail\//);
    await shown().locator('ion-footer ion-button.start-reading').click();
    await expect(page).toHaveURL(/\/chapter\//);
    await expect(shown()).toHaveCount(1);
    await expect(shown().locator('.chapter-content')).toBeVisible();
    await shown().locator('ion-footer ion-button.chapter-next').click();
    // Waits until one page is left on view after the step to the next chapter, so that the content
    // checked is not that of two chapters at once.
    await expect(shown()).toHaveCount(1);
    await expect(shown().locator('.chapter-content')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(violations).toEqual([]);
  });

  test('a quiz runs in its frame: the app frames it, and its own script scores the answers', async ({ page, request, pageErrors, cspViolations }) => {
    const violations = cspViolations;
    // Follows through the backend the way the clicks take below: the first subject, its first
    // test, and that test's record. This gives the id expected in the path and the link expected
    // in the frame. With a first test of id 7, the path must end in '/mock-test-list-detail/7'.
    const subjects = (await (await request.get(`${SCRIPT}?api=mockchapter&select-subject=-1&orderby=id&sort=desc`)).json()) as { id: number }[];
    const tests = (await (await request.get(`${SCRIPT}?api=mocklist&chaptername=${subjects[0].id}&sort=desc`)).json()) as { id: number }[];
    const record = (await (await request.get(`${SCRIPT}?api=mocklist&id=${tests[0].id}`)).json()) as { quiz_link: string };

    await page.goto('/home');
    await screen(page, 'app-home').locator('ion-menu-button').click();
    await page.locator('ion-menu').getByText('Mock Test', { exact: true }).click();
    await screen(page, 'app-mock-chapters').locator('ion-card.subject').first().click();
    await screen(page, 'app-mock-test-list').locator('ion-card.test-card').first().getByText('Start Quiz').click();
    await expect(page).toHaveURL(new RegExp(`/mock-test-list-detail/${tests[0].id}$`));

    // The link is passed through `URL` because a frame reports its address in normalised form, and
    // `framed` compares the two exactly.
    const quiz = await framed(page, new URL(record.quiz_link).href);
    // The frame's own script counts the time down.
    await expect(quiz.locator('#timer')).not.toHaveText(/^\d+:00$/, { timeout: 5000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await quiz.locator('input[name="q0"]').first().check();
    await quiz.locator('button[type="submit"]').click();
    // Only the form of the score is checked, such as "Score: 1 / 5", because the first answer
    // picked above may be right or wrong.
    await expect(quiz.locator('#score')).toHaveText(/^Score: \d+ \/ \d+$/);
    expect(violations).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('a framed page refuses to be framed by another origin', { tag: '@provokes-csp' }, async ({ page, baseURL, cspViolations }) => {
    const violations = cspViolations;
    // Another origin of the same server: 127.0.0.1 and localhost are different origins.
    const other = baseURL!.replace('127.0.0.1', 'localhost');
    // If the base URL held another host name, the replacement would change nothing. The frame
    // would then be of the same origin, which `frame-ancestors 'self'` allows.
    expect(other, 'the test server listens on 127.0.0.1').not.toBe(baseURL);
    // The page only has to be a document of the other origin that can hold the frame; what it
    // shows plays no part.
    await page.goto(`${other}/no-such-screen`);
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
    }, `${baseURL}/backends/quorvel/userfiles/pages/mock-test-1-1.html`);
    await expect.poll(() => violations.some((v) => /frame-ancestors/.test(v))).toBe(true);
  });
});

/** A policy's directives and their sources. */
function directives(policy: string): Map<string, string[]> {
  // "default-src 'self'; object-src 'none';" gives two entries, default-src with ['self'] and
  // object-src with ['none'], the quotes kept in the sources. The piece after the last semicolon
  // has no name and is dropped.
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

/**
 * The policy as the page itself carries it, read from the loaded document.
 */
const ownPolicy = (page: Page) => page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

test.describe("the start page's own policy, for a phone shell, where no server sends one", () => {
  test('agrees with the header the server sends, and allows no inline script', async ({ page }) => {
    const reply = await page.goto('/');
    const header = directives(reply?.headers()['content-security-policy'] ?? '');
    const own = directives((await ownPolicy(page)) ?? '');
    expect(own.get('script-src')).not.toContain("'unsafe-inline'");
    expect(own.get('object-src')).toEqual(["'none'"]);
    // A policy in the page cannot say who may frame it; the rest is the header's.
    expect([...own.keys()].sort()).toEqual([...header.keys()].filter((name) => name !== 'frame-ancestors').sort());
    // The names were found equal above, so each directive looked up in the header here exists.
    for (const [name, sources] of own) {
      if (name === 'connect-src' || name === 'script-src') {
        // The header adds the origins of the server's own settings.
        expect(header.get(name)).toEqual(expect.arrayContaining(sources));
      } else {
        // Sources are sorted because their order has no meaning in a policy. The name is compared
        // along with them so that a failure shows which directive differs.
        expect([name, [...sources].sort()]).toEqual([name, [...header.get(name)!].sort()]);
      }
    }
  });

  test('alone, it lets the app load its styles, lists and pictures and open a book', async ({ page, pageErrors }) => {
    // Has to come before the page is opened, as the policy arrives with the reply. The check on
    // the header below confirms that only the page's own policy is left.
    await withoutServerPolicy(page);
    const reply = await page.goto('/');
    expect(reply?.headers()['content-security-policy']).toBeUndefined();
    const home = screen(page, 'app-home');
    await expect(home.locator('swiper-container.banner-carousel swiper-slide').first()).toBeAttached();
    await expect.poll(() => page.evaluate(() => [...document.styleSheets].some((s) => s.href?.includes('styles-') && s.media.mediaText === 'all'))).toBe(true);
    // The backend's pictures load (a refused one would be a violation).
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/backends/quorvel/userfiles/')))).toBe(true);
    // Opening the list from here shows that the app's scripts and its requests to the backend work
    // under the page's policy too.
    await home.locator('img[alt="Study material"]').click();
    await expect(screen(page, 'app-list').locator('ion-card.book').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(pageErrors).toEqual([]);
  });

  test('alone, it refuses a script injected into the page and reports it', { tag: '@provokes-csp' }, async ({ page, cspViolations }) => {
    await withoutServerPolicy(page);
    const reply = await page.goto('/');
    expect(reply?.headers()['content-security-policy']).toBeUndefined();
    await expect(screen(page, 'app-home')).toBeVisible();
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true;';
      document.body.append(script);
      const picture = document.createElement('img');
      // Set as an attribute, the handler is inline script and falls under the policy; a function
      // assigned to `onerror` would not. The address of a missing picture then fires the error
      // event that would run it.
      picture.setAttribute('onerror', 'window.injectedHandler = true;');
      picture.src = 'no-such-picture.png';
      document.body.append(picture);
    });
    // Two reports are awaited, one for the script element and one for the handler. Only then do
    // the undefined values below show that neither ran.
    await expect.poll(() => cspViolations.filter((v) => /script-src/.test(v)).length).toBeGreaterThanOrEqual(2);
    expect(await page.evaluate(() => [(window as { injected?: boolean }).injected, (window as { injectedHandler?: boolean }).injectedHandler])).toEqual([undefined, undefined]);
  });
});

test.describe("the build's completion of the start page's policy", () => {
  // The functions of the build script that the tests use, typed here because the module is
  // imported through a cast.
  interface CspMeta {
    completePolicy(policy: string, html: string, origins: string[]): string;
    connectOrigins(settings: { backendBaseUrl?: string; blog?: { apiBaseUrl?: string } }): string[];
    writeCspMeta(indexPath: string, settingsPath: string): Promise<string>;
  }
  // Each test loads the module when it runs; the cast goes through `unknown` and is not checked
  // against the script itself.
  const load = () => import('../scripts/csp-meta.mjs') as unknown as Promise<CspMeta>;
  const BASE = "default-src 'self'; script-src 'self'; connect-src 'self'; object-src 'none'";

  test("takes the page's inline handlers and scripts, not its data blocks, and the settings' origins", async () => {
    const { completePolicy, connectOrigins } = await load();
    // Four cases in one page: an inline handler with escaped quotes, a JSON data block, an inline
    // script and a script loaded from a file.
    const page =
      `<link rel="stylesheet" href="s.css" media="print" onload="this.media=&#39;all&#39;">` +
      `<script type="application/json" id="list">["a.js"]</script><script>window.early = 1;</script><script src="main.js" type="module"></script>`;
    // The form in which a policy names an inline script: the SHA-256 of its exact text in base64.
    // A single changed space would give another hash.
    const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    const origins = connectOrigins({ backendBaseUrl: 'https://api.quorvel.example/', blog: { apiBaseUrl: 'https://www.googleapis.com' } });
    const policy = directives(completePolicy(BASE, page, origins));
    // The data block and main.js add nothing, as the first is not run and the second is covered by
    // 'self'. The handler is hashed after its &#39; has been read as a quote, as the browser does,
    // and 'unsafe-hashes' is what lets a hash apply to a handler.
    expect(policy.get('script-src')).toEqual(["'self'", sha('window.early = 1;'), "'unsafe-hashes'", sha("this.media='all'")]);
    // Only the origin is taken over, so the closing slash of the backend's address is gone.
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.quorvel.example', 'https://www.googleapis.com']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(connectOrigins({ backendBaseUrl: '', blog: { apiBaseUrl: '' } })).toEqual([]);
  });

  test('refuses a base address that is no http(s) address, and a page whose policy comes too late', async () => {
    const { connectOrigins, writeCspMeta } = await load();
    // A `javascript:` address parses as a URL, so it takes a check of the scheme to refuse it.
    expect(() => connectOrigins({ backendBaseUrl: 'javascript:alert(1)', blog: {} })).toThrow(/no http\(s\) address/);
    // A directory of its own keeps the page written here apart from the real start page and from
    // other runs.
    const dir = mkdtempSync(join(tmpdir(), 'quorvel-csp-'));
    try {
      const index = join(dir, 'index.html');
      // A policy in a meta element governs only what follows it. Here a.js stands before it and
      // would escape it, which is why the build must fail.
      writeFileSync(index, `<head><script src="a.js"></script><meta http-equiv="Content-Security-Policy" content="${BASE}"></head>`);
      // The await matters: without it the directory would be removed while the page is still being
      // read.
      await expect(writeCspMeta(index, join(__dirname, '..', 'src', 'environments', 'settings.ts'))).rejects.toThrow(/must come before/);
    } finally {
      // Runs also when the expectation fails, so no directory is left behind; `force` keeps a path
      // that is already gone from raising an error.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
