/*
 * Playwright tests that walk two list screens, previous-year papers and the syllabus, from the
 * list to a record's page in an iframe. The expected counts, titles and addresses are taken from
 * the backend's own reply, read through `api` before the app is opened, so the checks follow the
 * data on the server. The failure tests replace that reply with `page.route` before navigating and
 * then expect an empty state. `expectFramed` and `closeAlert` hold the steps that both halves
 * share.
 */
import { Locator, Page } from '@playwright/test';

import { api, backendRequests, expectAccessible, overlaysGone, plain, screen } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * The optional fields may be missing from a record, which is why comparisons fall back to an empty
 * string; `!` marks the places where a test relies on the value being there.
 */
interface Paper {
  id: number | string;
  title?: string;
  end_icon_link?: string;
  content?: string;
}

interface Entry {
  id: number | string;
  title?: string;
  icon?: string;
  content?: string;
}

/** Closes the client's failure alert with its one button, once the loading overlay has gone. */
async function closeAlert(page: Page): Promise<void> {
  // The alert is awaited before the overlay check because a count of zero overlays would also hold
  // before loading has begun. The last check waits until the alert has left the page, so it cannot
  // cover what the caller looks at next.
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Failed to retrieve data from server!');
  // Closing the alert while the loading overlay is still leaving keeps the app hidden from assistive technology.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alert.getByRole('button', { name: 'Okey!' }).click();
  await expect(alert).toHaveCount(0);
}

/** The frame shows the address and its page loads. */
async function expectFramed(page: Page, view: Locator, address: string): Promise<void> {
  // Both comparisons use the normalised form from `new URL(...).href`, in which a bare host gains
  // a trailing slash, so the raw address from the record could differ by that one character. A
  // string that does not parse as an absolute address throws here and fails the test.
  const frame = view.locator('iframe.page-frame');
  await expect(frame).toHaveAttribute('src', new URL(address).href);
  // The `src` attribute is set before the framed page has arrived, so the frame's own address is
  // polled until it matches. A page that redirected to a different address would not pass.
  await expect.poll(() => page.frames().some((f) => f.url() === new URL(address).href)).toBe(true);
  const box = await frame.boundingBox();
  const content = await view.locator('ion-content').boundingBox();
  // `boundingBox` gives null for an element that is not visible; the chain then yields null, which
  // is not `true`, and the check fails. One pixel of slack absorbs rounding: with content 390
  // wide, a frame of 389 passes and one of 388 does not.
  expect(box && content && box.width >= content.width - 1 && box.height >= content.height - 1).toBe(true);
}

test.describe('previous-year papers', () => {
  // Naming `pageErrors` in the parameters asks Playwright to set up that fixture for this test,
  // although the body does not read its value.
  test('the dashboard tile opens the papers; the search finds a paper not yet paged in, which opens in its frame', async ({ page, request, pageErrors: _errors }) => {
    const papers = await api<Paper[]>(request, 'api=previous-year-paper');
    // The search below needs a paper outside the first 20, so a shorter list stops the test here
    // with a clear failure.
    expect(papers.length).toBeGreaterThan(20);
    // A word that only titles beyond the first page carry.
    const firstPage = papers.slice(0, 20).map((p) => (p.title ?? '').toLowerCase());
    // Picks the first paper after the 20th whose title has a word that is not a substring of any
    // first-page title. Substrings count: "art" is ruled out when an early title contains "part".
    // An empty word is ruled out too, as every string includes it.
    const later = papers.slice(20).find((p) => p.title && plain(p.title).split(' ').some((w) => !firstPage.some((t) => t.includes(w.toLowerCase()))))!;
    const word = plain(later.title!).split(' ').find((w) => !firstPage.some((t) => t.includes(w.toLowerCase())))!;
    // The expected result is a case-insensitive substring match over the whole list, kept in
    // server order so that `matches[0]` can be compared with the first card. No first-page paper
    // can be in it, so a correct result shows that the search reaches past the cards already on
    // screen.
    const matches = papers.filter((p) => (p.title ?? '').toLowerCase().includes(word.toLowerCase()));
    const requests = backendRequests(page);

    await page.goto('/home');
    await screen(page, 'app-home').locator('img[alt="Previous year papers"]').click();
    await expect(page).toHaveURL(/\/previous-year-paper$/);
    const view = screen(page, 'app-previous-year-paper');
    await expect(view.locator('ion-title')).toHaveText('Previous Year Paper');
    const cards = view.locator('ion-card.paper-card');
    await expect(cards).toHaveCount(20);
    await expect(cards.first().locator('.end-button')).toHaveText(papers[0].end_icon_link ?? '');
    await overlaysGone(page);
    await expectAccessible(page);

    const input = view.locator('ion-searchbar input');
    await expect(input).toHaveAttribute('placeholder', 'Paper 2017 ');
    // Typed in upper case to show that the search ignores case.
    await input.fill(word.toUpperCase());
    await expect(cards).toHaveCount(matches.length);
    await expect(cards.first().locator('h2')).toHaveText(plain(matches[0].title!));
    // Blanks alone count as no search, and the full list appears rather than the first 20 cards.
    await input.fill('  ');
    await expect(cards).toHaveCount(papers.length);
    await input.fill('no paper is called this');
    await expect(view.getByRole('heading', { name: 'No item!' })).toBeVisible();
    await expect(view.locator('ion-content ion-spinner:visible')).toHaveCount(0);
    // The word goes in again because the steps below open `matches[0]` and later expect this
    // filtered list on return.
    await input.fill(word);
    await expect(cards).toHaveCount(matches.length);
    // One request in total after all the typing: filtering works on the list already loaded.
    expect(requests.filter((q) => q === 'api=previous-year-paper')).toHaveLength(1);

    // The card's button is part of the card: it opens the same frame.
    await cards.first().locator('.end-button').click();
    // The closing `$` keeps id 1 from being satisfied by an address that ends in 12.
    await expect(page).toHaveURL(new RegExp(`/previous-year-paper-detail/${matches[0].id}$`));
    const frameView = screen(page, 'app-previous-year-paper-detail');
    await expect(frameView.locator('ion-title')).toHaveText('Detail');
    await expectFramed(page, frameView, matches[0].content!);
    await overlaysGone(page);
    await expectAccessible(page);

    // Back: the list as it was left, with no new request.
    const sent = requests.length;
    await frameView.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/previous-year-paper$/);
    await expect(screen(page, 'app-previous-year-paper').locator('ion-card.paper-card')).toHaveCount(matches.length);
    await expect(screen(page, 'app-previous-year-paper').locator('ion-searchbar input')).toHaveValue(word);
    expect(requests.length).toBe(sent);
  });

  test('a failed reply shows the empty card, not a spinner; a paper not found shows no frame', async ({ page, pageErrors: _errors }) => {
    // The route has to be in place before `goto`, or the screen's first request could reach the
    // real server.
    await page.route(/api=previous-year-paper/, (route) => route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>down</h1>' }));
    await page.goto('/previous-year-paper');
    await closeAlert(page);
    const view = screen(page, 'app-previous-year-paper');
    await expect(view.getByRole('heading', { name: 'No item!' })).toBeVisible();
    await expect(view.locator('ion-content ion-spinner:visible')).toHaveCount(0);
    // Without this the detail screen below would get the 503 as well, and the test would show a
    // failed reply instead of an id that is not in the list.
    await page.unroute(/api=previous-year-paper/);

    await page.goto('/previous-year-paper-detail/999999');
    const frameView = screen(page, 'app-previous-year-paper-detail');
    // The heading is awaited first, since zero iframes is also true while the screen is still
    // loading.
    await expect(frameView.getByRole('heading', { name: 'No paper to show.' })).toBeVisible();
    await expect(frameView.locator('iframe')).toHaveCount(0);
  });
});

test.describe('syllabus', () => {
  test('the syllabus lists its entries with their icons, and one opens in its frame', async ({ page, request, pageErrors: _errors }) => {
    const entries = await api<Entry[]>(request, 'api=syllabus');
    // The second entry is opened further down, so at least two are needed.
    expect(entries.length).toBeGreaterThanOrEqual(2);

    await page.goto('/syllabus');
    const view = screen(page, 'app-syllabus');
    await expect(view.locator('ion-title')).toHaveText('Syllabus');
    const rows = view.locator('ion-list.syllabus ion-item');
    await expect(rows).toHaveCount(Math.min(20, entries.length));
    // Given an array, `toHaveText` compares the number of rows, their order and each full text in
    // one step.
    await expect(rows.locator('h2')).toHaveText(entries.slice(0, 20).map((e) => plain(e.title ?? '')));
    // `||` rather than `??`: an empty icon name falls back to `newspaper` just as a missing one
    // does.
    await expect(rows.first().locator('ion-icon')).toHaveAttribute('name', entries[0].icon || 'newspaper');
    await overlaysGone(page);
    await expectAccessible(page);

    // Opening the second row shows that the tapped entry is used, which the first row could not
    // tell apart from a default.
    const chosen = entries[1];
    await rows.nth(1).click();
    await expect(page).toHaveURL(new RegExp(`/syllabus-detail/${chosen.id}$`));
    const frameView = screen(page, 'app-syllabus-detail');
    await expect(frameView.locator('ion-title')).toHaveText('Reading Syllabus');
    await expectFramed(page, frameView, chosen.content!);
    await overlaysGone(page);
    await expectAccessible(page);

    await frameView.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/syllabus$/);
    await expect(screen(page, 'app-syllabus').locator('ion-list.syllabus ion-item')).toHaveCount(Math.min(20, entries.length));
  });

  test('a failed reply shows the empty card, not a spinner; an entry whose address is no web address shows no frame', async ({ page, pageErrors: _errors }) => {
    await page.route(/api=syllabus/, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }));
    await page.goto('/syllabus');
    await closeAlert(page);
    const view = screen(page, 'app-syllabus');
    await expect(view.getByRole('heading', { name: 'No item!' })).toBeVisible();
    await expect(view.locator('ion-content ion-spinner:visible')).toHaveCount(0);
    // Removes the 500 reply so that the handler below alone answers the next request.
    await page.unroute(/api=syllabus/);

    // The reply is successful and holds the requested id with a title, so what stands between this
    // entry and a frame is its address, whose scheme is not a web one.
    await page.route(/api=syllabus/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify([{ id: 1, title: 'Script', content: 'javascript:alert(1)' }]) }),
    );
    await page.goto('/syllabus-detail/1');
    const frameView = screen(page, 'app-syllabus-detail');
    await expect(frameView.getByRole('heading', { name: 'No syllabus entry to show.' })).toBeVisible();
    await expect(frameView.locator('iframe')).toHaveCount(0);
  });
});
