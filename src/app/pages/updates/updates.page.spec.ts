/*
 * Checks the blog-post list against a real page object built by hand, without Angular's injector
 * or a template. `setUp` queues the replies of a fake service; a test then calls the page and
 * compares the fetched and the visible posts. The tests of paging and refreshing run on fake
 * timers to pin the delays to the millisecond.
 */
import { registerLocaleData } from '@angular/common';
import localeEnGb from '@angular/common/locales/en-GB';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { UpdatesService } from '../../services/updates/updates.service';
import { UpdatesPage } from './updates.page';

registerLocaleData(localeEnGb, 'en-GB');

/**
 * Gives a page whose service answers the first call with the first of `replies`, the second call
 * with the second, and so on; once they are used up a call resolves to undefined.
 */
function setUp(params: Record<string, string>, ...replies: unknown[]) {
  const frame = { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true) };
  const client = { getPosts: vi.fn(async (_keyword: string) => replies.shift()) };
  const route = { snapshot: { paramMap: convertToParamMap(params) } } as unknown as ActivatedRoute;
  const page = new UpdatesPage(frame as unknown as ScreenFrame, route, nav as unknown as NavController, client as unknown as UpdatesService, new Globals());
  return { page, frame, nav, client };
}

/**
 * Builds equal posts on each call, so a shorter list matches the start of a longer one:
 * `posts(10)` equals the first ten of `posts(14)`, with ids "100" to "109".
 */
const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(100 + i), title: `P${i}` }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('UpdatesPage', () => {
  it('starts as the blog-post list', () => {
    const { page, frame } = setUp({});
    expect(page.pageName).toBe('updates');
    expect(frame.start).toHaveBeenCalledWith('UpdatesPage', 'updates', '#ce3636');
  });

  it.each([
    [{}, ''],
    [{ label_text: 'News' }, 'label:News'],
    [{ label_text: 'a b' }, 'label:a b'],
    [{ label_text: 'Q&A / #1' }, 'label:Q&A / #1'],
  ])('route %j asks for the keyword %j', async (params, keyword) => {
    const { page, client } = setUp(params, { items: posts(3) });
    await page.getPosts();
    expect(client.getPosts).toHaveBeenCalledWith(keyword);
    expect(page.filterDataPosts).toEqual(posts(3));
  });

  it('shows ten posts at first and ten more per step, the step completing after 1000 ms', async () => {
    vi.useFakeTimers();
    try {
      const { page } = setUp({}, { items: posts(14) });
      await page.getPosts();
      expect(page.filterDataPosts).toEqual(posts(10));
      const control = { complete: vi.fn() };
      page.loadMore({ target: control });
      // The list grows at once, from 10 to the 14 there are; only the control's completion waits
      // for the timer.
      expect(page.filterDataPosts).toEqual(posts(14));
      await vi.advanceTimersByTimeAsync(999);
      expect(control.complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(control.complete).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or later tests would inherit the stopped clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a reply without items', { kind: 'blogger#postList' }],
    ['a failure (the empty list)', []],
  ])('%s keeps the posts it has', async (_label, reply) => {
    const { page } = setUp({}, { items: posts(2) }, reply);
    await page.getPosts();
    // This second call gets the reply under test. Neither reply has an `items` array, so `fetch`
    // hands back the two posts already held.
    await page.getPosts();
    expect(page.dataPosts).toEqual(posts(2));
    expect(page.filterDataPosts).toEqual(posts(2));
  });

  it('a refresh empties the list, and a reply without items leaves it empty; the control completes after 2000 ms', async () => {
    vi.useFakeTimers();
    try {
      const { page } = setUp({}, { items: posts(2) }, {});
      await page.getPosts();
      const control = { complete: vi.fn() };
      page.doRefresh({ target: control });
      // Checked before the clock moves: the list empties without waiting for the reply. As `{}`
      // has no `items`, `fetch` falls back to the page's current data and the old posts don't
      // return.
      expect(page.filterDataPosts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1999);
      expect(control.complete).not.toHaveBeenCalled();
      expect(page.filterDataPosts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(control.complete).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [{ id: '4518' }, ['/updates-detail', '4518']],
    [{}, ['/updates-detail']],
  ])('a title of %j opens %j forward', (post, target) => {
    const { page, nav } = setUp({});
    page.openPost(post);
    expect(nav.navigateForward).toHaveBeenCalledWith(target);
  });
});
