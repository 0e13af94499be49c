/*
 * Runs the blog client against Angular's mock HTTP backend and recorded overlays, then checks the
 * date formatting by itself. A client test calls `setUp`, starts a request without awaiting it,
 * waits until the backend holds that request, answers it, and only then awaits the value. Awaiting
 * first would hang, since nothing but the test answers. Overlay checks are retried, because the
 * client does not wait for its overlays before it yields.
 */
import { registerLocaleData } from '@angular/common';
import localeEnGb from '@angular/common/locales/en-GB';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { blogApiBase, settings } from '../../../environments/settings';
import { overlayProviders, RecordedOverlays } from '../../../testing/overlays';
import { fullPostDate } from './blog-post';
import { UpdatesService } from './updates.service';

// `fullPostDate` formats with the en-GB locale, and Angular's `formatDate` throws for a locale
// whose data is not registered.
registerLocaleData(localeEnGb, 'en-GB');

const KEY = settings.blog.APIKey;
/**
 * The id goes in unescaped here, while the service passes it through `queryValue`, so the expected
 * addresses match only for an id that needs no escaping.
 */
const BLOG = `${blogApiBase()}/blogger/v3/blogs/${settings.blog.bloggerID}`;
/** How many requests wait for their answer; they stay for the test to answer. */
function pending(http: HttpTestingController): number {
  let n = 0;
  // `match` takes the requests it selects out of the backend's open list. The predicate therefore
  // counts and answers false; with true, the later `expectOne` calls would find nothing.
  http.match(() => {
    n++;
    return false;
  });
  return n;
}

function setUp() {
  const overlays = new RecordedOverlays();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      UpdatesService,
      ...overlayProviders(overlays),
    ],
  });
  // The spy is in place before the client is created, so the client's log lines stay out of the
  // test output and are recorded for `consoleText`.
  const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { overlays, logged, http: TestBed.inject(HttpTestingController), client: TestBed.inject(UpdatesService) };
}

/** Everything written to the console, as one text (objects as JSON). */
function consoleText(logged: { mock: { calls: unknown[][] } }): string {
  return logged.mock.calls
    .flat()
    .map((arg) => {
      // An `Error` has no enumerable name or message and would turn into `{}` as JSON, hiding a
      // text that the key check must see.
      if (arg instanceof Error) return `${arg.name} ${arg.message}`;
      try {
        return typeof arg === 'string' ? arg : JSON.stringify(arg);
      } catch {
        // `JSON.stringify` throws on circular objects, for example; the plain string form keeps
        // the check going.
        return String(arg);
      }
    })
    .join('\n');
}

type Call = (client: UpdatesService) => Promise<unknown>;
/**
 * Each row holds the test's name, the call and the full expected address. Escaping matters in the
 * keyword: a bare "&" would end `q` early and a bare "#" would cut off `maxResults`, so "Q&A /
 * 2027 #1" must become `Q%26A%20%2F%202027%20%231`. An undefined post id becomes the path segment
 * `null`. The rows expect a configured `maxResults` of 10.
 */
const REQUESTS: Array<[string, Call, string]> = [
  ['the latest posts for an empty keyword', (c) => c.getPosts(''), `${BLOG}/posts/?maxResults=10`],
  ['a label search', (c) => c.getPosts('label:News'), `${BLOG}/posts/search/?q=label%3ANews&maxResults=10`],
  ['a label with blanks', (c) => c.getPosts('label:Exam Tips'), `${BLOG}/posts/search/?q=label%3AExam%20Tips&maxResults=10`],
  [
    'a label with "&", "/" and "#"',
    (c) => c.getPosts('label:Q&A / 2027 #1'),
    `${BLOG}/posts/search/?q=label%3AQ%26A%20%2F%202027%20%231&maxResults=10`,
  ],
  ['a blank keyword, which is not empty', (c) => c.getPosts(' '), `${BLOG}/posts/search/?q=%20&maxResults=10`],
  ['one post, its path without a trailing "/"', (c) => c.getPost('4518'), `${BLOG}/posts/4518`],
  ['one post whose id holds path characters', (c) => c.getPost('1/../2?x#y'), `${BLOG}/posts/1%2F..%2F2%3Fx%23y`],
  ['the bare post path', (c) => c.getPost(undefined), `${BLOG}/posts/null`],
];

describe('UpdatesService', () => {
  // Fails a test that leaves a request unanswered, which also catches a client that sends more
  // than the expected one.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each(REQUESTS)('%s: one GET with the key in its header only, the reply handed on', async (_label, call, url) => {
    const { http, overlays, client } = setUp();
    const value = call(client);
    // `expectOne` throws until the request has reached the backend, so it is retried instead of
    // relying on how many async steps come before it.
    const req = await vi.waitFor(() => http.expectOne(url));
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.keys()).toEqual(['X-Goog-Api-Key']);
    expect(req.request.headers.get('X-Goog-Api-Key')).toBe(KEY);
    expect(req.request.urlWithParams).not.toContain(KEY);
    // The reply is sent as text but compared as an object, so its parsing is tested as well.
    req.flush(JSON.stringify({ kind: 'blogger#postList', items: [{ id: '1' }] }));
    await expect(value).resolves.toEqual({ kind: 'blogger#postList', items: [{ id: '1' }] });
    // The client starts its toast and the dismissal without awaiting them, so they may still be on
    // their way when the value arrives.
    await vi.waitFor(() => {
      expect(overlays.of('loading')).toEqual([{ message: 'Please wait...!', spinner: 'crescent', duration: 1000 }]);
      expect(overlays.of('toast')).toEqual([{ message: 'Successfully', position: 'bottom', color: 'dark', duration: 500 }]);
      expect(overlays.of('alert')).toEqual([]);
      expect(overlays.dismissed).toBe(1);
    });
  });

  it('a reply without items is handed on with the success toast', async () => {
    const { http, overlays, client } = setUp();
    const value = client.getPosts('label:Nobody');
    (await vi.waitFor(() => http.expectOne(`${BLOG}/posts/search/?q=label%3ANobody&maxResults=10`))).flush('{"kind":"blogger#postList"}');
    await expect(value).resolves.toEqual({ kind: 'blogger#postList' });
    await vi.waitFor(() => expect(overlays.of('toast').map((t) => t['message'])).toEqual(['Successfully']));
  });

  // Each row gives a way to fail and the one message it must lead to. A non-empty top-level
  // `message` in the body is shown as a toast; otherwise an alert appears with the status text as
  // its header. A message nested under `error` does not count. With status 0 and an empty status
  // text, Angular fills in "Unknown Error".
  it.each<[string, (http: HttpTestingController, url: string) => void, { toast?: string; alert?: Record<string, unknown> }]>([
    [
      'a Blogger error body (no top-level message)',
      (http, url) =>
        http.expectOne(url).flush('{"error":{"code":404,"message":"Not Found"}}', { status: 404, statusText: 'Not Found' }),
      { alert: { header: 'Not Found', subHeader: 'HttpErrorResponse', message: 'Connection lost!', buttons: ['Okey'] } },
    ],
    [
      'an error body with a top-level message',
      (http, url) => http.expectOne(url).flush('{"code":"x","message":"Blog is closed"}', { status: 403, statusText: 'Forbidden' }),
      { toast: 'Blog is closed' },
    ],
    [
      'an error body with an empty message',
      (http, url) => http.expectOne(url).flush('{"message":""}', { status: 500, statusText: 'Internal Server Error' }),
      { alert: { header: 'Internal Server Error', subHeader: 'HttpErrorResponse', message: 'Connection lost!', buttons: ['Okey'] } },
    ],
    [
      'no connection',
      (http, url) => http.expectOne(url).error(new ProgressEvent('error'), { status: 0, statusText: '' }),
      { alert: { header: 'Unknown Error', subHeader: 'HttpErrorResponse', message: 'Connection lost!', buttons: ['Okey'] } },
    ],
    [
      'a 2xx reply that is not JSON',
      (http, url) => http.expectOne(url).flush('<html>blog</html>', { status: 200, statusText: 'OK' }),
      { alert: { header: 'OK', subHeader: 'HttpErrorResponse', message: 'Connection lost!', buttons: ['Okey'] } },
    ],
  ])('after %s it yields an empty list once it has said so', async (_label, fail, shown) => {
    const { http, overlays, client, logged } = setUp();
    const value = client.getPost('77');
    // A retry happens only while `expectOne` finds no request; once it finds one, the request is
    // answered in the same step, so it is answered just once.
    await vi.waitFor(() => fail(http, `${BLOG}/posts/77`));
    // A failure resolves instead of rejecting, and yields a list even for a call that asks for a
    // single post.
    await expect(value).resolves.toEqual([]);
    await vi.waitFor(() => {
      // Both overlay kinds are compared in full, so a failure that showed a toast and an alert
      // together would not pass.
      expect(overlays.of('toast').map((t) => t['message'])).toEqual(shown.toast === undefined ? [] : [shown.toast]);
      expect(overlays.of('alert')).toEqual(shown.alert === undefined ? [] : [shown.alert]);
      expect(overlays.dismissed).toBe(1);
    });
    expect(consoleText(logged)).toContain('throwError:');
  });

  it('never writes the API key to the console, whether the request succeeds or fails', async () => {
    const { http, client, logged } = setUp();
    // The four calls cover one success and three kinds of failure: no connection, an error status
    // and a body that is not JSON.
    const calls = [client.getPosts(''), client.getPosts('label:News'), client.getPost('5'), client.getPost('6')];
    // All four must be open before the first is answered, because the `expectOne` calls below are
    // not retried.
    await vi.waitFor(() => expect(pending(http)).toBe(4));
    http.expectOne(`${BLOG}/posts/?maxResults=10`).flush('{"items":[]}');
    http
      .expectOne(`${BLOG}/posts/search/?q=label%3ANews&maxResults=10`)
      .error(new ProgressEvent('error'), { status: 0, statusText: '' });
    http.expectOne(`${BLOG}/posts/5`).flush(`{"error":{"message":"bad"}}`, { status: 400, statusText: 'Bad Request' });
    http.expectOne(`${BLOG}/posts/6`).flush('not json', { status: 200, statusText: 'OK' });
    await Promise.all(calls);
    const text = consoleText(logged);
    // These three texts prove that the start, success and failure lines were captured; with an
    // empty log the key check below would pass without testing anything.
    expect(text).toContain('keyword:');
    expect(text).toContain('RAW:');
    expect(text).toContain('reThrown:');
    expect(text).not.toContain(KEY);
  });
});

describe('fullPostDate', () => {
  // Noon UTC falls on 28 December in zones from -12:00 up to, but not including, +12:00, so the
  // timed rows depend on the device's zone. The date alone is built as a local day and holds
  // everywhere. The number is refused for its type, although `formatDate` could read it as a time.
  it.each([
    ['2026-12-28T12:00:00+00:00', 'Monday, 28 December 2026'],
    ['2026-12-28T12:00:00.250Z', 'Monday, 28 December 2026'],
    ['2026-12-28', 'Monday, 28 December 2026'],
    ['28/12/2026', ''],
    ['soon', ''],
    ['', ''],
    [undefined, ''],
    [1767000000000, ''],
  ])('%j shows as %j', (value, text) => {
    expect(fullPostDate(value)).toBe(text);
  });
});
