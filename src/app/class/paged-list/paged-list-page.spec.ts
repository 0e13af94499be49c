/*
 * Exercises a paged list screen with a scripted client: how many records it shows after a fetch, a
 * scroll step, a pull or a search, and which state it reports meanwhile. Helpers bring a page to
 * its first reply and run a scroll step to its end, so tests can start from a known list. Replies
 * and time are both under the test's control, because fetches, steps and pulls may overlap and the
 * outcome depends on which ends first. The expected numbers follow the screen's defaults: 20
 * records a page, 500 ms for a step, 100 ms for a pull.
 */
import { ScreenFrame } from '../screen/screen-frame';
import { CompletableEvent, PagedListPage } from './paged-list-page';

interface Row {
  id: number;
  title?: string;
}

/** A client call whose replies the test hands out one by one. */
class Replies {
  calls = 0;
  private waiting: Array<(value: unknown) => void> = [];
  call = (): Promise<unknown> => {
    this.calls++;
    return new Promise((done) => this.waiting.push(done));
  };
  /** Answers the oldest open call (or the one at `index`). */
  answer(value: unknown, index = 0): void {
    // Taking the resolver out moves later calls down one place, so the default index reaches the
    // oldest call still open.
    const [done] = this.waiting.splice(index, 1);
    done(value);
  }
}

class TestListPage extends PagedListPage<Row> {
  readonly pageName = 'test-list';
  constructor(private replies: Replies) {
    super({ showPopover: async () => undefined, storageInit: async () => undefined } as unknown as ScreenFrame);
  }
  protected fetch(): Promise<unknown> {
    return this.replies.call();
  }
  /**
   * Opens the protected `listParam` to the tests.
   */
  param(): string {
    return this.listParam();
  }
}

/**
 * Ids run from 1 in list order, so `rows(20)` equals the first 20 of `rows(45)` and can stand for
 * its first page.
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Item ${i + 1}` }));
const control = () => {
  const event = { target: { complete: vi.fn() } };
  return event as CompletableEvent & typeof event;
};
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The opening call is used up on return, so the next `answer` goes to the next fetch.
 */
async function loaded(records: unknown) {
  const replies = new Replies();
  const page = new TestListPage(replies);
  page.ngOnInit();
  replies.answer(records);
  await settle();
  return { page, replies };
}

/** One infinite-scroll step, run to its completion. */
async function step(page: TestListPage) {
  const event = control();
  page.loadMore(event);
  // Read before any time passes: `loadMore` extends the list at once, and the delay holds back
  // only the control's completion and the check that switches the scroll off.
  const shownAtOnce = page.filterData.length;
  await vi.advanceTimersByTimeAsync(499);
  expect(event.target.complete).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(event.target.complete).toHaveBeenCalledTimes(1);
  return shownAtOnce;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PagedListPage paging', () => {
  // records in the reply -> shown after the fetch, then after each of three scroll steps
  it.each([
    [0, [0, 0, 0, 0]],
    [3, [3, 3, 3, 3]],
    [20, [20, 20, 20, 20]],
    [45, [20, 40, 45, 45]],
  ])('%i records: shown %j', async (n, counts) => {
    const { page } = await loaded(rows(n));
    const all = rows(n);
    expect(page.data).toEqual(all);
    const seen = [page.filterData.length];
    expect(page.filterData).toEqual(all.slice(0, counts[0]));
    expect(page.lastId).toBe(counts[0]);
    // With 45 records the steps end at min(45, 20 + 20) = 40 and min(45, 40 + 20) = 45. The third
    // finds nothing beyond 45 and adds nothing, yet still completes its control.
    for (let i = 1; i < counts.length; i++) {
      seen.push(await step(page));
      // No holes, no repeats: always the leading part of the list.
      expect(page.filterData).toEqual(all.slice(0, counts[i]));
      expect(page.lastId).toBe(counts[i]);
    }
    expect(seen).toEqual(counts);
    // The scroll is switched off once every record is shown.
    expect(page.scrollEnabled).toBe(false);
    expect(page.empty).toBe(n === 0);
  });

  it('keeps the infinite scroll on while records remain', async () => {
    const { page } = await loaded(rows(45));
    expect(page.scrollEnabled).toBe(true);
    await step(page);
    expect(page.scrollEnabled).toBe(true);
    // Shows 45 of 45. The scroll goes off only in the step's timeout, once `lastId` has reached
    // the length of the list.
    await step(page);
    expect(page.scrollEnabled).toBe(false);
  });

  it('pages on after a refresh that follows scrolling to the end', async () => {
    const { page, replies } = await loaded(rows(45));
    await step(page);
    await step(page);
    expect(page.scrollEnabled).toBe(false);

    const refresher = control();
    // The pull empties both lists but leaves `lastId` at 45 and the scroll off; it is the reply
    // that resets them, to 20 and on.
    page.doRefresh(refresher);
    expect(page.data).toEqual([]);
    expect(page.filterData).toEqual([]);
    expect(page.waiting).toBe(true);
    expect(page.empty).toBe(false);
    expect(replies.calls).toBe(2);
    await vi.advanceTimersByTimeAsync(99);
    expect(refresher.target.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The control completes whether or not the reply has come.
    expect(refresher.target.complete).toHaveBeenCalledTimes(1);

    replies.answer(rows(45));
    await settle();
    expect(page.filterData).toEqual(rows(20));
    expect(page.scrollEnabled).toBe(true);
    expect(await step(page)).toBe(40);
    expect(await step(page)).toBe(45);
  });

  it('turns the scroll on again when a step ends between a pull and its reply', async () => {
    const { page, replies } = await loaded(rows(45));
    const scroll = control();
    page.loadMore(scroll);
    page.doRefresh(control());
    // The step had moved `lastId` to 40 before the pull emptied `data`, so its timeout compares 40
    // with 0 and switches the scroll off. The reply then sets it anew from 20 < 45.
    await vi.advanceTimersByTimeAsync(500);
    expect(page.scrollEnabled).toBe(false);
    expect(page.filterData).toEqual([]);
    replies.answer(rows(45));
    await settle();
    expect(page.scrollEnabled).toBe(true);
    expect(page.filterData).toEqual(rows(20));
  });

  it.each([
    ['a failure (empty list)', []],
    ['null', null],
    ['an object', { id: 1, title: 'x' }],
    ['a text', 'oops'],
  ])('shows the empty state, not the waiting one, after %s', async (_name, value) => {
    const replies = new Replies();
    const page = new TestListPage(replies);
    page.ngOnInit();
    expect(page.waiting).toBe(true);
    expect(page.empty).toBe(false);
    // None of these is a list with records in it. A lone object is not taken for a list of one,
    // even though it looks like a record.
    replies.answer(value);
    await settle();
    expect(page.filterData).toEqual([]);
    expect(page.data).toEqual([]);
    expect(page.waiting).toBe(false);
    expect(page.empty).toBe(true);
  });

  it('treats a rejected call as an empty list', async () => {
    const page = new TestListPage(new Replies());
    (page as unknown as { fetch: () => Promise<unknown> }).fetch = () => Promise.reject(new Error('down'));
    await page.getItems();
    expect(page.empty).toBe(true);
    // The counter drops in the `finally` block, so a rejection cannot leave the page waiting for
    // good.
    expect(page.pending).toBe(0);
  });

  it('applies replies in the order they arrive: the later arrival wins', async () => {
    const { page, replies } = await loaded(rows(3));
    page.doRefresh(control());
    page.doRefresh(control());
    // Answers the second pull first, so the first pull's two records arrive last and replace the
    // 45.
    replies.answer(rows(45), 1);
    await settle();
    // One fetch is still open here, but `waiting` also requires that nothing is shown.
    expect(page.waiting).toBe(false);
    replies.answer(rows(2));
    await settle();
    expect(page.data).toEqual(rows(2));
    expect(page.filterData).toEqual(rows(2));
    expect(page.lastId).toBe(2);
  });

  it('honours a member\'s own page sizes', async () => {
    const replies = new Replies();
    const page = new TestListPage(replies);
    // Page sizes are read when a reply is applied and when a step runs, so setting them here is
    // early enough. The list grows to 10, 20 and then min(25, 30) = 25.
    page.firstLoad = 10;
    page.perPage = 10;
    page.ngOnInit();
    replies.answer(rows(25));
    await settle();
    expect(page.filterData.length).toBe(10);
    expect(await step(page)).toBe(20);
    expect(await step(page)).toBe(25);
  });
});

describe('PagedListPage search', () => {
  // 46 records with a match at the very end, so a search limited to the first page of 20 would
  // miss id 46. Ids 3 and 4 have a missing and an empty title, which no search matches.
  const titled: Row[] = [
    { id: 1, title: 'Algebra Basics' },
    { id: 2, title: 'GEOMETRY' },
    { id: 3 },
    { id: 4, title: '' },
    { id: 5, title: 'Basic <b>Algebra</b>' },
    ...rows(40).map((r) => ({ id: r.id + 5, title: `Filler ${r.id}` })),
    { id: 46, title: 'algebra  two blanks' },
  ];

  // query -> ids shown
  it.each([
    ['algebra', [1, 5, 46]],
    ['geometry', [2]],
    ['b>alg', [5]],
    ['basic', [1, 5]],
    ['basic ', [5]],
    ['nothing like it', []],
  ])('%j finds %j across the whole fetched list', async (query, ids) => {
    const { page } = await loaded(titled);
    expect(page.filterData.length).toBe(20);
    // The query is lowered in case but not trimmed: 'basic ' misses "Algebra Basics", where an s
    // follows, and finds only id 5. Markup in a title is matched as plain text, as 'b>alg' shows.
    page.filterItems({ target: { value: query } });
    expect(page.filterData.map((r) => r.id)).toEqual(ids);
    // A search leaves the paging count alone.
    expect(page.lastId).toBe(20);
    expect(page.empty).toBe(ids.length === 0);
  });

  it.each([[''], ['   '], [null], [undefined]])('a blank query (%j) shows every fetched record', async (value) => {
    const { page } = await loaded(titled);
    page.filterItems({ target: { value } });
    // All 46 appear at once rather than the first page, while `lastId` stays at 20.
    expect(page.filterData).toEqual(titled);
  });

  it('adds nothing, and no holes, when scrolled while a search is in force', async () => {
    const { page } = await loaded(titled);
    page.filterItems({ target: { value: 'algebra' } });
    // While a search is in force `loadMore` skips the paging and only completes its control after
    // the delay.
    await step(page);
    expect(page.filterData.map((r) => r.id)).toEqual([1, 5, 46]);
    expect(page.lastId).toBe(20);
  });

  it('shows each record once when scrolled after a blank search', async () => {
    const { page } = await loaded(titled);
    page.filterItems({ target: { value: 'algebra' } });
    page.filterItems({ target: { value: ' ' } });
    // The blank search shows 46 records with `lastId` still at 20. The steps slice from 46 up to
    // 40 and then up to 46, which adds nothing, while `lastId` climbs to 46 and so lets the scroll
    // go off.
    await step(page);
    await step(page);
    expect(page.filterData).toEqual(titled);
    expect(page.scrollEnabled).toBe(false);
  });

  it('searches the member\'s own field', async () => {
    const { page } = await loaded([
      { id: 1, title: 'x', label: 'Physics' },
      { id: 2, title: 'Physics', label: 'y' },
    ]);
    // The field name is read at each search, so changing it after the fetch takes effect. Record 2
    // has the text only in its title and must drop out.
    (page as unknown as { searchField: string }).searchField = 'label';
    page.filterItems({ target: { value: 'phys' } });
    expect(page.filterData.map((r) => r.id)).toEqual([1]);
  });
});

describe('PagedListPage parent id', () => {
  it('sends "-1" when the route has no param_id, and keeps it', () => {
    const page = new TestListPage(new Replies());
    expect(page.param()).toBe('-1');
    // `listParam` writes its fallback back to the field, so later calls send the same value.
    expect(page.paramId).toBe('-1');
  });

  it('sends the route\'s param_id as read', () => {
    const page = new TestListPage(new Replies());
    page.paramId = '12';
    expect(page.param()).toBe('12');
  });
});
