import { Frame, Locator, Page } from '@playwright/test';

import { expect, shownPage, test } from './support/fixtures';

const SCRIPT = '/backends/quorvel/restapi.php';

/**
 * Every Content-Security-Policy violation of the page and its frames: the
 * browser's own console lines, and the violation events, which each frame
 * reports to the console as it runs the init script.
 */
async function recordViolations(page: Page): Promise<string[]> {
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

function screen(page: Page, selector: string): Locator {
  return shownPage(page).and(page.locator(selector));
}

async function framed(page: Page, url: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url() === url)).toBe(true);
  return page.frames().find((f) => f.url() === url)!;
}

test.describe('under the Content-Security-Policy', () => {
  test('the app is served with its policy, and a script injected into it is refused and reported', async ({ page }) => {
    const violations = await recordViolations(page);
    const reply = await page.goto('/');
    const policy = reply?.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'self'");
    await expect(screen(page, 'app-home')).toBeVisible();
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true;';
      document.body.append(script);
    });
    await expect.poll(() => violations.length).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as { injected?: boolean }).injected)).toBeUndefined();
  });

  test('the dashboard loads its lists, pictures and styles, and its tiles open their screens', async ({ page, pageErrors }) => {
    const violations = await recordViolations(page);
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
    await home.locator('ion-menu-button').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await page.waitForTimeout(300);
    expect(violations).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('reading: a book, its chapters and the reader', async ({ page, shown }) => {
    const violations = await recordViolations(page);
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
    await expect(shown()).toHaveCount(1);
    await expect(shown().locator('.chapter-content')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(violations).toEqual([]);
  });

  test('a quiz runs in its frame: the app frames it, and its own script scores the answers', async ({ page, request, pageErrors }) => {
    const violations = await recordViolations(page);
    const subjects = (await (await request.get(`${SCRIPT}?api=mockchapter&select-subject=-1&orderby=id&sort=desc`)).json()) as { id: number }[];
    const tests = (await (await request.get(`${SCRIPT}?api=mocklist&chaptername=${subjects[0].id}&sort=desc`)).json()) as { id: number }[];
    const record = (await (await request.get(`${SCRIPT}?api=mocklist&id=${tests[0].id}`)).json()) as { quiz_link: string };

    await page.goto('/home');
    await screen(page, 'app-home').locator('ion-menu-button').click();
    await page.locator('ion-menu').getByText('Mock Test', { exact: true }).click();
    await screen(page, 'app-mock-chapters').locator('ion-card.subject').first().click();
    await screen(page, 'app-mock-test-list').locator('ion-card.test-card').first().getByText('Start Quiz').click();
    await expect(page).toHaveURL(new RegExp(`/mock-test-list-detail/${tests[0].id}$`));

    const quiz = await framed(page, new URL(record.quiz_link).href);
    // The frame's own script counts the time down.
    await expect(quiz.locator('#timer')).not.toHaveText(/^\d+:00$/, { timeout: 5000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await quiz.locator('input[name="q0"]').first().check();
    await quiz.locator('button[type="submit"]').click();
    await expect(quiz.locator('#score')).toHaveText(/^Score: \d+ \/ \d+$/);
    expect(violations).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('a framed page refuses to be framed by another origin', async ({ page, baseURL }) => {
    const violations = await recordViolations(page);
    // Another origin of the same server: 127.0.0.1 and localhost are different origins.
    const other = baseURL!.replace('127.0.0.1', 'localhost');
    test.skip(other === baseURL, 'the server does not listen on 127.0.0.1');
    await page.goto(`${other}/no-such-screen`);
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
    }, `${baseURL}/backends/quorvel/userfiles/pages/mock-test-1-1.html`);
    await expect.poll(() => violations.some((v) => /frame-ancestors/.test(v))).toBe(true);
  });
});
