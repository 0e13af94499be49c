/*
 * Drives a browser through the reader: book list, book screen, chapter screen with its footer
 * buttons, and the entries the app leaves in its store. Each test first calls sampleBook, so most
 * expected titles, numbers and counts come from the backend's own data. The screen in front
 * changes with navigation, which is why helpers take the shown fixture as a function and call it
 * again at each step. Store contents are read with storeEntries, usually after a poll, a class
 * change or a console message tells that the app's writes have happened.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';

import { api } from './support/app';
import { expect, storeEntries, test } from './support/fixtures';

/**
 * Ids may be numbers or strings, so they pass through String() or a template before they become
 * part of a store key or an address.
 */
interface Book {
  book_id: number | string;
  book_title: string;
}

interface Chapter {
  chapter_id: number | string;
  chapter_number: number | string;
  chapter_title: string;
  chapter_book: { id: number | string };
}

/** The text a title shows on the book list: cut at 28 characters, markup rendered. */
function listTitle(html: string): string {
  // The cut counts markup too, because it happens before the tags are removed: "<b>Modern Indian
  // History Notes</b>" has 34 characters, keeps its first 28 and ends up as "Modern Indian History
  // Not...".
  const cut = html.length > 28 ? `${html.substring(0, 28)}...` : html;
  return cut.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim();
}

/** A book and its chapters in ascending chapter number, from the backend. */
async function sampleBook(request: APIRequestContext, index = 0) {
  // The title order matters to callers: index picks from this list, and the first test compares
  // the whole list with the cards on screen.
  const books = await api<Book[]>(request, 'api=books&sort=asc&orderby=book-title');
  const book = books[index];
  const chapters = await api<Chapter[]>(
    request,
    `api=chapters&chapter-status=publish&sort=asc&orderby=chapter-number&chapter-book=${encodeURIComponent(String(book.book_id))}`,
  );
  // Stops at once when the book has too few chapters, instead of failing halfway through a journey
  // that needs a first and a next one.
  expect(chapters.length).toBeGreaterThanOrEqual(3);
  return { books, book, chapters };
}

/**
 * Maps the label used in the tests to the button's CSS class; footerButton takes its keys as a
 * type, so a mistyped label does not compile.
 */
const FOOTER_BUTTONS = { 'Previous chapter': 'chapter-back', Book: 'chapter-book', Reload: 'chapter-reload', 'Next chapter': 'chapter-next' };

/** A button of the reader's footer (a CSS locator: the screen may be hidden from the accessibility tree under an overlay). */
function footerButton(shown: Locator, label: keyof typeof FOOTER_BUTTONS): Locator {
  return shown.locator(`ion-footer ion-button.${FOOTER_BUTTONS[label]}`);
}

/**
 * Waits for address, transition, content and number in that order. The $ in the pattern keeps
 * chapter 1 from matching an address that ends in 12.
 */
async function waitForChapter(page: Page, shown: () => Locator, chapter: Chapter): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/chapter/${chapter.chapter_id}$`));
  // During the page transition both screens are shown.
  await expect(shown()).toHaveCount(1);
  await expect(shown().locator('.chapter-content')).toBeVisible();
  const n = chapter.chapter_number;
  // A string number is cut after five characters, so '12.345' is expected as "12.34...", while the
  // number 12.345 is expected whole.
  await expect(shown().locator('ion-footer ion-button.chapter-number')).toHaveText(typeof n === 'string' && n.length > 5 ? `${n.substring(0, 5)}...` : String(n));
}

async function heartIsRed(shown: () => Locator): Promise<void> {
  await expect(shown().locator('ion-footer .heart ion-icon')).toHaveClass(/ion-color-danger/);
}

test.describe('reading a book', () => {
  test('from the dashboard to a chapter and back, with marks, favourite and history kept', async ({ page, request, shown }) => {
    const { books, book, chapters } = await sampleBook(request);
    const bookKey = String(book.book_id);

    // Dashboard tile -> book list, sorted by title as the backend sends it.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await shown().locator('img[alt="Study material"]').click();
    await expect(page).toHaveURL(/\/list$/);
    const cards = shown().locator('ion-card.book');
    await expect(cards).toHaveCount(books.length);
    await expect(shown().locator('.book-title')).toHaveText(books.map((b) => listTitle(b.book_title)));
    const titles = books.map((b) => b.book_title.toLowerCase());
    // Sorts a copy, because sort works in place and an array compared with itself would pass in
    // whatever order it was.
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b)));

    // A book: its chapters, and "Start Reading" opens the lowest chapter number.
    await cards.nth(0).click();
    await expect(page).toHaveURL(new RegExp(`/detail/${bookKey}$`));
    await expect(shown().locator('ion-list.chapters ion-item')).toHaveCount(chapters.length);
    await shown().locator('ion-footer ion-button.start-reading').click();
    await waitForChapter(page, shown, chapters[0]);
    await expect(footerButton(shown(), 'Previous chapter')).toHaveClass(/button-disabled/);

    // Next, then back to the book: "Start Reading" continues with the chapter read last.
    await expect(footerButton(shown(), 'Next chapter')).not.toHaveClass(/button-disabled/);
    await footerButton(shown(), 'Next chapter').click();
    await waitForChapter(page, shown, chapters[1]);
    // The mark is written independently of what the screen shows, hence the poll; the ?. turns an
    // entry not yet written into undefined, so polling goes on instead of throwing.
    await expect
      .poll(async () => ((await storeEntries(page))[`book-last-read:${bookKey}`] as { chapter_id?: unknown })?.chapter_id)
      .toBe(chapters[1].chapter_id);
    await footerButton(shown(), 'Book').click();
    await expect(page).toHaveURL(new RegExp(`/detail/${bookKey}$`));
    // Chapters read are set apart once the marks are loaded.
    await expect(shown().locator('ion-list.chapters ion-label.visible:not(.strong)')).toHaveCount(2);
    await shown().locator('ion-footer ion-button.start-reading').click();
    await waitForChapter(page, shown, chapters[1]);
    await footerButton(shown(), 'Book').click();
    await expect(page).toHaveURL(new RegExp(`/detail/${bookKey}$`));

    // The heart turns red and stays red after a reload.
    const heart = shown().locator('ion-footer .heart');
    // Seen grey first, so that the red found afterwards is the result of this click.
    await expect(heart.locator('ion-icon')).toHaveClass(/ion-color-medium/);
    await heart.click();
    await heartIsRed(shown);

    // This snapshot serves twice: its entries are checked one by one here, and the whole of it is
    // compared with the store after the reload.
    const entries = await storeEntries(page);
    expect(entries[`books:${bookKey}`]).toMatchObject({ book_id: book.book_id, book_title: book.book_title });
    expect(entries[`favorites:${bookKey}`]).toMatchObject({ book_id: book.book_id, book_title: book.book_title });
    // The book id is taken from the chapter record, not from the book, because toEqual tells 3
    // from '3' and the two records may type it differently.
    const mark = { book_id: chapters[1].chapter_book.id, book_title: book.book_title, chapter_id: chapters[1].chapter_id };
    expect(entries[`book-last-read:${bookKey}`]).toEqual(mark);
    expect(entries[`chapter-already-read:${chapters[1].chapter_id}`]).toEqual(mark);
    expect(entries[`chapter-already-read:${chapters[0].chapter_id}`]).toEqual({ ...mark, chapter_id: chapters[0].chapter_id });
    const history = Object.entries(entries).filter(([key]) => key.startsWith('histories:'));
    // Two chapters were read, one of them twice, yet the book has one entry, which names the later
    // chapter.
    expect(history).toHaveLength(1);
    const [historyKey, entry] = history[0] as [string, Record<string, unknown>];
    // Compares the keys in order, so an added, missing or moved field fails here.
    expect(Object.keys(entry)).toEqual(['histories_id', 'book_id', 'book_title', 'book_thumbnail', 'last_chapter', 'date_reading']);
    expect(entry).toMatchObject({ book_id: chapters[1].chapter_book.id, book_title: book.book_title, last_chapter: chapters[1].chapter_number });
    // Key, id and date carry one number: with the id '1700000000000' the key is
    // "histories:1700000000000" and the date 1700000000000.
    expect(historyKey).toBe(`histories:${entry['histories_id']}`);
    expect(entry['date_reading']).toBe(Number(entry['histories_id']));

    await page.reload();
    await heartIsRed(shown);
    expect(await storeEntries(page)).toEqual(entries);
    await shown().locator('ion-footer ion-button.start-reading').click();
    await waitForChapter(page, shown, chapters[1]);
  });

  test('racing readings of one book leave one history entry for it', async ({ page, request, shown }) => {
    const { book, chapters } = await sampleBook(request, 1);
    await page.goto(`/detail/${book.book_id}`);
    await expect(shown().locator('ion-list.chapters ion-item')).toHaveCount(chapters.length);
    // The book has to be in the store before a chapter opens; otherwise the reading may end as
    // "book not cached" and the count of written entries would never get to 1.
    await expect.poll(async () => Object.keys(await storeEntries(page))).toContain(`books:${book.book_id}`);
    const recorded: string[] = [];
    const finished: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('ChapterPage saveHistories written')) recorded.push(m.text());
      if (m.text() === 'ChapterPage saveHistories done') finished.push(m.text());
    });
    await shown().locator('ion-list.chapters ion-item').last().click();
    await expect(shown().locator('.chapter-content')).toBeVisible();
    // The first reading is finished before the race begins, so the three reloads start from a
    // known count.
    await expect.poll(() => recorded.length).toBe(1);
    // Three taps on reload within one task: three chapter requests on their way at once, three readings racing.
    const asked = page.waitForRequest((r) => r.url().includes('chapter-id='));
    // All three clicks happen inside one callback in the page. Playwright's own click is a
    // separate round trip that waits for the button to be ready, which would let the app react in
    // between.
    await footerButton(shown(), 'Reload').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
      button.click();
    });
    await asked;
    await expect(shown().locator('.chapter-content')).toBeVisible();
    // One reading from opening the chapter plus three from the reloads.
    await expect.poll(() => recorded.length).toBe(4);
    await expect
      .poll(async () => Object.entries(await storeEntries(page)).filter(([k, v]) => k.startsWith('histories:') && String((v as Book).book_id) === String(book.book_id)).length, { timeout: 5000 })
      .toBe(1);
    // Stays at one: no late removal or write changes it once every reading has done all its work.
    await expect.poll(() => finished.length).toBe(4);
    // The overlays of the quick requests are gone and leave the screen readable.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
    // Takes history entries of whatever book, so it is stricter than the poll above, which looks
    // at this book alone.
    const left = Object.entries(await storeEntries(page)).filter(([k]) => k.startsWith('histories:'));
    expect(left).toHaveLength(1);
  });

  test('a chapter that fails to load offers its reload instead of a waiting placeholder', async ({ page, request, shown }) => {
    const { chapters } = await sampleBook(request);
    await page.goto('/chapter/no-such-chapter');
    await expect(shown().getByText('The chapter could not be loaded.')).toBeVisible();
    await expect(shown().locator('ion-skeleton-text')).toHaveCount(0);
    await expect(footerButton(shown(), 'Reload')).not.toHaveClass(/button-disabled/);
    await expect(footerButton(shown(), 'Next chapter')).toHaveClass(/button-disabled/);
    // Nothing recorded without a cached book either.
    const recording = page.waitForEvent('console', (m) => /^ChapterPage saveHistories (done|book not cached)$/.test(m.text()));
    // Opening the chapter by its address bypasses the book screen. The console listener is already
    // waiting, as the message may come before the content is seen.
    await page.goto(`/chapter/${chapters[0].chapter_id}`);
    await expect(shown().locator('.chapter-content')).toBeVisible();
    // Either ending will do, but one must have come: an empty store checked earlier would prove
    // nothing.
    await recording;
    expect(Object.keys(await storeEntries(page)).filter((k) => !k.startsWith('books:') && k !== 'current_user')).toEqual([]);
  });

  test('a double tap zooms the chapter and a second one brings it back', async ({ page, request, shown }) => {
    const { chapters } = await sampleBook(request);
    await page.goto(`/chapter/${chapters[0].chapter_id}`);
    const container = shown().locator('app-zoom-container');
    const zoomed = container.locator('.zoom-content');
    await expect(zoomed).toBeVisible();
    await container.dblclick({ position: { x: 40, y: 40 } });
    await expect(zoomed).toHaveAttribute('style', /scale\(2\)/);
    // The zoom's animation has ended.
    await expect(zoomed).toHaveAttribute('style', /transition: none/);
    // Comes after the animation, so the second double tap meets a zoom that has settled.
    await container.dblclick({ position: { x: 40, y: 40 } });
    await expect(zoomed).toHaveAttribute('style', /scale\(1\)/);
  });
});
