/*
 * Tests the neighbour search as a plain function, and the chapter page with a real StorageService
 * over a fake Ionic storage whose data map is seeded and inspected. The ebook mock hands out
 * promises that stay pending until a test resolves them, so the page can be examined mid-request.
 * Replies queue in call order, with chapter requests in `replies` and neighbour lists in `lists`;
 * after resolving one, a test awaits settle before checking.
 */
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Storage } from '@ionic/storage-angular';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { EbookService } from '../../services/ebook/ebook.service';
import { KvStore } from '../../services/kv-store/kv-store.service';
import { FakeIonicStorage } from '../../../testing/fake-ionic-storage';
import { StorageService } from '../../services/storage/storage.service';
import { ChapterPage } from './chapter.page';
import { neighbours } from './neighbours';

/**
 * Ids mix numbers and text, and a neighbour keeps the type it has in the list: after 11 comes
 * '12', not 12.
 */
const list = [{ chapter_id: 11 }, { chapter_id: '12' }, { chapter_id: 13 }];

describe('neighbours', () => {
  // The columns are label, list, current id, expected back and expected next. In the last row id 2
  // stands at indexes 1 and 3: index 1 sets back 1 and next 3, then index 3 overwrites back with 3
  // and, having no successor, leaves next at 3.
  it.each<[string, Array<{ chapter_id?: number | string }>, unknown, unknown, unknown]>([
    ['the first chapter', list, 11, undefined, '12'],
    ['a middle chapter', list, '12', 11, 13],
    ['the last chapter', list, '13', '12', undefined],
    ['a chapter not listed', list, '14', undefined, undefined],
    ['"7" against the number 7', [{ chapter_id: 6 }, { chapter_id: 7 }, { chapter_id: 8 }], '7', 6, 8],
    ['7 against the text "7"', [{ chapter_id: '6' }, { chapter_id: '7' }, { chapter_id: '8' }], 7, '6', '8'],
    ['the only chapter', [{ chapter_id: 5 }], '5', undefined, undefined],
    ['an empty list', [], '5', undefined, undefined],
    ['no id at all', list, undefined, undefined, undefined],
    ['a chapter listed twice: the last match with a neighbour wins', [{ chapter_id: 1 }, { chapter_id: 2 }, { chapter_id: 3 }, { chapter_id: 2 }], 2, 3, 3],
  ])('%s', (_label, items, id, back, next) => {
    // The cast only satisfies the compiler; numbers and undefined reach the function unchanged.
    expect(neighbours(items, id as string)).toEqual({ ...(back === undefined ? {} : { back }), ...(next === undefined ? {} : { next }) });
  });
});

/**
 * Returns a promise together with its resolver. A promise's executor runs synchronously, so
 * `resolve` is already assigned when the function returns, which is what the `!` asserts.
 */
function later<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Pass null, not undefined, for a route without an id: undefined would bring in the default '12'.
 */
function setUp(chapterId: string | null = '12') {
  const fake = new FakeIonicStorage();
  const tables = new StorageService(new KvStore(fake as unknown as Storage));
  const replies: Array<ReturnType<typeof later>> = [];
  const lists: Array<ReturnType<typeof later>> = [];
  const ebook = {
    getChapter: vi.fn(() => {
      // Each call gets its own pending reply, so a reload is answered through replies[1] without
      // touching the first.
      const reply = later();
      replies.push(reply);
      return reply.promise;
    }),
    getChapters: vi.fn(() => {
      const reply = later();
      lists.push(reply);
      return reply.promise;
    }),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  const frame = { start: vi.fn(), storageInit: vi.fn(async () => undefined), showPopover: vi.fn() };
  const route = { snapshot: { paramMap: convertToParamMap(chapterId === null ? {} : { chapter_id: chapterId }) } };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The sanitizer mock merely wraps the text it receives, which lets a test compare the exact
  // markup the page hands over as trusted.
  const page = new ChapterPage(
    frame as unknown as ScreenFrame,
    route as unknown as ActivatedRoute,
    nav as unknown as NavController,
    ebook as unknown as EbookService,
    tables,
    { bypassSecurityTrustHtml: (html: string) => ({ trusted: html }) } as unknown as DomSanitizer,
    new Globals(),
  );
  return { page, fake, ebook, nav, frame, replies, lists };
}

/**
 * Each timer turn lets the queued microtasks drain, so five turns carry the page's chained awaits
 * and storage writes through. Longer chains with more timer steps would need a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
};
const chapter12 = {
  chapter_id: 12,
  chapter_title: 'Number series',
  chapter_number: 2,
  chapter_content: '<p>Text</p>',
  chapter_book: { id: '2', rendered: 'Reasoning' },
};

describe('ChapterPage', () => {
  it('a chapter that arrives is recorded and its neighbours are asked for', async () => {
    const { page, fake, ebook, replies, lists, nav } = setUp('12');
    // The cached book has the number 2 while the chapter names it '2', so recording depends on
    // both leading to the same storage key.
    fake.data.set('books:2', { book_id: 2, book_title: 'Reasoning' });
    page.ngOnInit();
    // The service is called before getChapter's first await, so this holds without settling.
    expect(ebook.getChapter).toHaveBeenCalledWith('12');
    expect(page.state).toBe('loading');
    replies[0].resolve(chapter12);
    await settle();
    expect(page.state).toBe('loaded');
    expect(page.bookId).toBe('2');
    expect(page.chapterNumber).toBe(2);
    expect(ebook.getChapters).toHaveBeenCalledWith({ sort: 'des', orderby: 'chapter-number', 'chapter-book': '2' });
    lists[0].resolve([{ chapter_id: 11 }, { chapter_id: 12 }, { chapter_id: 13 }]);
    await settle();
    expect([page.backChapter, page.nextChapter]).toEqual([11, 13]);
    // The mark takes the number 12 from the chapter record, not the text '12' from the route.
    expect(fake.data.get('book-last-read:2')).toEqual({ book_id: '2', book_title: 'Reasoning', chapter_id: 12 });
    expect([...fake.data.keys()].filter((k) => k.startsWith('histories:'))).toHaveLength(1);

    page.openNext();
    page.openBack();
    page.openBook();
    expect(nav.navigateForward.mock.calls).toEqual([[['/chapter', '13']], [['/chapter', '11']], [['/detail', '2']]]);
  });

  it('after a failure: no waiting placeholder, the reload offered, nothing recorded; reload brings the chapter', async () => {
    const { page, fake, ebook, replies } = setUp('12');
    fake.data.set('books:2', { book_id: 2, book_title: 'Reasoning' });
    page.ngOnInit();
    // An empty list is how a failed request looks to the page.
    replies[0].resolve([]);
    await settle();
    expect(page.state).toBe('failed');
    expect(page.chapter).toBeUndefined();
    expect(ebook.getChapters).not.toHaveBeenCalled();
    expect([...fake.data.keys()]).toEqual(['books:2']);

    // Not awaited, because the promise stays pending until replies[1] is resolved and the loading
    // state has to be checked before that.
    void page.openChapter();
    expect(page.state).toBe('loading');
    replies[1].resolve(chapter12);
    await settle();
    expect(page.state).toBe('loaded');
    expect(fake.data.has('book-last-read:2')).toBe(true);
  });

  it('a failed neighbour list keeps previous and next as they were', async () => {
    const { page, replies, lists } = setUp('12');
    page.ngOnInit();
    replies[0].resolve(chapter12);
    await settle();
    // An empty list contains no match, so neither field is assigned and both still hold their
    // initial undefined.
    lists[0].resolve([]);
    await settle();
    expect([page.backChapter, page.nextChapter]).toEqual([undefined, undefined]);
  });

  // The number 0 is hidden but the text '0' is shown, since the getter compares strictly.
  it.each<[string, unknown, unknown]>([
    ['absent', undefined, undefined],
    ['empty', '', undefined],
    ['the number 0', 0, undefined],
    ['the text 0', '0', '0'],
    ['a long text', 'Appendix', 'Appendix'],
  ])('a chapter number that is %s', async (_label, number, shown) => {
    const { page, replies } = setUp('12');
    page.ngOnInit();
    replies[0].resolve({ ...chapter12, chapter_number: number });
    await settle();
    expect(page.chapterNumber).toBe(shown);
  });

  it('a chapter of a book that is not cached is shown but not recorded', async () => {
    const { page, fake, replies } = setUp('12');
    page.ngOnInit();
    replies[0].resolve(chapter12);
    await settle();
    expect(page.state).toBe('loaded');
    expect(page.hasText).toBe(true);
    // No book was seeded, so recording must end without writing a history entry or a reading mark.
    expect(fake.data.size).toBe(0);
  });

  it("shows the chapter's markup, styles and pictures, and nothing that could run", async () => {
    const { page, replies } = setUp('12');
    page.ngOnInit();
    // The event handler and the script must disappear while style, src and alt survive. As the
    // mock sanitizer removes nothing, the removal has to happen before the markup reaches it.
    replies[0].resolve({
      ...chapter12,
      chapter_content: '<p style="color: red">Text <b>bold</b></p><img src="https://cdn.example.org/a.png" alt="Figure 1" onerror="alert(1)"><script>alert(2)</script>',
    });
    await settle();
    expect(page.content).toEqual({ trusted: '<p style="color: red">Text <b>bold</b></p><img src="https://cdn.example.org/a.png" alt="Figure 1">' });
  });
});
