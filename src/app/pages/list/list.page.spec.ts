/*
 * Drives the book grid screen by hand, without Angular's test bed, through stubs for its frame,
 * navigation and book service. Each book request stays open until the test answers it, so the
 * state before and after a reply can be checked separately. The tests cover the query and the tap,
 * an empty reply, and the timing of a refresh.
 */
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/angular';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { EbookService } from '../../services/ebook/ebook.service';
import { ListPage } from './list.page';

/**
 * Request n stays pending until a test calls replies[n](value), because the stub stores each
 * promise's resolver in call order.
 */
function setUp() {
  const replies: Array<(value: unknown) => void> = [];
  const ebook = { getBooks: vi.fn((_query: object) => new Promise((done) => replies.push(done))) };
  const nav = { navigateForward: vi.fn(async () => true) };
  const frame = { start: vi.fn(), storageInit: vi.fn(async () => undefined), showPopover: vi.fn() };
  const page = new ListPage(frame as unknown as ScreenFrame, nav as unknown as NavController, ebook as unknown as EbookService, new Globals());
  return { page, ebook, nav, frame, replies };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the page has taken in its
 * reply by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const books = [
  { book_id: 3, book_title: 'Arithmetic' },
  { book_id: '1', book_title: 'Reasoning' },
];

describe('ListPage', () => {
  it('asks for the books by title and opens a book forward', async () => {
    const { page, ebook, nav, frame, replies } = setUp();
    expect(frame.start).toHaveBeenCalledWith('ListPage', 'list', '#d72828');
    page.ngOnInit();
    expect(ebook.getBooks).toHaveBeenCalledWith({ sort: 'asc', orderby: 'book-title' });
    // The call matcher above ignores key order; comparing the key list pins it too.
    expect(Object.keys(ebook.getBooks.mock.calls[0][0] as object)).toEqual(['sort', 'orderby']);
    expect(page.pending).toBe(1);
    replies[0](books);
    await settle();
    expect(page.filterDataBooks).toEqual(books);
    page.openBook(page.filterDataBooks[1]);
    expect(nav.navigateForward).toHaveBeenCalledWith(['/detail', '1']);
  });

  it('a failed request ends the waiting and leaves the grid empty', async () => {
    const { page, replies } = setUp();
    page.ngOnInit();
    replies[0]([]);
    await settle();
    expect(page.pending).toBe(0);
    expect(page.filterDataBooks).toEqual([]);
  });

  it('a refresh keeps the old grid until the reply and closes the refresher after 2 s', async () => {
    vi.useFakeTimers();
    try {
      const { page, replies } = setUp();
      page.ngOnInit();
      replies[0](books);
      // With fake timers settle() would hang, so advancing by 0 ms lets the promise callbacks run
      // instead.
      await vi.advanceTimersByTimeAsync(0);
      const complete = vi.fn(async () => undefined);
      page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
      expect(page.dataBooks).toEqual([]);
      expect(page.filterDataBooks).toEqual(books);
      // 1999 ms plus 1 ms reaches the 2000 ms timeout exactly, while the second request is still
      // unanswered.
      await vi.advanceTimersByTimeAsync(1999);
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(complete).toHaveBeenCalledTimes(1);
      replies[1]([books[0]]);
      await vi.advanceTimersByTimeAsync(0);
      expect(page.filterDataBooks).toEqual([books[0]]);
    } finally {
      // Runs even when an expectation throws; otherwise later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
