/*
 * Tests EbookService through a fake HTTP backend and a fake overlay controller that numbers, logs
 * and closes overlays like real ones. Two tables drive most of it: the exact address of each call,
 * and the message shown after each kind of failure for each operation. The last tests fix how
 * calls share one loading overlay, with the order of replies, creation and closing set by hand.
 * Each test gets fresh fakes, and lets pending promise steps run before it looks at the overlays.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { backendScriptUrl } from '../../../environments/settings';
import { overlayProviders } from '../../../testing/overlays';
import { EbookService } from './ebook.service';
import { EbookQuery } from './ebook.types';

/** Records what the client asks of the overlays; `hold` delays the creation of loading overlays. */
class Overlays {
  /**
   * Kind and options of each overlay, in the order of creation.
   */
  log: Array<[string, Record<string, unknown>]> = [];
  /**
   * Numbers of the closed overlays in closing order; each number appears once at most.
   */
  dismissed: number[] = [];
  /**
   * Set it before the call under test, as it is read when a loading overlay is created.
   */
  hold?: Promise<void>;
  /** Closes overlay n as its time limit would. */
  expire: Array<() => void> = [];
  /**
   * One counter for all kinds, so toasts and alerts take numbers too. The loading overlay comes
   * first in these tests and is number 0.
   */
  private made = 0;
  /**
   * Stands in for the controller of one kind; all kinds share the same log and counter.
   */
  controller(kind: string) {
    return {
      create: async (options: Record<string, unknown>) => {
        // Waits before the number is taken and the log written, so a held overlay does not show up
        // in either until it is released.
        if (kind === 'loading' && this.hold) await this.hold;
        const n = this.made++;
        this.log.push([kind, options]);
        // Assigned inside the promise's executor, which runs at once, so it is set before `close`
        // can be called.
        let closed!: () => void;
        const didDismiss = new Promise<void>((done) => (closed = done));
        // Makes closing count once: a dismiss that follows the time limit adds no second entry to
        // `dismissed`.
        let open = true;
        const close = () => {
          if (open) {
            open = false;
            this.dismissed.push(n);
            closed();
          }
        };
        this.expire[n] = close;
        return {
          present: async () => undefined,
          dismiss: async () => {
            close();
            return true;
          },
          // Both events share one promise, which resolves on the first close, whether by dismiss
          // or by `expire`.
          onWillDismiss: () => didDismiss,
          onDidDismiss: () => didDismiss,
        };
      },
    };
  }
  /**
   * The options alone, so a test can compare what was shown without the overlay numbers.
   */
  of(kind: string) {
    return this.log.filter(([k]) => k === kind).map(([, options]) => options);
  }
}

/**
 * The client is created here, after the providers are in place, so the calls of one test run on
 * the same instance and can share its overlay.
 */
function setUp() {
  const overlays = new Overlays();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      EbookService,
      ...overlayProviders(overlays),
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { overlays, http: TestBed.inject(HttpTestingController), client: TestBed.inject(EbookService) };
}

/**
 * A zero timeout runs after the promise steps already queued, so overlay work the client does not
 * wait for is done when it resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const base = backendScriptUrl() + '?';

type Call = (s: EbookService) => Promise<unknown>;
/**
 * Each row holds a label, the call and the exact query expected. Keys keep the order of the query
 * object, so `sort` before `orderby` gives a different address than the reverse. The trailing `&`
 * of an empty query and the doubled `&&` before `chapter-id` are part of the address. The id 0 is
 * sent as 0, while undefined and null become the word null. Keys are encoded like values: `a b&`
 * arrives as `a%20b%26`.
 */
const REQUESTS: Array<[string, Call, string]> = [
  ['book list by title', (s) => s.getBooks({ sort: 'asc', orderby: 'book-title' }), 'api=books&sort=asc&orderby=book-title'],
  ['book list with an empty query', (s) => s.getBooks({}), 'api=books&'],
  ['latest chapters', (s) => s.getChapters({ orderby: 'chapter-date', sort: 'asc' }), 'api=chapters&chapter-status=publish&orderby=chapter-date&sort=asc'],
  [
    "a book's chapters",
    (s) => s.getChapters({ sort: 'desc', orderby: 'chapter-number', 'chapter-book': '3' }),
    'api=chapters&chapter-status=publish&sort=desc&orderby=chapter-number&chapter-book=3',
  ],
  [
    "the reader's neighbours, a number id",
    (s) => s.getChapters({ sort: 'des', orderby: 'chapter-number', 'chapter-book': 2 }),
    'api=chapters&chapter-status=publish&sort=des&orderby=chapter-number&chapter-book=2',
  ],
  ['chapters of an absent book', (s) => s.getChapters({ sort: 'desc', 'chapter-book': undefined }), 'api=chapters&chapter-status=publish&sort=desc&chapter-book=null'],
  [
    'query values with reserved characters',
    (s) => s.getChapters({ sort: 'a b', 'chapter-book': '1&api=x=y+z#' }),
    'api=chapters&chapter-status=publish&sort=a%20b&chapter-book=1%26api%3Dx%3Dy%2Bz%23',
  ],
  ['a query key with reserved characters', (s) => s.getBooks({ 'a b&': 'é' } as EbookQuery), 'api=books&a%20b%26=%C3%A9'],
  ['one book', (s) => s.getBook('5'), 'api=books&book-id=5'],
  ['one book, a number id', (s) => s.getBook(0), 'api=books&book-id=0'],
  ['one book without id', (s) => s.getBook(undefined), 'api=books&book-id=null'],
  ['one book, an id with query characters', (s) => s.getBook('5&api=premium'), 'api=books&book-id=5%26api%3Dpremium'],
  ['one chapter', (s) => s.getChapter('12'), 'api=chapters&&chapter-id=12'],
  ['one chapter without id', (s) => s.getChapter(null), 'api=chapters&&chapter-id=null'],
  ['one chapter, an id with a blank and a slash', (s) => s.getChapter('7 /8'), 'api=chapters&&chapter-id=7%20%2F8'],
];

describe('EbookService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each(REQUESTS)('%s: one GET without headers, the reply handed on', async (_label, call, query) => {
    const { http, overlays, client } = setUp();
    const value = call(client);
    // No polling here: the request must already be out when the call returns, so a wait added
    // before sending would fail this test.
    const req = http.expectOne(base + query);
    expect(req.request.method).toBe('GET');
    // Unlike the content list clients, this one sets no Content-Type of its own.
    expect(req.request.headers.keys()).toEqual([]);
    expect(req.request.body).toBeNull();
    req.flush(JSON.stringify({ book_id: 1 }));
    await expect(value).resolves.toEqual({ book_id: 1 });
    await settle();
    expect(overlays.of('loading')).toEqual([{ message: 'Please wait...!', spinner: 'crescent', duration: 2000 }]);
    // Success shows no toast; here a toast is kept for failures that carry a message.
    expect(overlays.of('toast')).toEqual([]);
    expect(overlays.of('alert')).toEqual([]);
    expect(overlays.dismissed).toEqual([0]);
  });

  // Columns are the operation, a call of it, its query and the subheader its alert must carry.
  // Both chapter operations use the same subheader.
  const OPERATIONS: Array<[string, Call, string, string]> = [
    ['getBooks', (s) => s.getBooks({}), 'api=books&', 'Books'],
    ['getBook', (s) => s.getBook('1'), 'api=books&book-id=1', ''],
    ['getChapters', (s) => s.getChapters({}), 'api=chapters&chapter-status=publish&', 'Chapters'],
    ['getChapter', (s) => s.getChapter('1'), 'api=chapters&&chapter-id=1', 'Chapters'],
  ];

  // Takes the request already matched, so a row only decides how it fails.
  type Fail = (req: ReturnType<HttpTestingController['expectOne']>) => void;
  // Failures without a usable message, each with the alert header expected, which is the status
  // text. The list `["message"]` contains the word but has no `message` field, so it leads to the
  // alert as well. Replies of 200 and 204 fail because their bodies cannot be read as JSON.
  const ALERTS: Array<[string, Fail, string]> = [
    ['an error status with a JSON body without message', (r) => r.flush('{"code":"not_found"}', { status: 404, statusText: 'Not Found' }), 'Not Found'],
    ['an error status with an empty message', (r) => r.flush('{"code":"x","message":""}', { status: 400, statusText: 'Bad Request' }), 'Bad Request'],
    ['an error status with a JSON list', (r) => r.flush('["message"]', { status: 500, statusText: 'Internal Server Error' }), 'Internal Server Error'],
    ['an error status with an HTML body', (r) => r.flush('<h1>down</h1>', { status: 502, statusText: 'Bad Gateway' }), 'Bad Gateway'],
    ['no connection', (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: '' }), 'Unknown Error'],
    ['a 2xx reply that is not JSON', (r) => r.flush('<html>maintenance</html>', { status: 200, statusText: 'OK' }), 'OK'],
    ['a 2xx reply with an empty body', (r) => r.flush('', { status: 204, statusText: 'No Content' }), 'No Content'],
  ];

  // Runs the seven alert rows and the toast case for each of the four operations, 32 tests in all.
  describe.each(OPERATIONS)('%s', (_op, call, query, subHeader) => {
    it.each(ALERTS)('after %s: the alert, an empty list, the overlay closed', async (_label, fail, header) => {
      const { http, overlays, client } = setUp();
      const value = call(client);
      fail(http.expectOne(base + query));
      await expect(value).resolves.toEqual([]);
      await settle();
      expect(overlays.of('alert')).toEqual([
        { header, subHeader, message: 'Connection lost, please check your connection!', buttons: ['Okey'] },
      ]);
      expect(overlays.of('toast')).toEqual([]);
      expect(overlays.dismissed).toEqual([0]);
    });

    // The backend's own message takes the place of the alert, and the caller still receives an
    // empty list.
    it("after a failure whose JSON body has a message: a toast of it, no alert", async () => {
      const { http, overlays, client } = setUp();
      const value = call(client);
      http.expectOne(base + query).flush('{"code":"unknown_id","message":"No such record"}', { status: 404, statusText: 'Not Found' });
      await expect(value).resolves.toEqual([]);
      await settle();
      expect(overlays.of('toast')).toEqual([{ message: 'No such record', position: 'bottom', color: 'dark', duration: 500 }]);
      expect(overlays.of('alert')).toEqual([]);
      expect(overlays.dismissed).toEqual([0]);
    });
  });

  // The reply can beat the overlay's creation. The close must then wait for the overlay, or it
  // would stay open until its time limit.
  it('closes an overlay that is only shown after the reply has come', async () => {
    const { http, overlays, client } = setUp();
    let release!: () => void;
    // Keeps `create` pending until `release` is called, well after the reply has been handed over.
    overlays.hold = new Promise<void>((done) => (release = done));
    const value = client.getChapter('3');
    http.expectOne(base + 'api=chapters&&chapter-id=3').flush('{"chapter_id":3}');
    await expect(value).resolves.toEqual({ chapter_id: 3 });
    await settle();
    // Nothing is closed yet because the overlay does not exist; the value did not wait for it.
    expect(overlays.dismissed).toEqual([]);
    release();
    await settle();
    expect(overlays.dismissed).toEqual([0]);
  });

  // The second call starts only in the `then` of the first, when no reply is outstanding for a
  // moment. Closing at once in that gap would make the overlay flicker.
  it('a call started on the reply of another keeps the same overlay, closed after the last reply', async () => {
    const { http, overlays, client } = setUp();
    const chapter = client.getChapter('3').then(() => client.getChapters({ 'chapter-book': '2' }));
    http.expectOne(base + 'api=chapters&&chapter-id=3').flush('{"chapter_id":3}');
    // Gives the second call time to start, and a close made too early time to show.
    await settle();
    expect(overlays.dismissed).toEqual([]);
    http.expectOne(base + 'api=chapters&chapter-status=publish&chapter-book=2').flush('[]');
    await chapter;
    await settle();
    expect(overlays.of('loading')).toHaveLength(1);
    expect(overlays.dismissed).toEqual([0]);
  });

  // The overlay must outlast the first reply. The second reply is not JSON, which shows that a
  // failed call counts as finished too.
  it('two overlapping calls share one overlay, closed once both replies are in', async () => {
    const { http, overlays, client } = setUp();
    const book = client.getBook('4');
    const chapters = client.getChapters({ 'chapter-book': '4' });
    await settle();
    http.expectOne(base + 'api=books&book-id=4').flush('{"book_id":4}');
    await book;
    await settle();
    expect(overlays.dismissed).toEqual([]);
    http.expectOne(base + 'api=chapters&chapter-status=publish&chapter-book=4').flush('not json', { status: 200, statusText: 'OK' });
    await chapters;
    await settle();
    expect(overlays.of('loading')).toHaveLength(1);
    expect(overlays.dismissed).toEqual([0]);
  });

  // An overlay that closed by itself while a call was still waiting must not be reused, or the
  // next call would show none.
  it('after the overlay closed by its time limit, the next call opens a new one', async () => {
    const { http, overlays, client } = setUp();
    const slow = client.getBooks({});
    // The overlay has to be created first, since `expire[0]` is filled in only then.
    await settle();
    overlays.expire[0]();
    await settle();
    const next = client.getBook('1');
    await settle();
    expect(overlays.of('loading')).toHaveLength(2);
    http.expectOne(base + 'api=books&').flush('[]');
    http.expectOne(base + 'api=books&book-id=1').flush('{"book_id":1}');
    await Promise.all([slow, next]);
    await settle();
    // Number 0 closed by its limit and number 1 after the replies. The slow call's end adds no
    // second 0.
    expect(overlays.dismissed).toEqual([0, 1]);
  });
});
