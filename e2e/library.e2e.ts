/*
 * Drives the reading side of the app in a browser: history, favourites, the tab bar and the latest
 * screen. What the screens show is compared with two other sources, the backend's own API replies
 * and the entries the page keeps in its store. Books and chapters are fetched at run time, so the
 * tests rest on the shape of the data and not on fixed titles. A page.goto loads the app anew,
 * which is why the steps that write to the store are polled there before the next navigation.
 */
import { APIRequestContext, Page } from '@playwright/test';

import { api, expectAccessible, overlaysGone, plain, screen } from './support/app';
import { expect, storeEntries, test } from './support/fixtures';

/**
 * The id may arrive as a number or as text, so comparisons and addresses below turn it into a
 * string first.
 */
interface Book {
  book_id: number | string;
  book_title: string;
  book_thumbnail?: string;
}

interface Chapter {
  chapter_id: number | string;
  chapter_number: number | string;
  chapter_book: { id: number | string; rendered: string };
}

/**
 * Fetches the book list at once but returns a function for the chapters, so a test that needs only
 * books sends no chapter request. Chapters come sorted by number and limited to published ones,
 * which gives the indexes used by the callers a stable meaning.
 */
async function booksAndChapters(request: APIRequestContext) {
  const books = await api<Book[]>(request, 'api=books&sort=asc&orderby=book-title');
  // The callers take the first two entries as two different books. With fewer, the failure shows
  // here and not later as an undefined book.
  expect(books.length).toBeGreaterThanOrEqual(2);
  const chaptersOf = (book: Book) =>
    api<Chapter[]>(request, `api=chapters&chapter-status=publish&sort=asc&orderby=chapter-number&chapter-book=${encodeURIComponent(String(book.book_id))}`);
  return { books, chaptersOf };
}

/** Opens a book's detail screen and reads one of its chapters; waits until the reading is recorded. */
async function readChapter(page: Page, book: Book, chapter: Chapter): Promise<void> {
  await page.goto(`/detail/${encodeURIComponent(String(book.book_id))}`);
  const detail = screen(page, 'app-detail');
  await expect(detail.locator('ion-list.chapters ion-item').first()).toBeVisible();
  // The detail screen must have stored the book before the next goto drops the running page.
  await expect.poll(async () => Object.keys(await storeEntries(page))).toContain(`books:${book.book_id}`);
  await page.goto(`/chapter/${encodeURIComponent(String(chapter.chapter_id))}`);
  await expect(screen(page, 'app-chapter').locator('.chapter-content')).toBeVisible();
  // This entry is keyed by book, so it is what a later "Start Reading" check can rely on after the
  // history row is deleted.
  await expect
    .poll(async () => (await storeEntries(page))[`book-last-read:${book.book_id}`])
    .toMatchObject({ chapter_id: chapter.chapter_id });
  // The history entry is searched for by its values, because its key is not assumed here. An entry
  // that is null gives undefined through the optional chaining, fails the first comparison and
  // never reaches the book_id access.
  await expect
    .poll(async () => Object.values(await storeEntries(page)).some((v) => (v as { last_chapter?: unknown; book_id?: unknown })?.last_chapter === chapter.chapter_number && String((v as { book_id?: unknown }).book_id) === String(book.book_id)))
    .toBe(true);
}

test.describe('library', () => {
  // Naming pageErrors among the arguments makes Playwright set that fixture up, even though the
  // test body does not use its value.
  test('the history lists the books read, last on top; "Delete" removes a row and reading still continues', async ({ page, request, pageErrors: _errors }) => {
    const { books, chaptersOf } = await booksAndChapters(request);
    const [first, second] = books;
    const firstChapters = await chaptersOf(first);
    const secondChapters = await chaptersOf(second);
    // The second chapter is read on purpose: continuing at it can be told apart from starting the
    // book at its first chapter. The first book therefore needs at least two published chapters.
    const firstRead = firstChapters[1];
    const secondRead = secondChapters[0];

    await page.goto('/histories');
    const empty = screen(page, 'app-histories');
    await expect(empty.getByRole('heading', { name: 'No History' })).toBeVisible();
    await overlaysGone(page);
    await expectAccessible(page);

    // The order matters: the second book is read last, so it must be row 0 and the first book row
    // 1.
    await readChapter(page, first, firstRead);
    await readChapter(page, second, secondRead);

    await page.goto('/histories');
    const view = screen(page, 'app-histories');
    await expect(view.locator('ion-title')).toHaveText('Histories');
    const rows = view.locator('ion-item-sliding');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('h2')).toHaveText(plain(second.book_title));
    await expect(rows.nth(0).locator('.last-chapter')).toHaveText(`Chapter: ${secondRead.chapter_number}`);
    await expect(rows.nth(1).locator('h2')).toHaveText(plain(first.book_title));
    await expect(rows.nth(1).locator('.last-chapter')).toHaveText(`Chapter: ${firstRead.chapter_number}`);
    // Passes only while the age of the reading is still shown in seconds, so slow steps should not
    // be put between the reading and this check.
    await expect(rows.nth(0).locator('.read-ago')).toHaveText(/^\d+ seconds ago$/);
    await overlaysGone(page);
    await expectAccessible(page);

    // Slide the first book's row towards the start: its "Delete" shows.
    const row = rows.nth(1).locator('ion-item');
    // boundingBox gives null for an element that is not visible. The row's text was checked above,
    // so a box is expected here.
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // The drag goes in ten moves of 20 pixels and not in one jump, so the sliding row receives a
    // series of move events. For a row at x 0 with a width of 360 the pointer starts at 340 and
    // ends at 140.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(box.x + box.width - 20 - step * 20, box.y + box.height / 2);
    }
    await page.mouse.up();
    const del = rows.nth(1).locator('ion-item-option', { hasText: 'Delete' });
    await expect(del).toBeVisible();
    await del.click();
    await expect(page.locator('ion-toast')).toHaveText(/Item has been removed from history/);
    await expect(rows).toHaveCount(1);
    await expect(rows.nth(0).locator('h2')).toHaveText(plain(second.book_title));

    const entries = await storeEntries(page);
    // Deleting the row removes one histories entry, while the book-last-read entry of the same
    // book stays. The two are separate records, and the next steps depend on the second one.
    expect(Object.keys(entries).filter((k) => k.startsWith('histories:'))).toHaveLength(1);
    expect(entries[`book-last-read:${first.book_id}`]).toMatchObject({ chapter_id: firstRead.chapter_id });

    // "Start Reading" of the deleted book still continues at its chapter.
    await page.goto(`/detail/${encodeURIComponent(String(first.book_id))}`);
    const detail = screen(page, 'app-detail');
    await detail.locator('ion-footer ion-button.start-reading').click();
    // The end anchor keeps a longer id from matching: chapter 1 does not pass for chapter 12.
    await expect(page).toHaveURL(new RegExp(`/chapter/${firstRead.chapter_id}$`));
    // The reading is recorded again before the page is left.
    await expect.poll(async () => Object.keys(await storeEntries(page)).filter((k) => k.startsWith('histories:'))).toHaveLength(2);

    // A tap on a row opens the book, not the chapter.
    await page.goto('/histories');
    await screen(page, 'app-histories').locator('ion-item-sliding ion-item').first().click();
    await expect(page).toHaveURL(new RegExp(`/detail/${first.book_id}$`));
  });

  test('the heart adds a favourite, listed on the favourites screen, and its trash button removes only it', async ({ page, request, pageErrors: _errors }) => {
    const { books } = await booksAndChapters(request);
    const [first, second] = books;

    // Both books go through the same steps. The grey heart is checked before the click, since it
    // shows that the book is not a favourite yet, and the stored key is awaited before the next
    // goto.
    for (const book of [first, second]) {
      await page.goto(`/detail/${encodeURIComponent(String(book.book_id))}`);
      const heart = screen(page, 'app-detail').locator('ion-footer .heart');
      await expect(heart.locator('ion-icon')).toHaveClass(/ion-color-medium/);
      await heart.click();
      await expect.poll(async () => Object.keys(await storeEntries(page))).toContain(`favorites:${book.book_id}`);
    }

    await page.goto('/favorites');
    const view = screen(page, 'app-favorites');
    await expect(view.locator('ion-title')).toHaveText('Favorites');
    const cards = view.locator('ion-card.favorite');
    await expect(cards).toHaveCount(2);
    // In the text order of the ids.
    const ordered = [first, second].sort((a, b) => (String(a.book_id) < String(b.book_id) ? -1 : 1));
    // A title of 28 characters is shown whole; one of 29 is cut to its first 28 plus three dots.
    // The cut is made on the raw title and plain is applied afterwards, so the order of the two
    // matters for titles with markup or entities.
    await expect(view.locator('.book-title')).toHaveText(ordered.map((b) => plain(b.book_title.length > 28 ? `${b.book_title.slice(0, 28)}...` : b.book_title)));
    await overlaysGone(page);
    await expectAccessible(page);

    const before = await storeEntries(page);
    await cards.nth(0).getByRole('button', { name: 'Remove from favorites' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/Item has been removed from favorite/);
    await expect(cards).toHaveCount(1);
    await expect(page).toHaveURL(/\/favorites$/);
    const after = await storeEntries(page);
    const removed = `favorites:${ordered[0].book_id}`;
    // Comparing the full key lists, less the removed one, shows that nothing else in the store was
    // deleted or added by the click.
    expect(Object.keys(before).filter((k) => k !== removed).sort()).toEqual(Object.keys(after).sort());

    // The cover opens the book.
    await cards.nth(0).locator('.open-book').click();
    await expect(page).toHaveURL(new RegExp(`/detail/${ordered[1].book_id}$`));

    await page.goto('/favorites');
    // One card is left by now, so the role query finds a single button. With two, Playwright's
    // strict mode would reject the click.
    await screen(page, 'app-favorites').getByRole('button', { name: 'Remove from favorites' }).click();
    await expect(screen(page, 'app-favorites').getByRole('heading', { name: 'No Favorite' })).toBeVisible();
    await overlaysGone(page);
    await expectAccessible(page);
  });

  test('the tab bar moves between latest, favourites, history and the book list as new roots', async ({ page, pageErrors: _errors }) => {
    await page.goto('/latest');
    // Each row holds the screen's selector, its own tab and the tab to press next. The next tab of
    // one row opens the screen of the following row, so rows cannot be reordered freely; the last
    // one leads to the list checked after the loop.
    const steps: Array<[string, string, string]> = [
      ['app-latest', 'Latest', 'Favorites'],
      ['app-favorites', 'Favorites', 'Histories'],
      ['app-histories', 'Histories', 'Latest'],
      ['app-latest', 'Latest', 'List'],
    ];
    for (const [selector, own, next] of steps) {
      const view = screen(page, selector);
      const tabs = view.locator('ion-footer app-library-tabs ion-button');
      await expect(tabs).toHaveText(['Latest', 'Favorites', 'Histories', 'List']);
      for (const label of ['Latest', 'Favorites', 'Histories', 'List']) {
        const tab = tabs.filter({ hasText: label });
        // The tab of the current screen is disabled and the other three are not, so a screen
        // cannot be opened again from itself.
        if (label === own) {
          await expect(tab).toHaveClass(/button-disabled/);
        } else {
          await expect(tab).not.toHaveClass(/button-disabled/);
        }
      }
      await overlaysGone(page);
      await tabs.filter({ hasText: next }).click();
      // The address is derived from the label: "Favorites" must lead to a path ending in
      // /favorites.
      await expect(page).toHaveURL(new RegExp(`/${next.toLowerCase()}$`));
      // A new root: the screen left is not kept underneath.
      await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    }
    await expect(screen(page, 'app-list').locator('ion-title')).toHaveText('Select Book');
  });

  test('the latest screen shows a tile per chapter, its search narrows by book title and a tile opens its book', async ({ page, request, pageErrors: _errors }) => {
    const { books } = await booksAndChapters(request);
    const chapters = await api<Chapter[]>(request, 'api=chapters&chapter-status=publish&orderby=chapter-date&sort=asc');
    expect(chapters.length).toBeGreaterThan(1);

    await page.goto('/latest');
    const view = screen(page, 'app-latest');
    await expect(view.locator('ion-title')).toHaveText('Latest');
    const tiles = view.locator('ion-card.tile');
    await expect(tiles).toHaveCount(chapters.length);
    // A chapter number longer than five characters is cut: "123456" shows as "12345...", while
    // "12345" stays whole.
    await expect(tiles.first().locator('.chapter-number')).toHaveText(String(chapters[0].chapter_number).length > 5 ? `${String(chapters[0].chapter_number).slice(0, 5)}...` : String(chapters[0].chapter_number));
    // The thumbnail belongs to the book, not the chapter, so it is looked up by id as text. If the
    // book is not found or has no thumbnail, the cover check is left out.
    const cover = books.find((b) => String(b.book_id) === String(chapters[0].chapter_book.id))?.book_thumbnail;
    if (cover) {
      await expect(tiles.first().locator('img.cover')).toHaveAttribute('src', cover);
    }
    await overlaysGone(page);
    await expectAccessible(page);

    // Search by a word of one book's title.
    const target = chapters[chapters.length - 1].chapter_book;
    // The longest word is the most likely to be distinctive. From "The Long River" it picks
    // "River".
    const word = plain(target.rendered).split(' ').sort((a, b) => b.length - a.length)[0];
    const kept = chapters.filter((c) => c.chapter_book.rendered.toLowerCase().includes(word.toLowerCase()));
    // If the word matched every chapter, the tile count would be the same with and without the
    // search and the next checks would prove nothing.
    expect(kept.length).toBeLessThan(chapters.length);
    // Upper case shows that the search ignores case; the spaces filled in next must count as no
    // search at all.
    await view.locator('ion-searchbar input').fill(word.toUpperCase());
    await expect(tiles).toHaveCount(kept.length);
    await view.locator('ion-searchbar input').fill('   ');
    await expect(tiles).toHaveCount(chapters.length);
    await view.locator('ion-searchbar input').fill('no book has this title');
    await expect(view.getByRole('heading', { name: 'There are no books' })).toBeVisible();
    await view.locator('ion-searchbar input').fill(word);
    await expect(tiles).toHaveCount(kept.length);

    await tiles.first().click();
    // Relies on the tiles keeping the order of the API reply, so the first tile belongs to the
    // first kept chapter.
    await expect(page).toHaveURL(new RegExp(`/detail/${kept[0].chapter_book.id}$`));
    await screen(page, 'app-detail').locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/latest$/);
    // Back on the latest screen: the search and its tiles as they were.
    await expect(screen(page, 'app-latest').locator('ion-card.tile')).toHaveCount(kept.length);
  });

  test('a failed chapter reply shows "There are no books", not a spinner', async ({ page, pageErrors: _errors }) => {
    // The route is set before the navigation, so the first chapter request already gets the 500
    // and does not reach the backend.
    await page.route(/api=chapters/, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }));
    await page.goto('/latest');
    const view = screen(page, 'app-latest');
    await expect(view.getByRole('heading', { name: 'There are no books' })).toBeVisible();
    // Spinners may exist in the page while hidden, so only visible ones are counted.
    await expect(view.locator('ion-content ion-spinner:visible')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
