// Times the library's store work with 10,000 entries in the key-value store:
// how long the book detail screen takes to load its read marks, how long the
// chapter reader takes from a chapter's arrival until its history entry is
// written, how long the favourites and history screens take from the start of
// their table read until they hold their rows, and how long the latest
// chapters screen takes to build its tiles from a reply of 2,000 chapters.
// Runs headless Chromium against the built app and a real backend on a free
// 127.0.0.1 port with a fresh data folder. A benchmark, not a test.
//
//   QUORVEL_APP_DIR=/path/to/build npm run bench:store     (default: www/)
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

import { startBackend } from './launcher.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = process.env.QUORVEL_APP_DIR ?? join(root, 'www');
const ENTRIES = 10000;
const RUNS = 7;
const GOAL_MS = 50;

if (!existsSync(join(appDir, 'index.html'))) {
  console.error(`No built app in ${appDir}: run "npm run build" first (or set QUORVEL_APP_DIR).`);
  process.exit(1);
}

async function api(baseUrl, query) {
  const reply = await fetch(`${baseUrl}/backends/quorvel/restapi.php?${query}`);
  if (!reply.ok) throw new Error(`${query}: ${reply.status}`);
  return reply.json();
}

/** Stamps every console line of the app with the page's clock. */
function stampConsole() {
  const lines = [];
  window.__benchLines = lines;
  const log = console.log.bind(console);
  console.log = (...args) => {
    lines.push({ at: performance.now(), tags: args.filter((a) => typeof a === 'string' || typeof a === 'number').map(String) });
    log(...args);
  };
}

/** Fills the store "Quorvel" straight through IndexedDB with `count` library entries around the given book. */
async function fillStore(page, count, book) {
  await page.evaluate(
    ({ count, book }) =>
      new Promise((done, fail) => {
        const open = indexedDB.open('Quorvel');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          const store = tx.objectStore('_ionickv');
          store.clear();
          const base = Date.now() - 365 * 24 * 3600 * 1000;
          for (let i = 0; i < count; i++) {
            const other = 100000 + (i % 700);
            const kind = i % 10;
            if (kind < 4) {
              store.put({ book_id: String(other), book_title: `Book ${other}`, chapter_id: 200000 + i }, `chapter-already-read:${200000 + i}`);
            } else if (kind < 6) {
              store.put({ book_id: other, book_title: `Book ${other}`, book_thumbnail: '' }, `books:${other}-${i}`);
            } else if (kind < 8) {
              const t = base + i * 1000;
              store.put({ histories_id: String(t), book_id: other, book_title: `Book ${other}`, last_chapter: 1, date_reading: t }, `histories:${t}`);
            } else if (kind < 9) {
              store.put({ book_id: other, book_title: `Book ${other}`, chapter_id: 1 }, `book-last-read:${other}-${i}`);
            } else {
              store.put({ book_id: other, book_title: `Book ${other}` }, `favorites:${other}-${i}`);
            }
          }
          store.put(book, `books:${book.book_id}`);
          tx.oncomplete = () => {
            db.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
    { count, book },
  );
}

/**
 * Fills the store with `count` entries as a reader's library: reading marks,
 * cached books, `favorites` favourites and `histories` history entries.
 */
async function fillLibrary(page, count, favorites, histories, books) {
  await page.evaluate(
    ({ count, favorites, histories, books }) =>
      new Promise((done, fail) => {
        const open = indexedDB.open('Quorvel');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          const store = tx.objectStore('_ionickv');
          store.clear();
          const base = Date.now() - 30 * 24 * 3600 * 1000;
          let n = 0;
          for (let i = 0; i < histories; i++, n++) {
            const book = books[i % books.length];
            const t = base + i * 60000;
            store.put({ histories_id: String(t), book_id: book.book_id, book_title: book.book_title, book_thumbnail: book.book_thumbnail, last_chapter: i + 1, date_reading: t }, `histories:${t}`);
          }
          for (let i = 0; i < favorites; i++, n++) {
            const id = 300000 + i;
            store.put({ book_id: id, book_title: `Favourite book ${id}`, book_thumbnail: books[i % books.length].book_thumbnail }, `favorites:${id}`);
          }
          for (let i = 0; n < count; i++, n++) {
            const id = 100000 + i;
            const kind = i % 4;
            if (kind === 0) store.put({ book_id: id, book_title: `Book ${id}`, book_thumbnail: '' }, `books:${id}`);
            else if (kind === 1) store.put({ book_id: id, book_title: `Book ${id}`, chapter_id: 1 }, `book-last-read:${id}`);
            else store.put({ book_id: String(id), book_title: `Book ${id}`, chapter_id: 200000 + i }, `chapter-already-read:${200000 + i}`);
          }
          tx.oncomplete = () => {
            db.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
    { count, favorites, histories, books },
  );
}

/** 2,000 published chapters spread over the sample books, as the chapter request answers. */
function latestChapters(books, count) {
  return Array.from({ length: count }, (_, i) => {
    const book = books[i % books.length];
    return {
      chapter_id: 500000 + i,
      chapter_title: `Chapter ${i + 1}`,
      chapter_number: Math.floor(i / books.length) + 1,
      chapter_content: '<p>text</p>',
      chapter_book: { id: i % 2 === 0 ? book.book_id : String(book.book_id), rendered: book.book_title },
    };
  });
}

/** When the shown screen first holds `n` elements of `selector`, to a frame. */
async function drawnAt(page, selector, n) {
  const handle = await page.waitForFunction(
    ({ selector, n }) => {
      const shown = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      return shown && shown.querySelectorAll(selector).length === n ? performance.now() : null;
    },
    { selector, n },
    { timeout: 15000, polling: 'raf' },
  );
  return handle.jsonValue();
}

/** Taps a tab of the shown screen's library tab bar. */
async function openTab(page, label) {
  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) app-library-tabs ion-button', { hasText: label }).click();
}

async function countEntries(page) {
  return page.evaluate(
    () =>
      new Promise((done, fail) => {
        const open = indexedDB.open('Quorvel');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('_ionickv', 'readonly').objectStore('_ionickv').count();
          req.onsuccess = () => {
            open.result.close();
            done(req.result);
          };
          req.onerror = () => fail(req.error);
        };
      }),
  );
}

/** Waits for a console line whose tags start with `tags`, after index `from`; its time. */
async function lineAt(page, tags, from = 0) {
  const handle = await page.waitForFunction(
    ({ tags, from }) => {
      const lines = window.__benchLines ?? [];
      for (let i = from; i < lines.length; i++) {
        if (tags.every((t, k) => lines[i].tags[k] === t)) return { at: lines[i].at, index: i };
      }
      return null;
    },
    { tags, from },
    { timeout: 15000, polling: 10 },
  );
  return handle.jsonValue();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (ms) => `${ms.toFixed(1)} ms`;

const { chromiumPath } = await tsImport('../e2e/support/chromium.ts', import.meta.url);
const backend = await startBackend({ QUORVEL_APP_DIR: appDir }, { freshDataDir: 'quorvel-bench-' });
const server = { baseUrl: backend.url };
let browser;
try {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const books = await api(server.baseUrl, 'api=books&sort=asc&orderby=book-title');
  const book = books[0];
  const chapters = await api(
    server.baseUrl,
    `api=chapters&chapter-status=publish&sort=asc&orderby=chapter-number&chapter-book=${encodeURIComponent(String(book.book_id))}`,
  );
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(stampConsole);
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('page error:', err.message));
  await page.goto(`${server.baseUrl}/list`);
  await page.waitForFunction(async () => (await indexedDB.databases()).some((db) => db.name === 'Quorvel'), null, { timeout: 15000 });

  const marks = [];
  const marksFromEntry = [];
  const written = [];
  const clean = [];
  for (let run = 0; run < RUNS; run++) {
    await fillStore(page, ENTRIES, book);
    // Half of the book's chapters already read.
    await page.evaluate(
      ({ book, chapters }) =>
        new Promise((done) => {
          const open = indexedDB.open('Quorvel');
          open.onsuccess = () => {
            const tx = open.result.transaction('_ionickv', 'readwrite');
            chapters.forEach((c, i) => {
              if (i % 2 === 0) tx.objectStore('_ionickv').put({ book_id: book.book_id, book_title: book.book_title, chapter_id: c.chapter_id }, `chapter-already-read:${c.chapter_id}`);
            });
            tx.oncomplete = () => {
              open.result.close();
              done();
            };
          };
        }),
      { book, chapters },
    );
    const stored = await countEntries(page);

    // Book detail: from the start of the marks load (a second after entry) until the marks are in.
    await page.goto(`${server.baseUrl}/detail/${encodeURIComponent(String(book.book_id))}`);
    const created = await lineAt(page, ['DetailPage', 'pageName']);
    const start = await lineAt(page, ['DetailPage', 'loadReadMarks'], created.index);
    const done = await lineAt(page, ['DetailPage', 'readMarks'], start.index);
    marks.push(done.at - start.at);
    marksFromEntry.push(done.at - created.at);

    // Chapter reader: from the chapter's arrival until its history entry is written, and until the book's older entries are gone.
    const chapter = chapters[run % chapters.length];
    await page.goto(`${server.baseUrl}/chapter/${encodeURIComponent(String(chapter.chapter_id))}`);
    const arrived = await lineAt(page, ['Ebook', 'getChapter']);
    const entry = await lineAt(page, ['ChapterPage', 'saveHistories', 'written'], arrived.index);
    const finished = await lineAt(page, ['ChapterPage', 'saveHistories', 'done'], entry.index);
    written.push(entry.at - arrived.at);
    clean.push(finished.at - arrived.at);
    if (run === 0) console.log(`store entries: ${stored} (${ENTRIES} filled), runs: ${RUNS}, medians below`);
  }

  // Favourites, history and latest chapters: a reader's library of 10,000 entries with 50 history entries.
  const FAVORITES = 200;
  const HISTORIES = 50;
  const CHAPTERS = 2000;
  const favoritesRead = [];
  const favoritesDrawn = [];
  const historiesRead = [];
  const historiesDrawn = [];
  const tilesBuilt = [];
  const tilesDrawn = [];
  const chapterReply = latestChapters(books, CHAPTERS);
  await page.route(/api=chapters&chapter-status=publish&orderby=chapter-date/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(chapterReply) }),
  );
  for (let run = 0; run < RUNS; run++) {
    // Each screen module opens its store once, at its first screen: the screens timed below come second.
    await page.goto(`${server.baseUrl}/favorites`);
    await lineAt(page, ['FavoritesPage', 'getFavorites', 'rows']);
    await fillLibrary(page, ENTRIES, FAVORITES, HISTORIES, books);
    const stored = await countEntries(page);
    let from = await page.evaluate(() => window.__benchLines.length);
    await openTab(page, 'Histories');
    await drawnAt(page, 'ion-item-sliding', HISTORIES);

    from = await page.evaluate(() => window.__benchLines.length);
    await openTab(page, 'Favorites');
    const favStart = await lineAt(page, ['FavoritesPage', 'getFavorites', 'read'], from);
    const favRows = await lineAt(page, ['FavoritesPage', 'getFavorites', 'rows'], favStart.index);
    const favDrawn = await drawnAt(page, 'ion-card.favorite', FAVORITES);
    favoritesRead.push(favRows.at - favStart.at);
    favoritesDrawn.push(favDrawn - favStart.at);

    from = await page.evaluate(() => window.__benchLines.length);
    await openTab(page, 'Histories');
    const histStart = await lineAt(page, ['HistoriesPage', 'getHistories', 'read'], from);
    const histRows = await lineAt(page, ['HistoriesPage', 'getHistories', 'rows'], histStart.index);
    const histDrawn = await drawnAt(page, 'ion-item-sliding', HISTORIES);
    historiesRead.push(histRows.at - histStart.at);
    historiesDrawn.push(histDrawn - histStart.at);

    from = await page.evaluate(() => window.__benchLines.length);
    await openTab(page, 'Latest');
    const reply = await lineAt(page, ['Ebook', 'getChapters'], from);
    const built = await lineAt(page, ['LatestPage', 'tiles'], reply.index);
    const drawn = await drawnAt(page, 'ion-card.tile', CHAPTERS);
    tilesBuilt.push(built.at - reply.at);
    tilesDrawn.push(drawn - reply.at);
    if (run === 0) console.log(`library store entries: ${stored} (${FAVORITES} favourites, ${HISTORIES} history entries), latest chapters: ${CHAPTERS}`);
  }

  const rows = [
    ['detail screen: read marks loaded, from the start of the load', median(marks), true],
    ['detail screen: read marks loaded, from the screen\'s creation (includes its 1000 ms wait)', median(marksFromEntry), false],
    ["chapter reader: history entry written, from the chapter's arrival", median(written), true],
    ["chapter reader: book's older history entries removed, from the chapter's arrival", median(clean), false],
    ['favourites screen: rows held, from the start of its table read', median(favoritesRead), true],
    ['favourites screen: cards drawn, from the start of its table read', median(favoritesDrawn), false],
    ['history screen: rows held, from the start of its table read', median(historiesRead), true],
    ['history screen: rows drawn, from the start of its table read', median(historiesDrawn), false],
    ['latest screen: tiles built from 2,000 chapters, from the reply', median(tilesBuilt), true],
    ['latest screen: tiles drawn, from the reply', median(tilesDrawn), false],
  ];
  for (const [label, ms, goal] of rows) {
    console.log(`${label}: ${fmt(ms)}${goal ? (ms <= GOAL_MS ? `  (goal ${GOAL_MS} ms: met)` : `  (goal ${GOAL_MS} ms: missed)`) : ''}`);
  }
  await context.close();
} finally {
  await browser?.close();
  await backend.stop();
}
