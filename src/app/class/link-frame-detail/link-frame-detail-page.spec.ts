/*
 * Drives a frame detail screen through a scripted client and checks which record it keeps, which
 * address it frames and which state it reports. A small subclass sends its client call to a queue
 * of unanswered promises, so a test picks the moment and the order of the replies and then lets
 * the awaiting code run on. Timers are faked around each test, which makes the refresh delay
 * exact: nothing delayed runs until a test advances the clock. The address filter and the record
 * search are also checked on their own, as tables of input and result.
 */
import { convertToParamMap, ActivatedRoute } from '@angular/router';

import { frameAddress } from '../../shared/frame-address';
import { CompletableEvent } from '../paged-list/paged-list-page';
import { ScreenFrame } from '../screen/screen-frame';
import { FrameLookup, LinkFrameDetailPage, lastRecordWithId } from './link-frame-detail-page';

/** A client call whose replies the test hands out one by one. */
class Replies {
  /**
   * One entry per call, undefined included, so the length also tells how many calls were made.
   */
  args: unknown[] = [];
  /**
   * Resolvers of the calls still open, oldest first.
   */
  private waiting: Array<(value: unknown) => void> = [];
  call = (arg?: unknown): Promise<unknown> => {
    this.args.push(arg);
    return new Promise((done) => this.waiting.push(done));
  };
  /**
   * Resolves the oldest open call unless an index is given, and takes it out, so later calls move
   * down one place. The fetch must have started before: with no open call `done` is undefined and
   * calling it throws.
   */
  answer(value: unknown, index = 0): void {
    const [done] = this.waiting.splice(index, 1);
    done(value);
  }
}

/**
 * A real ParamMap returns null for an absent key, which the page's constructor turns into an
 * undefined id.
 */
const routeWith = (params: Record<string, string>) => ({ snapshot: { paramMap: convertToParamMap(params) } }) as unknown as ActivatedRoute;
const frame = { showPopover: async () => undefined, storageInit: async () => undefined } as unknown as ScreenFrame;

class TestFramePage extends LinkFrameDetailPage {
  readonly pageName = 'test-frame';
  readonly look = { title: 'Test', color: 'danger', contentClass: 'test-content', frameClass: 'test-frame', frameTitle: 'Test' } as const;
  protected readonly urlField = 'quiz_link';
  constructor(
    protected readonly lookup: FrameLookup,
    private replies: Replies,
    params: Record<string, string> = { id: '7' },
  ) {
    // The parameter properties are assigned only after this call returns, so `lookup` and
    // `replies` are not there yet while the base constructor reads the route's id.
    super(frame, routeWith(params));
  }
  /**
   * By id, the argument is passed on even when it is undefined. From the list nothing is passed,
   * and the id counts only in the later search of the reply.
   */
  protected fetch(): Promise<unknown> {
    return this.lookup === 'by-id' ? this.replies.call(this.id) : this.replies.call();
  }
}

/**
 * Moves the clock by nothing but gives resolved promises their turn, so `getItem` gets past its
 * await and stores the reply.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Leaving out `params` falls back to the route id '7'. The reply can be given right after
 * `ngOnInit` because `getItem` calls `fetch` synchronously, before its first await.
 */
async function shown(lookup: FrameLookup, value: unknown, params?: Record<string, string>) {
  const replies = new Replies();
  const page = new TestFramePage(lookup, replies, params);
  page.ngOnInit();
  replies.answer(value);
  await settle();
  return page;
}

beforeEach(() => {
  vi.useFakeTimers();
  // A rejected fetch is logged by `getItem`; the mock keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('frameAddress', () => {
  // The result is the parsed address written out again, not the input text: in the last row scheme
  // and host turn to lower case and the missing path becomes a slash.
  it.each([
    ['http://127.0.0.1:4000/quiz/1.html', 'http://127.0.0.1:4000/quiz/1.html'],
    ['https://quiz.example.org/t?id=3#start', 'https://quiz.example.org/t?id=3#start'],
    ['HTTPS://Quiz.Example.org', 'https://quiz.example.org/'],
  ])('loads %j', (value, expected) => {
    expect(frameAddress(value)).toBe(expected);
  });

  // Refused are other schemes, addresses that would need a base to resolve (the one starting with
  // two slashes too), and values that are not usable text, even an object with a good `href`.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['ftp://files.example.org/quiz'],
    ['blob:https://example.org/0f3c'],
    ['/quiz/1.html'],
    ['quiz/1.html'],
    ['//evil.example/quiz'],
    [''],
    ['   '],
    [42],
    [null],
    [undefined],
    [{ href: 'https://example.org' }],
  ])('refuses %j', (value) => {
    expect(frameAddress(value)).toBeNull();
  });
});

describe('lastRecordWithId', () => {
  // `a` and `b` share the id 7, once as a number and once as text, so the object that comes back
  // tells the last match from the first.
  const a = { id: 7, n: 'a' };
  const b = { id: '7', n: 'b' };
  const c = { id: 12, n: 'c' };

  it.each([
    ['a numeric id matches its text', [c, a], '7', a],
    ['the last match wins', [a, c, b], '7', b],
    ['items without id are passed over', [{ n: 'no id' }, null, 'x', { id: null }, c], '12', c],
    ['a leading zero matches nothing', [a, b], '07', undefined],
    ['comparison is exact', [{ id: 'Ab' }], 'ab', undefined],
    ['no match', [a, b], '8', undefined],
    ['an empty list', [], '7', undefined],
    ['an absent route id', [a, { id: 'null' }], undefined, undefined],
    ['an object reply', { id: 7 }, '7', undefined],
    ['a null reply', null, '7', undefined],
    ['a text reply', '7', '7', undefined],
  ])('%s', (_name, list, id, expected) => {
    // Compares by identity: the function must hand back the list's own item, not a copy.
    expect(lastRecordWithId(list, id as string | undefined)).toBe(expected);
  });
});

describe('LinkFrameDetailPage by id', () => {
  it('asks for the route id exactly as read, and for nothing on the bare path', async () => {
    const replies = new Replies();
    new TestFramePage('by-id', replies, { id: 'a b' }).ngOnInit();
    new TestFramePage('by-id', replies, {}).ngOnInit();
    // Both calls stay unanswered, since the argument is recorded before `ngOnInit` returns. The
    // bare path still makes its call, with an undefined id.
    expect(replies.args).toEqual(['a b', undefined]);
  });

  // reply -> frame address shown (null: the empty state)
  it.each([
    ['a record with an http link', { id: 7, quiz_link: 'http://q.example/7' }, 'http://q.example/7'],
    ['a record without link', { id: 7 }, null],
    ['a record with an empty link', { id: 7, quiz_link: '' }, null],
    ['a record with a javascript: link', { id: 7, quiz_link: 'javascript:alert(1)' }, null],
    ['a record with a relative link', { id: 7, quiz_link: 'quiz/7' }, null],
    ['the failure value', [], null],
    ['a list with items', [{ id: 7, quiz_link: 'http://q.example/7' }], null],
    ['null', null, null],
    ['a text', 'http://q.example/7', null],
  ])('%s', async (_name, value, address) => {
    const page = await shown('by-id', value);
    // By id, the reply is stored whatever its shape. Only the address depends on it being a
    // record, so a text or a list stays in `record` while `frameUrl` is null.
    expect(page.record).toEqual(value);
    expect(page.frameUrl).toBe(address);
    expect(page.waiting).toBe(false);
    expect(page.empty).toBe(address === null);
  });

  // The query of a signed address stays: the page needs it.
  it.each([
    ["a page of the app's own origin", `${location.origin}/backends/quorvel/userfiles/pages/premium-1-1.html?exp=9&sig=ab`, true],
    ['a page of another origin', 'https://quiz.example.org/t/7', false],
    ['the same host on another port', `${location.protocol}//${location.hostname}:1/q.html`, false],
    ['no page', '', false],
  ])('sandboxes the frame of %s: %s', async (_name, link, isolated) => {
    const page = await shown('by-id', { id: 7, quiz_link: link });
    expect(page.frameUrl).toBe(link === '' ? null : link);
    // An origin is scheme, host and port together, so port 1 on the same host counts as foreign.
    // Without an address the flag is false, because `setRecord` tests for an address first.
    expect(page.frameIsolated).toBe(isolated);
  });

  it('waits, with no frame, while the request runs', () => {
    // This call is never answered, which holds `pending` at 1 for the checks below.
    const page = new TestFramePage('by-id', new Replies());
    page.ngOnInit();
    expect(page.record).toEqual({});
    expect(page.frameUrl).toBeNull();
    expect(page.waiting).toBe(true);
    expect(page.empty).toBe(false);
  });

  it('drops the frame at once on a pull, completes the control after 100 ms and shows the new reply', async () => {
    const replies = new Replies();
    const page = new TestFramePage('by-id', replies);
    page.ngOnInit();
    replies.answer({ id: 7, quiz_link: 'http://q.example/7' });
    await settle();
    expect(page.frameUrl).toBe('http://q.example/7');

    const event = { target: { complete: vi.fn() } };
    // The record is cleared before the new fetch starts, so the old address is gone while the
    // second call is still open.
    page.doRefresh(event as CompletableEvent);
    expect(page.record).toEqual({});
    expect(page.frameUrl).toBeNull();
    expect(page.waiting).toBe(true);
    // 99 ms and then 1 ms bracket the default delay of 100. The control completes although the
    // reply comes only further down; neither waits for the other.
    await vi.advanceTimersByTimeAsync(99);
    expect(event.target.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
    expect(replies.args).toEqual(['7', '7']);

    replies.answer({ id: 7, quiz_link: 'https://q.example/7b' });
    await settle();
    expect(page.frameUrl).toBe('https://q.example/7b');
  });

  it('shows the reply that arrives last when two pulls overlap', async () => {
    const replies = new Replies();
    const page = new TestFramePage('by-id', replies);
    page.ngOnInit();
    // Uses up the opening call, so that indexes 0 and 1 below are the two pulls.
    replies.answer([]);
    await settle();
    const pull = () => page.doRefresh({ target: { complete: () => undefined } });
    pull();
    pull();
    // Answers the second pull first; the first pull stays at index 0, which the next `answer`
    // takes by default.
    replies.answer({ quiz_link: 'http://q.example/second' }, 1);
    await settle();
    replies.answer({ quiz_link: 'http://q.example/first' });
    await settle();
    // `getItem` stores each reply as it arrives and does not track which call was the latest, so
    // the first pull's late reply is the one that stays.
    expect(page.frameUrl).toBe('http://q.example/first');
  });

  it('treats a rejected call as the failure value', async () => {
    const page = new TestFramePage('by-id', new Replies());
    // Replaces the protected method on this one page; `Replies` can only resolve, never reject.
    (page as unknown as { fetch: () => Promise<unknown> }).fetch = () => Promise.reject(new Error('down'));
    await page.getItem();
    // The catch branch turns the rejection into an empty array, which the by-id lookup stores as
    // it is.
    expect(page.record).toEqual([]);
    expect(page.empty).toBe(true);
  });
});

describe('LinkFrameDetailPage from the list', () => {
  // Items 0 and 2 both match the route id '7', as number and as text, with an item without id
  // between them.
  const list = [
    { id: 7, quiz_link: 'http://q.example/first' },
    { quiz_link: 'http://q.example/no-id' },
    { id: '7', quiz_link: 'http://q.example/last' },
    { id: 8, quiz_link: 'http://q.example/8' },
  ];

  it('calls the list operation and shows the last record whose id matches', async () => {
    const page = await shown('from-list', list);
    expect(page.record).toBe(list[2]);
    expect(page.frameUrl).toBe('http://q.example/last');
  });

  it.each([
    ['no match', list, { id: '9' }],
    ['a leading zero', list, { id: '07' }],
    ['the bare path', list, {}],
    ['the failure value', [], { id: '7' }],
    ['a non-list reply', { id: 7, quiz_link: 'http://q.example/7' }, { id: '7' }],
  ])('keeps the empty record on %s', async (_name, value, params) => {
    const page = await shown('from-list', value, params);
    // When the search finds nothing, `setRecord` is not called again, so the empty object from
    // `ngOnInit` remains. The non-list reply has the right id and a good link, but only arrays are
    // searched.
    expect(page.record).toEqual({});
    expect(page.frameUrl).toBeNull();
    expect(page.empty).toBe(true);
  });

  it('refuses a matching record whose address is not http(s)', async () => {
    const page = await shown('from-list', [{ id: 7, quiz_link: 'data:text/html,hi' }]);
    expect(page.frameUrl).toBeNull();
    expect(page.empty).toBe(true);
  });
});
