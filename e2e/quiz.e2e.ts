/*
 * Playwright tests for the live quiz path, from the side menu through subjects and tests to the
 * framed quiz, and for the paged banner list. Each of the two main tests first reads the expected
 * records through `api`, then drives the app and compares what it shows. `backendRequests` records
 * the queries the page sends from before the first navigation, which lets the tests check both
 * that a query was made and that going back or paging sends no further one.
 */
import { Locator } from '@playwright/test';

import { api, backendRequests, screen, stripTags } from './support/app';
import { afterEvent, requestsSeen } from './support/events';
import { expect, test } from './support/fixtures';

/**
 * One shape serves subjects, tests and banners: the banner test reads `link`, the quiz test reads
 * `quiz_link`.
 */
interface Item {
  id: number | string;
  title?: string;
  link?: string;
  quiz_link?: string;
}

/** Scrolls the screen's content to its end, where the infinite scroll waits. */
async function scrollToEnd(view: Locator): Promise<void> {
  // `scrollToBottom` is a method of Ionic's `ion-content` element that the DOM type lacks, hence
  // the cast. A duration of 0 jumps without animation, and `evaluate` waits for the returned
  // promise.
  await view.locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

test.describe('live quiz', () => {
  test('side menu -> subjects -> tests -> Start Quiz shows the quiz page; back shows the list again', async ({ page, request, pageErrors }) => {
    // The same query string is expected from the app below, so the order of `subjects` can be
    // compared with the order of the tiles.
    const subjects = await api<Item[]>(request, 'api=mockchapter&select-subject=-1&orderby=id&sort=desc');
    expect(subjects.length).toBeGreaterThanOrEqual(3);
    const requests = backendRequests(page);

    await page.goto('/home');
    await screen(page, 'app-home').locator('ion-menu-button').click();
    // The exact match keeps a longer menu label that merely contains these words from being
    // picked.
    await page.locator('ion-menu').getByText('Mock Test', { exact: true }).click();

    await expect(page).toHaveURL(/\/mock-chapters$/);
    const subjectsScreen = screen(page, 'app-mock-chapters');
    await expect(subjectsScreen.locator('ion-title')).toHaveText('Select Subject');
    const tiles = subjectsScreen.locator('ion-card.subject');
    // The list shows at most 20 tiles at first: 3 subjects give 3 tiles, 35 give 20.
    await expect(tiles).toHaveCount(Math.min(20, subjects.length));
    expect(requests).toContain('api=mockchapter&select-subject=-1&orderby=id&sort=desc');

    // The first tile is the first subject of the server's order.
    const subject = subjects[0];
    const tests = await api<Item[]>(request, `api=mocklist&chaptername=${subject.id}&sort=desc`);
    expect(tests.length).toBeGreaterThanOrEqual(3);
    await tiles.first().click();

    await expect(page).toHaveURL(new RegExp(`/mock-test-list/${subject.id}$`));
    const testsScreen = screen(page, 'app-mock-test-list');
    await expect(testsScreen.locator('ion-title')).toHaveText('Quizzes List');
    const cards = testsScreen.locator('ion-card.test-card');
    await expect(cards).toHaveCount(Math.min(20, tests.length));
    expect(requests).toContain(`api=mocklist&chaptername=${subject.id}&sort=desc`);

    const chosen = tests[1];
    // The quiz screen asks for the single record by id, so the expected address comes from that
    // reply and not from the row in the list.
    const record = await api<Item>(request, `api=mocklist&id=${chosen.id}`);
    // Checked before use: a missing or relative address would otherwise surface later as an error
    // from `new URL`.
    expect(record.quiz_link).toMatch(/^https?:\/\//);
    await cards.nth(1).getByText('Start Quiz').click();

    await expect(page).toHaveURL(new RegExp(`/mock-test-list-detail/${chosen.id}$`));
    const quizScreen = screen(page, 'app-mock-test-list-detail');
    await expect(quizScreen.locator('ion-title')).toHaveText('Live Quiz');
    const frame = quizScreen.locator('iframe.quiz-frame');
    await expect(frame).toHaveAttribute('src', new URL(record.quiz_link as string).href);
    expect(requests).toContain(`api=mocklist&id=${chosen.id}`);
    // The framed page itself loads.
    await expect.poll(() => page.frames().some((f) => f.url() === new URL(record.quiz_link as string).href)).toBe(true);
    const box = await frame.boundingBox();
    const content = await quizScreen.locator('ion-content').boundingBox();
    // A box is null when its element is not visible, which fails the comparison; one pixel of
    // slack allows for rounding.
    expect(box && content && box.width >= content.width - 1 && box.height >= content.height - 1).toBe(true);

    // Taken before the tap, so that any request sent by re-entering the list raises the count
    // above it.
    const sentBeforeBack = requests.length;
    // The URL can change before the list screen has finished entering. Waiting for its
    // `ionViewDidEnter` matters because an unchanged count proves nothing while a request could
    // still be about to start.
    await afterEvent(page, 'ionViewDidEnter', 'app-mock-test-list', () => quizScreen.locator('ion-back-button').click());
    await expect(page).toHaveURL(new RegExp(`/mock-test-list/${subject.id}$`));
    await expect(screen(page, 'app-mock-test-list').locator('ion-card.test-card')).toHaveCount(Math.min(20, tests.length));
    // The list has been entered again; whatever that sent has been reported.
    await requestsSeen(page);
    expect(requests.length).toBe(sentBeforeBack);
    expect(pageErrors).toEqual([]);
  });

  test('a test whose id the server does not know shows the empty state, not a spinner', async ({ page }) => {
    await page.goto('/mock-test-list-detail/999999');
    const quizScreen = screen(page, 'app-mock-test-list-detail');
    // This text is awaited first; the zero counts below would otherwise be able to pass before the
    // reply is in.
    await expect(quizScreen.getByText('No quiz to show.')).toBeVisible();
    await expect(quizScreen.locator('iframe')).toHaveCount(0);
    await expect(quizScreen.locator('ion-card ion-spinner')).toHaveCount(0);
  });
});

test.describe('banner notifications', () => {
  test('page by 20 on scroll, and a tap follows the record\'s link', async ({ page, request, pageErrors }) => {
    const banners = await api<Item[]>(request, 'api=banner');
    // With 25 banners or more, the first scroll has something to add: 25 banners go from 20 cards
    // to 25.
    expect(banners.length).toBeGreaterThanOrEqual(25);
    const requests = backendRequests(page);

    await page.goto('/banners');
    const view = screen(page, 'app-banners');
    await expect(view.locator('ion-title')).toHaveText('Notifications');
    const cards = view.locator('ion-card.banner-card');
    await expect(cards).toHaveCount(20);
    expect(requests.filter((q) => q === 'api=banner')).toHaveLength(1);

    await scrollToEnd(view);
    await expect(cards).toHaveCount(Math.min(40, banners.length));
    // A third step exists when more than 40 banners do: 45 banners show 20, then 40, then 45
    // cards. With 40 or fewer the first scroll has already shown them all.
    if (banners.length > 40) {
      // The step completes a while after its cards are in; the next one can start only then.
      await expect(view.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
      await scrollToEnd(view);
      await expect(cards).toHaveCount(Math.min(60, banners.length));
    }
    // Paging adds cards without asking the server again.
    expect(requests.filter((q) => q === 'api=banner')).toHaveLength(1);
    await expect(cards.first()).toContainText(stripTags(banners[0].title ?? ''));

    await cards.first().click();
    // The record's link is taken as a path inside the app without its leading slash, so `latest`
    // is expected to open `/latest`. The comparison looks at the path alone and ignores a query
    // string in the address.
    const target = '/' + (banners[0].link ?? '');
    await expect(page).toHaveURL((url) => url.pathname === target);
    expect(pageErrors).toEqual([]);
  });
});
