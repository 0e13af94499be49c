/*
 * Tests the choice of the first chapter and then the book detail page. The page runs on the real
 * StorageService and KvStore over a fake storage, so entries are checked under the keys they
 * really get. The book and chapter replies are held back until a test resolves them, which lets it
 * place a reply before or after a storage read. Each test calls the lifecycle methods itself.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Storage } from '@ionic/storage-angular';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { EbookService } from '../../services/ebook/ebook.service';
import { KvStore } from '../../services/kv-store/kv-store.service';
import { FakeIonicStorage } from '../../../testing/fake-ionic-storage';
import { StorageService } from '../../services/storage/storage.service';
import { DetailPage } from './detail.page';
import { firstChapterId } from './first-chapter';

/** A reply the test hands over when it likes. */
function later<T = unknown>() {
  // The `!` holds because a Promise runs its executor at once, so resolve is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The default route id is the text "2"; null stands for a route without book_id. The returned
 * `book` and `chapters` are the pending replies, to be resolved by the test.
 */
function setUp(bookId: string | null = '2') {
  const fake = new FakeIonicStorage();
  const tables = new StorageService(new KvStore(fake as unknown as Storage));
  const book = later();
  const chapters = later();
  const ebook = { getBook: vi.fn(() => book.promise), getChapters: vi.fn(() => chapters.promise) };
  const nav = { navigateForward: vi.fn(async () => true) };
  const frame = { start: vi.fn(), storageInit: vi.fn(async () => undefined), showPopover: vi.fn() };
  const route = { snapshot: { paramMap: convertToParamMap(bookId === null ? {} : { book_id: bookId }) } };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const page = new DetailPage(
    frame as unknown as ScreenFrame,
    route as unknown as ActivatedRoute,
    nav as unknown as NavController,
    ebook as unknown as EbookService,
    tables,
    new Globals(),
  );
  return { page, fake, ebook, nav, frame, book, chapters };
}

/**
 * A timer callback runs after the promise steps already queued, so awaiting this lets the page
 * work through a resolved reply.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
/**
 * Newest first, as the page requests them, with numbers both as text and as number; the first
 * chapter to read is therefore the last entry.
 */
const chaptersDesc = [
  { chapter_id: 13, chapter_title: 'Three', chapter_number: '3' },
  { chapter_id: 12, chapter_title: 'Two', chapter_number: 2 },
  { chapter_id: 11, chapter_title: 'One', chapter_number: '1' },
];

describe('firstChapterId', () => {
  // Chapter numbers are compared as numbers: as texts "10" would come before "9" and give 'a', but
  // 9 is lower and gives 'b'. An id or number of 0 counts as present, so a plain truthiness check
  // would break the fourth case.
  it.each<[string, Array<Record<string, unknown>>, unknown]>([
    ['a list sorted descending', chaptersDesc, 11],
    ['numbers as texts and numbers', [{ chapter_id: 'a', chapter_number: '10' }, { chapter_id: 'b', chapter_number: 9 }], 'b'],
    ['a tie keeps the first listed', [{ chapter_id: 1, chapter_number: 1 }, { chapter_id: 2, chapter_number: '1' }], 1],
    ['chapter 0 and chapter id 0', [{ chapter_id: 5, chapter_number: 1 }, { chapter_id: 0, chapter_number: 0 }], 0],
    ['chapters without numbers: the first listed', [{ chapter_id: 7 }, { chapter_id: 8, chapter_number: 'intro' }], 7],
    ['a chapter without id never counts', [{ chapter_number: 1 }, { chapter_id: 4, chapter_number: 2 }], 4],
    ['an empty list', [], undefined],
  ])('%s', (_label, list, expected) => {
    expect(firstChapterId(list)).toBe(expected);
  });
});

describe('DetailPage', () => {
  it('starts both requests with the route id, the chapters newest number first', () => {
    const { page, ebook, frame } = setUp('2');
    page.ngOnInit();
    expect(frame.start).toHaveBeenCalledWith('DetailPage', 'detail', '#ce3636');
    expect(ebook.getBook).toHaveBeenCalledWith('2');
    expect(ebook.getChapters).toHaveBeenCalledWith({ sort: 'desc', orderby: 'chapter-number', 'chapter-book': '2' });
  });

  it('without a mark, "Start Reading" opens the lowest chapter number', async () => {
    const { page, chapters, nav } = setUp();
    page.ngOnInit();
    // The storage read finds no mark here and must leave the target open for the chapters to fill
    // in.
    await page.readLastRead();
    chapters.resolve(chaptersDesc);
    await settle();
    expect(page.lastReadChapterId).toBe(11);
    page.startReading();
    // The chapter id 11 goes into the route as text.
    expect(nav.navigateForward).toHaveBeenCalledWith(['/chapter', '11']);
  });

  // The mark and the chapters load independently, so both orders are played through. Chapter 11
  // would be the fallback, and the stored 12 must win each time.
  it.each([
    ['the mark is read before the chapters arrive', true],
    ['the chapters arrive before the mark is read', false],
  ])('a stored mark wins when %s', async (_label, markFirst) => {
    const { page, chapters, fake } = setUp('2');
    fake.data.set('book-last-read:2', { book_id: '2', book_title: 'B', chapter_id: 12 });
    page.ngOnInit();
    if (markFirst) {
      await page.readLastRead();
      chapters.resolve(chaptersDesc);
      await settle();
    } else {
      chapters.resolve(chaptersDesc);
      await settle();
      await page.readLastRead();
    }
    expect(page.lastReadChapterId).toBe(12);
  });

  it('a mark read on a later entry replaces the target', async () => {
    const { page, chapters, fake } = setUp('2');
    page.ngOnInit();
    chapters.resolve(chaptersDesc);
    await settle();
    expect(page.lastReadChapterId).toBe(11);
    // The book id is a number here while the route holds text, and the mark still counts. The
    // chapter id is kept in the type it was stored in, hence '13' below.
    fake.data.set('book-last-read:2', { book_id: 2, chapter_id: '13' });
    await page.readLastRead();
    expect(page.lastReadChapterId).toBe('13');
  });

  // Keys are the table name and the book id. Id 0 must be cached too, while a record without an id
  // and the empty list leave the storage untouched.
  it.each<[string, unknown, string[]]>([
    ['a book record', { book_id: 2, book_title: 'Reasoning', extra: 'kept' }, ['books:2']],
    ['a book whose id is 0', { book_id: 0, book_title: 'Zero' }, ['books:0']],
    ['a record without id', { book_title: 'No id' }, []],
    ['the empty list of a failure', [], []],
  ])('caches %s in books only when it has an id', async (_label, reply, keys) => {
    const { page, book, fake } = setUp();
    page.ngOnInit();
    book.resolve(reply);
    await settle();
    // Storing the book takes further promise steps after the reply, so a second round is given
    // before the keys are read.
    await settle();
    expect([...fake.data.keys()]).toEqual(keys);
    if (keys.length) expect(fake.data.get(keys[0])).toEqual(reply);
  });

  // Ids match across number and text, so 7 and "7" are the same book. An entry under the right key
  // does not count by itself: with book_id 8 under favorites:7 the heart stays unset.
  it.each<[string, string, unknown, unknown, boolean]>([
    ['a number id and its text', '7', { book_id: 7 }, { book_id: '7', book_title: 'x' }, true],
    ['a text id and a number', '7', { book_id: '7' }, { book_id: 7, book_title: 'x' }, true],
    ['book id 0', '0', { book_id: 0 }, { book_id: 0, book_title: 'x' }, true],
    ['an entry without book id', '7', { book_title: 'x' }, { book_id: 7, book_title: 'x' }, false],
    ['an entry of another book under the key', '7', { book_id: 8 }, { book_id: 7, book_title: 'x' }, false],
  ])('the heart poll with %s', async (_label, routeId, stored, reply, red) => {
    const { page, book, fake } = setUp(routeId);
    fake.data.set(`favorites:${routeId}`, stored);
    page.ngOnInit();
    // Polled once before the book arrives, when only the route id is known, and once after; the
    // answer must be the same both times.
    await page.checkFavorite();
    expect(page.isFavorite).toBe(red);
    book.resolve(reply);
    await settle();
    await page.checkFavorite();
    expect(page.isFavorite).toBe(red);
  });

  it('the heart adds the whole book and removes it again; the poll follows', async () => {
    // Book id 0 is used on purpose, as a check for a truthy id would refuse it.
    const { page, book, fake } = setUp('0');
    page.ngOnInit();
    book.resolve({ book_id: 0, book_title: 'Zero', book_thumbnail: 't' });
    await settle();
    await page.toggleFavorite();
    expect(fake.data.get('favorites:0')).toEqual({ book_id: 0, book_title: 'Zero', book_thumbnail: 't' });
    // toggleFavorite changes the storage only; isFavorite follows at the next checkFavorite, which
    // the calls below make by hand in place of the timer.
    expect(page.isFavorite).toBe(false);
    await page.checkFavorite();
    expect(page.isFavorite).toBe(true);
    await page.toggleFavorite();
    expect(fake.data.has('favorites:0')).toBe(false);
    await page.checkFavorite();
    expect(page.isFavorite).toBe(false);
  });

  it('the poll runs every 500 ms while the screen is shown and stops when it is left', async () => {
    // Must come before ionViewDidEnter, so that the page's interval is set on the fake clock.
    vi.useFakeTimers();
    try {
      const { page } = setUp();
      const tick = vi.spyOn(page, 'checkFavorite').mockResolvedValue();
      const marks = vi.spyOn(page, 'loadReadMarks').mockResolvedValue();
      vi.spyOn(page, 'readLastRead').mockResolvedValue();
      page.ionViewDidEnter();
      vi.advanceTimersByTime(1600);
      // In 1600 ms the interval fires at 500, 1000 and 1500, which makes three; a poll on entry
      // itself would make four.
      expect(tick).toHaveBeenCalledTimes(3);
      expect(marks).toHaveBeenCalledTimes(1);
      page.ionViewWillLeave();
      vi.advanceTimersByTime(2000);
      // Another 2000 ms would bring four more calls if leaving did not stop the timer.
      expect(tick).toHaveBeenCalledTimes(3);
    } finally {
      // In `finally`, so a failed check does not leave the fake clock on for later tests, whose
      // settle would then wait forever.
      vi.useRealTimers();
    }
  });

  it('sets apart the chapters already read once the marks are loaded', async () => {
    const { page, chapters, fake } = setUp();
    fake.data.set('chapter-already-read:12', { book_id: '2', chapter_id: 12 });
    page.ngOnInit();
    chapters.resolve(chaptersDesc);
    await settle();
    // Until the marks are loaded a chapter gets no class, even one that is already marked in the
    // storage.
    expect(page.readClass(12)).toBe('');
    await page.loadReadMarks();
    // Chapter 12 is the one marked as read and loses "strong"; 13 and 11 are unread and keep it.
    expect([13, 12, 11].map((id) => page.readClass(id))).toEqual(['visible strong', 'visible', 'visible strong']);
  });

  it('a failed or empty chapter reply ends the waiting', async () => {
    const { page, chapters } = setUp();
    page.ngOnInit();
    expect(page.chaptersLoaded).toBe(false);
    // An empty list still counts as loaded, so the waiting ends, but it offers no chapter to start
    // with.
    chapters.resolve([]);
    await settle();
    expect(page.chaptersLoaded).toBe(true);
    expect(page.canStartReading).toBe(false);
  });
});
