/*
 * Tests the reading history screen together with the ordering of its rows and the wording of how
 * long ago a reading was. Rows are written straight into an in-memory store under "histories:"
 * keys, then the page is driven by its own methods and its `dataHistories`, overlays and toasts
 * are compared. Reads of the table finish after the call that started them, so results are polled
 * with `vi.waitFor` or reached by advancing fake timers. The time wording is a pure function of
 * two moments and is checked against a fixed "now".
 */
import { Globals } from '../../class/globals/globals';
import { timeAgo } from '../../pipes/time-ago/time-ago.pipe';
import { ChapterRecord } from '../../services/ebook/ebook.types';
import { HistoryEntry, recordReading } from '../../services/storage/library-tables';
import { HistoriesPage, newestFirst } from './histories.page';
import { libraryScreenFakes } from '../../../testing/library-screen';

/**
 * The page is made with `new`, not by Angular, so no lifecycle hook runs by itself: a test that
 * needs the first read calls `ngOnInit`. The fakes are handed back with the page, so a test sees
 * the same store and recorders that the page uses.
 */
function setUp() {
  const fakes = libraryScreenFakes();
  const { deps, tables } = fakes;
  const page = new HistoriesPage(deps.frame, deps.nav, tables, deps.loadingCtrl, deps.toastCtrl, deps.alertCtrl, new Globals());
  return { page, ...fakes };
}

/**
 * One number gives both the key (as text) and the reading time, so entries with different times
 * never overwrite each other in the store. The book id may be a number or text, as both forms
 * occur in stored rows.
 */
const entry = (time: number, book: number | string, chapter: number | string = 1): HistoryEntry => ({
  histories_id: String(time),
  book_id: book,
  book_title: `Book ${book}`,
  book_thumbnail: '',
  last_chapter: chapter,
  date_reading: time,
});

const chapter = (id: number, number: number, book: number | string): ChapterRecord => ({
  chapter_id: id,
  chapter_number: number,
  chapter_title: `Chapter ${number}`,
  chapter_book: { id: book, rendered: `Book ${book}` },
});

describe('HistoriesPage', () => {
  it('starts as the history screen and lists the newest reading first under a short overlay', async () => {
    const { page, frame, fake, overlays } = setUp();
    // Checked before `ngOnInit`, so the frame must already be started by the constructor.
    expect(frame.start).toHaveBeenCalledWith('HistoriesPage', 'histories', '#d72828');
    // Stored in another order than the readings happened.
    for (const e of [entry(1_700_000_000_300, 3), entry(1_700_000_000_100, 1), entry(1_700_000_000_200, '2')]) {
      fake.data.set(`histories:${e.histories_id}`, e);
    }
    // A reading mark shares the store with the history; it must not turn up as a fourth row.
    fake.data.set('book-last-read:1', { book_id: 1, chapter_id: 9 });
    page.ngOnInit();
    // `ngOnInit` only begins the read, so the rows are still empty right after it.
    expect(page.dataHistories).toEqual([]);
    await vi.waitFor(() => {
      // Times ending in 300, 200 and 100 give books 3, '2' and 1; each id keeps the type it was
      // stored with.
      expect(page.dataHistories.map((e) => e.book_id)).toEqual([3, '2', 1]);
      expect(overlays).toEqual([{ message: 'Please wait...!', spinner: 'crescent', duration: 100, dismissed: 1 }]);
    });
  });

  it('keeps the order of the keys as text, newest first', () => {
    // All three times have 13 digits, so their order as text is also their order in time.
    const list = [entry(1_600_000_000_000, 1), entry(1_700_000_000_000, 2), entry(1_800_000_000_000, 3)];
    expect(newestFirst(list).map((e) => e.book_id)).toEqual([3, 2, 1]);
    // `null` and 'x' are not records and are filtered out, which leaves 3 of the 5 values.
    expect(newestFirst([null, 'x', ...list]).length).toBe(3);
  });

  it('deletes only the row: the marks stay, the table is read again and the toast shows', async () => {
    const { page, fake, toasts } = setUp();
    const a = entry(1_700_000_000_100, 1, 4);
    const b = entry(1_700_000_000_200, 2, 7);
    fake.data.set(`histories:${a.histories_id}`, a);
    fake.data.set(`histories:${b.histories_id}`, b);
    fake.data.set('book-last-read:1', { book_id: 1, book_title: 'Book 1', chapter_id: 40 });
    fake.data.set('chapter-already-read:40', { book_id: 1, book_title: 'Book 1', chapter_id: 40 });
    page.ngOnInit();
    await vi.waitFor(() => expect(page.dataHistories).toHaveLength(2));
    // Index 1 is entry `a`: `b` was read later and stands first.
    await page.removeHistory(page.dataHistories[1]);
    // The promise settles while the rows are emptied for the second read; that read fills in `b`
    // afterwards, hence the polling below.
    expect(page.dataHistories).toEqual([]);
    await vi.waitFor(() => {
      expect(toasts).toEqual(['Item has been removed from history']);
      expect(page.dataHistories).toEqual([b]);
    });
    expect(fake.data.get('book-last-read:1')).toEqual({ book_id: 1, book_title: 'Book 1', chapter_id: 40 });
    expect(fake.data.has('chapter-already-read:40')).toBe(true);
    // An entry already gone: no failure, the toast all the same.
    await page.removeHistory(a);
    await vi.waitFor(() => expect(toasts).toEqual(['Item has been removed from history', 'Item has been removed from history']));
  });

  it('a deletion racing a new reading of the same book leaves exactly one entry for it', async () => {
    // Each round has a new store, and the delay of 4 stretches its operations so that the two
    // tasks can overlap.
    for (let round = 0; round < 10; round++) {
      const { page, fake, tables } = setUp();
      fake.delay = 4;
      fake.data.set('books:5', { book_id: 5, book_title: 'Book 5' });
      const old = entry(1_000_000_000_000 + round, 5, 1);
      fake.data.set(`histories:${old.histories_id}`, old);
      // Both tasks are started before either is awaited. Awaiting the first here would put them in
      // sequence and test no race.
      const reading = recordReading(tables, '5', chapter(52, 2, '5'));
      const removal = page.removeHistory(old);
      await Promise.all([reading, removal]);
      // The screen's own read after the removal is its last use of the store.
      await vi.waitFor(() => expect(page.dataHistories).toHaveLength(1));
      const left = [...fake.data.keys()].filter((k) => k.startsWith('histories:'));
      expect(left).toHaveLength(1);
      // The old entry says chapter 1 and the new reading chapter 2, so this tells which of them
      // survived.
      expect((fake.data.get(left[0]) as HistoryEntry).last_chapter).toBe(2);
    }
  });

  it('a row opens its book forward', () => {
    const { page, nav } = setUp();
    // The numeric id 12 must reach the route as the text '12'.
    page.openBook(entry(1, 12));
    page.openBook(entry(2, '7'));
    expect(nav.navigateForward.mock.calls).toEqual([[['/detail', '12']], [['/detail', '7']]]);
  });

  it('a refresh empties the rows at once, reads again and closes the refresher after 2 s', async () => {
    // The clock is faked to measure the 2 s wait exactly; `finally` restores it even when an
    // expectation fails, or later tests would hang on a frozen clock.
    vi.useFakeTimers();
    try {
      const { page, fake } = setUp();
      const e = entry(1_700_000_000_000, 1);
      fake.data.set(`histories:${e.histories_id}`, e);
      page.ngOnInit();
      await vi.advanceTimersByTimeAsync(10);
      expect(page.dataHistories).toHaveLength(1);
      const complete = vi.fn();
      page.doRefresh({ target: { complete } });
      expect(page.dataHistories).toEqual([]);
      await vi.advanceTimersByTimeAsync(10);
      expect(page.dataHistories).toHaveLength(1);
      // 10 ms have passed since the refresh, so this reaches 1999 ms and the next step of 1 ms
      // reaches 2000.
      await vi.advanceTimersByTimeAsync(1989);
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('how long ago a reading was', () => {
  const now = 1_800_000_000_000;
  // The units are in seconds; a month counts as 30 days and a year as 365.
  const MIN = 60;
  const HOUR = 3600;
  const DAY = 86400;
  const MONTH = 2592000;
  const YEAR = 31536000;
  // A unit is used from two of it upwards, so 90 minutes are not "1 hours". Just below two years,
  // 63071999 / 2592000 is about 24.3, which gives 24 months.
  it.each<[number, string]>([
    [90, '90 seconds ago'],
    [2 * MIN - 1, '119 seconds ago'],
    [2 * MIN, '2 minutes ago'],
    [90 * MIN, '90 minutes ago'],
    [2 * HOUR - 1, '119 minutes ago'],
    [2 * HOUR, '2 hours ago'],
    [2 * DAY - 1, '47 hours ago'],
    [2 * DAY, '2 days ago'],
    [2 * MONTH - 1, '59 days ago'],
    [2 * MONTH, '2 months ago'],
    [2 * YEAR - 1, '24 months ago'],
    [2 * YEAR, '2 years ago'],
  ])('%i seconds before: %j', (seconds, text) => {
    // Up to 999 ms more must not change the text: 119.999 s is still "119 seconds ago", so parts
    // of a second are cut off, not rounded.
    expect(timeAgo(now - seconds * 1000 - 999, now)).toBe(text);
    expect(timeAgo(now - seconds * 1000, now)).toBe(text);
  });
});
