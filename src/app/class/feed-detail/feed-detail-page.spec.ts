/*
 * Tests the abstract detail page through a small subclass whose client call returns prepared
 * replies. `setUp` builds the page with a stub frame and a stub route, and the cases then drive it
 * by its start hook, by a direct fetch or by a refresh. They cover which record is picked and when
 * the shown one is emptied, replaced or kept.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { ScreenFrame } from '../screen/screen-frame';
import { FeedDetailPage } from './feed-detail-page';

/**
 * Both id types occur, since records are matched by the id's text.
 */
interface Rec {
  id?: string | number;
  name?: string;
}

class Member extends FeedDetailPage<Rec> {
  readonly pageName = 'member';
  constructor(
    frame: ScreenFrame,
    route: ActivatedRoute,
    public fetcher: () => Promise<unknown>,
  ) {
    // `fetcher` is assigned only after `super` returns, so `fetch` cannot be used during the base
    // constructor.
    super(frame, route);
  }
  protected fetch(): Promise<unknown> {
    return this.fetcher();
  }
}

function setUp(params: Record<string, string>, ...replies: unknown[]) {
  const frame = { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
  const route = { snapshot: { paramMap: convertToParamMap(params) } } as unknown as ActivatedRoute;
  // Each call takes the next reply; once they run out, the result is undefined.
  const fetcher = vi.fn(async () => replies.shift());
  const page = new Member(frame as unknown as ScreenFrame, route, fetcher);
  return { page, frame, fetcher };
}

describe('FeedDetailPage record lookup', () => {
  // Columns: title, route parameters, reply, expected record. Id 7 reads '7' as text, so it
  // matches '7' but not '07'.
  it.each<[string, Record<string, string>, unknown, Rec]>([
    ['an id given as a number', { id: '7' }, [{ id: 3 }, { id: 7, name: 'seven' }], { id: 7, name: 'seven' }],
    ['an id given as text', { id: '7' }, [{ id: '7', name: 'text' }], { id: '7', name: 'text' }],
    ['the last of several matches', { id: '7' }, [{ id: 7, name: 'number' }, { id: 8 }, { id: '7', name: 'text' }], { id: '7', name: 'text' }],
    ['a record without id before the match', { id: '2' }, [{ name: 'no id' }, null, { id: 2, name: 'two' }], { id: 2, name: 'two' }],
    ['no text equality for 07', { id: '07' }, [{ id: 7 }], {}],
    ['no match', { id: '99' }, [{ id: 1 }, { id: 2 }], {}],
    ['the bare path', {}, [{ id: 1 }], {}],
    ['a failed reply (the empty list)', { id: '1' }, [], {}],
    ['a reply that is no list', { id: '1' }, { id: 1 }, {}],
  ])('%s', async (_label, params, reply, shown) => {
    const { page, fetcher } = setUp(params, reply);
    page.ngOnInit();
    // `ngOnInit` drops the promise of `getItem`, so the test waits on `lastCall`, which is set
    // before the first await.
    await page.lastCall;
    await Promise.resolve();
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(page.record).toEqual(shown);
  });

  it('a refresh empties the record at once, completes after 100 ms and shows the new reply', async () => {
    vi.useFakeTimers();
    try {
      const { page } = setUp({ id: '4' }, [{ id: 4, name: 'old' }], [{ id: 4, name: 'new' }]);
      await page.getItem();
      expect(page.record).toEqual({ id: 4, name: 'old' });
      const control = { complete: vi.fn() };
      page.doRefresh({ target: control });
      expect(page.record).toEqual({});
      // 99 ms and then 1 ms pin the delay to exactly 100. The async variant also lets the promise
      // callbacks run, so the new reply is in place at the end.
      await vi.advanceTimersByTimeAsync(99);
      expect(control.complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(control.complete).toHaveBeenCalledTimes(1);
      expect(page.record).toEqual({ id: 4, name: 'new' });
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });

  it('keeps the record when a later reply has no match', async () => {
    // The second reply is an empty list. Unlike `doRefresh`, `getItem` does not clear the record
    // first.
    const { page } = setUp({ id: '4' }, [{ id: 4 }], []);
    await page.getItem();
    await page.getItem();
    expect(page.record).toEqual({ id: 4 });
  });
});
