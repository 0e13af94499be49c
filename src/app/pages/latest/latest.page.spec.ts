/*
 * Checks the tile helpers as pure functions, then LatestPage with fake collaborators and replies
 * released by hand. The page asks for chapters once the books have been answered, so a test
 * answers books[n], lets promises settle, then answers chapters[n]. Index 0 belongs to the first
 * load and index 1 to a refresh. The tile tests cover id matching and search rules, which leaves
 * the page tests to cover order, refresh and navigation.
 */
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { EbookService } from '../../services/ebook/ebook.service';
import { LatestPage } from './latest.page';
import { buildTiles, coverOf, LatestChapterTile, PLACEHOLDER_COVER, searchTiles } from './latest-tiles';

function setUp() {
  // Resolvers of the book requests, in call order. An entry exists once the page has sent that
  // request, so answering too early fails on undefined.
  const books: Array<(value: unknown) => void> = [];
  const chapters: Array<(value: unknown) => void> = [];
  const log: string[] = [];
  const ebook = {
    getBooks: vi.fn((query: object) => {
      // Logged as JSON text, so a comparison pins the query's keys, values and key order.
      log.push(`books ${JSON.stringify(query)}`);
      return new Promise((done) => books.push(done));
    }),
    getChapters: vi.fn((query: object) => {
      log.push(`chapters ${JSON.stringify(query)}`);
      return new Promise((done) => chapters.push(done));
    }),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  const frame = { start: vi.fn(), storageInit: vi.fn(async () => undefined), showPopover: vi.fn() };
  const page = new LatestPage(frame as unknown as ScreenFrame, nav as unknown as NavController, ebook as unknown as EbookService, new Globals());
  return { page, ebook, nav, frame, books, chapters, log };
}

/**
 * Needs the real clock: under fake timers this timeout would not fire by itself, so the refresh
 * test advances the clock instead.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * A chapter as the reply holds it, nested book included; chapter(1, 2) has chapter_id 101 and the
 * book title "Book 2". The chapter's own title differs from the book's, so a tile that took the
 * wrong one would fail.
 */
const chapter = (number: number | string, bookId: number | string | undefined, title = `Book ${bookId}`) => ({
  chapter_id: 100 + Number(number),
  chapter_number: number,
  chapter_title: `Chapter ${number}`,
  chapter_book: { id: bookId, rendered: title },
});

describe('the cover lookup', () => {
  // Mixes number and text ids, repeats 12 with another cover, and includes an empty cover and a
  // book without an id, so that each matching rule has a record that could break it.
  const books = [
    { book_id: 12, book_title: 'Twelve', book_thumbnail: 'http://x/12.png' },
    { book_id: '7', book_title: 'Seven', book_thumbnail: 'http://x/7.png' },
    { book_id: 12, book_title: 'Twelve again', book_thumbnail: 'http://x/12-second.png' },
    { book_id: 3, book_title: 'Three', book_thumbnail: '' },
    { book_title: 'No id', book_thumbnail: 'http://x/none.png' },
  ];
  // Ids match across types, so 7 finds the book stored as "7". An empty cover is returned as
  // found; the placeholder stands for no match, not for an empty value.
  it.each<[string, unknown, unknown]>([
    ['a number id', 12, 'http://x/12.png'],
    ['the same id as text', '12', 'http://x/12.png'],
    ['a text id against a number', 7, 'http://x/7.png'],
    ['a text id against the same text', '7', 'http://x/7.png'],
    ['a duplicate book id: the first in the reply', 12, 'http://x/12.png'],
    ['an empty cover, kept as it is', 3, ''],
    ['a missing book', 99, PLACEHOLDER_COVER],
    ['no id at all', undefined, PLACEHOLDER_COVER],
    ['a text that is not the number', '012x', PLACEHOLDER_COVER],
  ])('%s', (_label, id, cover) => {
    expect(coverOf(books, id)).toBe(cover);
  });

  it('an empty or failed book reply gives the placeholder', () => {
    expect(coverOf([], 12)).toBe(PLACEHOLDER_COVER);
  });
});

describe('the tiles', () => {
  it('one per chapter in reply order, each book looked up once', () => {
    const cover = vi.fn((id: unknown) => `cover-${String(id)}`);
    // The null entry is skipped and leaves no gap in the tiles.
    const tiles = buildTiles([chapter(1, 2), chapter(2, 2), chapter(3, '5'), null, chapter(4, 2)], cover);
    expect(tiles).toEqual([
      { id: 2, chapter_number: 1, title: 'Book 2', thumbnail: 'cover-2' },
      { id: 2, chapter_number: 2, title: 'Book 2', thumbnail: 'cover-2' },
      { id: '5', chapter_number: 3, title: 'Book 5', thumbnail: 'cover-5' },
      { id: 2, chapter_number: 4, title: 'Book 2', thumbnail: 'cover-2' },
    ]);
    // Four tiles share two distinct ids, 2 and "5", so the repeats of book 2 must come from the
    // remembered covers.
    expect(cover).toHaveBeenCalledTimes(2);
    expect(buildTiles({ error: 'x' }, cover)).toEqual([]);
  });

  it('a chapter without its book gives a tile without id or title, with the placeholder', () => {
    // The list does hold a book, which shows that a missing id matches nothing rather than falling
    // back to the first record.
    const tiles = buildTiles([{ chapter_id: 1, chapter_number: 1 }], (id) => coverOf([{ book_id: 1, book_thumbnail: 'x' }], id));
    expect(tiles).toEqual([{ id: undefined, chapter_number: 1, title: undefined, thumbnail: PLACEHOLDER_COVER }]);
  });
});

describe('the search', () => {
  // Tile 6 has two blanks inside its title and tile 4 an empty title; tile 5 has none, which the
  // search must survive.
  const tiles: LatestChapterTile[] = [
    { id: 1, title: 'Quantitative Aptitude' },
    { id: 2, title: 'Search Strategies' },
    { id: 3, title: 'English <b>Grammar</b>' },
    { id: 4, title: '' },
    { id: 5 },
    { id: 6, title: 'Data  Search' },
  ];
  const ids = (text: unknown) => searchTiles(tiles, text).map((t) => t.id);
  // Trimming decides just whether the text is blank; the match itself uses the text as typed. So
  // "search " finds "Search Strategies" but not "Data  Search", where nothing follows the word.
  it.each<[string, unknown, number[]]>([
    ['an empty text keeps every tile', '', [1, 2, 3, 4, 5, 6]],
    ['blanks only keep every tile', '   ', [1, 2, 3, 4, 5, 6]],
    ['no text at all keeps every tile', null, [1, 2, 3, 4, 5, 6]],
    ['small letters find capitals', 'search', [2, 6]],
    ['capitals find small letters', 'APTITUDE', [1]],
    ['a trailing blank must be in the title', 'search ', [2]],
    ['a leading blank too', ' search', [6]],
    ['markup is searched as stored', '<b>', [3]],
    ['no match', 'zzz', []],
  ])('%s', (_label, text, expected) => {
    expect(ids(text)).toEqual(expected);
  });
});

describe('LatestPage', () => {
  it('starts as the latest screen and asks for the books, then for the chapters by date', async () => {
    const { page, frame, books, chapters, log } = setUp();
    expect(frame.start).toHaveBeenCalledWith('LatestPage', 'latest', '#d72828');
    page.ngOnInit();
    // The chapters are not requested yet, since their tiles take covers from the book reply.
    expect(log).toEqual(['books {}']);
    books[0]([{ book_id: 2, book_thumbnail: 'http://x/2.png' }]);
    await settle();
    expect(log).toEqual(['books {}', 'chapters {"orderby":"chapter-date","sort":"asc"}']);
    expect(page.filterDataChapters).toEqual([]);
    // The text id "2" has to match the book stored under the number 2; book 9 is not in the reply
    // and gets the placeholder.
    chapters[0]([chapter(1, '2'), chapter(2, 9)]);
    await settle();
    expect(page.filterDataChapters).toEqual([
      { id: '2', chapter_number: 1, title: 'Book 2', thumbnail: 'http://x/2.png' },
      { id: 9, chapter_number: 2, title: 'Book 9', thumbnail: PLACEHOLDER_COVER },
    ]);
    expect(page.getThumbnail('2')).toBe('http://x/2.png');
  });

  it('a failed book request still asks for the chapters and gives placeholders', async () => {
    const { page, books, chapters } = setUp();
    page.ngOnInit();
    // A failed request reaches the page as an empty list, so this one reply covers both cases.
    books[0]([]);
    await settle();
    chapters[0]([chapter(1, 2)]);
    await settle();
    expect(page.filterDataChapters.map((t) => t.thumbnail)).toEqual([PLACEHOLDER_COVER]);
  });

  it('the search narrows the tiles; a refresh keeps them until the new chapters, then shows all despite the text', async () => {
    // The refresher is completed by a timer, so the test controls the clock to check both sides of
    // the delay.
    vi.useFakeTimers();
    try {
      const { page, books, chapters } = setUp();
      page.ngOnInit();
      books[0]([]);
      await vi.advanceTimersByTimeAsync(0);
      chapters[0]([chapter(1, 1, 'Reasoning'), chapter(2, 2, 'English'), chapter(3, 1, 'Reasoning')]);
      await vi.advanceTimersByTimeAsync(0);
      // The field and the event are set separately, because no template is here to keep them in
      // step.
      page.filterQuery = 'reason';
      page.filterItems({ target: { value: 'reason' } });
      expect(page.filterDataChapters.map((t) => t.chapter_number)).toEqual([1, 3]);

      const complete = vi.fn();
      page.doRefresh({ target: { complete } });
      // The books are dropped at once while the tiles stay, so the screen does not go blank during
      // the refresh.
      expect(page.dataBooks).toEqual([]);
      expect(page.filterDataChapters.map((t) => t.chapter_number)).toEqual([1, 3]);
      books[1]([]);
      await vi.advanceTimersByTimeAsync(0);
      expect(page.filterDataChapters.map((t) => t.chapter_number)).toEqual([1, 3]);
      chapters[1]([chapter(1, 1, 'Reasoning'), chapter(2, 2, 'English'), chapter(4, 2, 'English')]);
      await vi.advanceTimersByTimeAsync(0);
      expect(page.filterQuery).toBe('reason');
      // Chapter 2 belongs to "English", so its presence proves that the new tiles are unfiltered
      // although the query still reads "reason".
      expect(page.filterDataChapters.map((t) => t.chapter_number)).toEqual([1, 2, 4]);
      page.filterItems({ target: { value: 'reason' } });
      // Filtering works on the new tiles: chapter 3 is gone and chapter 4 does not match, which
      // leaves 1.
      expect(page.filterDataChapters.map((t) => t.chapter_number)).toEqual([1]);

      // The data is already in, but the earlier advances were by zero, so none of the 2000 ms has
      // passed.
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2000);
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check fails, or the later tests would wait in settle on a fake clock.
      vi.useRealTimers();
    }
  });

  it('an empty or failed chapter reply after a refresh leaves no earlier tiles', async () => {
    const { page, books, chapters } = setUp();
    page.ngOnInit();
    books[0]([]);
    await settle();
    chapters[0]([chapter(1, 1)]);
    await settle();
    page.doRefresh({ target: { complete: () => undefined } });
    books[1]([]);
    await settle();
    // The empty reply must replace the tile from the first load, not be taken as nothing new.
    chapters[1]([]);
    await settle();
    expect(page.filterDataChapters).toEqual([]);
  });

  // Ids are passed as text, so 4 becomes "4". A tile without an id leaves the second segment out
  // altogether.
  it.each<[LatestChapterTile, string[]]>([
    [{ id: 4 }, ['/detail', '4']],
    [{ id: '12' }, ['/detail', '12']],
    [{}, ['/detail']],
  ])('a tile of %j opens %j forward', (tile, target) => {
    const { page, nav } = setUp();
    page.openBook(tile);
    expect(nav.navigateForward).toHaveBeenCalledWith(target);
  });
});
