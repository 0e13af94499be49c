/*
 * Tests the requests that are sent before the dashboard's own code runs, and how its clients later
 * take over the replies. Early requests go through a stubbed global `fetch`, while the clients'
 * own requests go to Angular's HTTP testing controller, so each test can tell which route a
 * request took. The usual order is to stub `fetch`, call `startHomeRequests`, call `getItems` on a
 * client and then answer the recorded request. Unclaimed replies outlive a single test and have to
 * be dropped after each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { backendScriptUrl, settings } from '../../../environments/settings';
import { BannersService } from '../../services/banners/banners.service';
import { dropEarly, EARLY_REPLY_MAX_AGE_MS } from '../../services/client/early-replies';
import { DailyUpdatesService } from '../../services/daily-updates/daily-updates.service';
import { KvStore } from '../../services/kv-store/kv-store.service';
import { VideoService } from '../../services/video/video.service';
import { HOME_CHUNKS_ID, opensDashboard, startHomeRequests } from './home-requests';

/**
 * A recorded request that stays open until `answer` is called; an `Error` stands for a connection
 * that failed.
 */
interface Sent {
  url: string;
  headers: Record<string, string>;
  answer: (reply: { status: number; statusText: string; body: string } | Error) => void;
}

/** A fetch that records each request and answers when the test says so. */
function stubFetch(): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: { headers: Record<string, string> }) =>
        new Promise((resolve, reject) => {
          sent.push({
            url,
            headers: init.headers,
            // As with a real `fetch`, an error status such as 500 still resolves; only an `Error`
            // rejects.
            answer: (reply) =>
              reply instanceof Error
                ? reject(reply)
                : resolve({ status: reply.status, statusText: reply.statusText, text: async () => reply.body }),
          });
        }),
    ),
  );
  return sent;
}

/**
 * Logs each overlay as its kind and its header, or its message when it has no header, for example
 * "alert OK".
 */
function overlayController(log: string[], kind: string) {
  return {
    create: async (options: Record<string, unknown>) => {
      log.push(`${kind} ${String(options['header'] ?? options['message'])}`);
      // The two dismissal promises never settle, so whatever waits for an overlay to close stays
      // waiting for the length of the test.
      return { present: async () => undefined, dismiss: async () => true, onWillDismiss: () => new Promise(() => undefined), onDidDismiss: () => new Promise(() => undefined) };
    },
  };
}

/**
 * Registers the real clients' surroundings with fake overlays and a store that opens at once.
 * Tests that look only at what is sent early do without it, as `startHomeRequests` needs no
 * injector.
 */
function setUp() {
  const overlays: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KvStore, useValue: { open: async () => undefined } },
      { provide: LoadingController, useValue: overlayController(overlays, 'loading') },
      { provide: ToastController, useValue: overlayController(overlays, 'toast') },
      { provide: AlertController, useValue: overlayController(overlays, 'alert') },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { http: TestBed.inject(HttpTestingController), overlays };
}

/** A page whose index lists the given chunks the way the build writes them. */
function pageListing(files: string[]): Document {
  // A separate document keeps the added preload links out of the test page's own head.
  const doc = document.implementation.createHTMLDocument('');
  const list = doc.createElement('script');
  list.type = 'application/json';
  list.id = HOME_CHUNKS_ID;
  list.textContent = JSON.stringify(files);
  doc.body.appendChild(list);
  return doc;
}

const origin = 'http://127.0.0.1:8100/';
/**
 * Kept in the order in which the requests are sent, because the tests match clients, addresses and
 * replies by position.
 */
const DASHBOARD = [
  [BannersService, 'api=banner'],
  [DailyUpdatesService, 'api=daily-updates&orderby=id&sort=desc'],
  [VideoService, 'api=video'],
] as const;

describe('early requests of the dashboard', () => {
  afterEach(() => {
    // Early replies are held outside Angular's injector, so resetting the test bed does not clear
    // them; one left over could be taken by the next test's client.
    dropEarly();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('sends each of the three list requests once, as its client would', () => {
    const sent = stubFetch();
    startHomeRequests(origin, origin);
    // This address opens the dashboard as well, so the call gets past the address check; still
    // only three requests may exist in total.
    startHomeRequests(origin + 'home', origin);
    expect(sent.map((s) => s.url)).toEqual(DASHBOARD.map(([, query]) => `${backendScriptUrl()}?${query}`));
    for (const s of sent) {
      expect(s.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    }
  });

  it('hands each reply to the first call of its client only; later calls send their own request', async () => {
    const { http, overlays } = setUp();
    const sent = stubFetch();
    startHomeRequests(origin, origin);
    const clients = DASHBOARD.map(([type]) => TestBed.inject(type));
    // The clients are exactly the dashboard's: their own addresses were sent.
    expect(sent.map((s) => s.url)).toEqual(clients.map((c) => c.urlListItem));

    // The clients ask while the early requests are still open, so they must wait for those replies
    // instead of sending anew.
    const first = clients.map((c) => c.getItems());
    sent.forEach((s, i) => s.answer({ status: 200, statusText: 'OK', body: JSON.stringify([{ id: i }]) }));
    await expect(Promise.all(first)).resolves.toEqual([[{ id: 0 }], [{ id: 1 }], [{ id: 2 }]]);
    // Nothing went through `HttpClient`: all three lists came from the early replies.
    http.expectNone(() => true);
    await vi.waitFor(() => expect(overlays.filter((o) => o.startsWith('toast'))).toHaveLength(3));

    const again = clients[0].getItems();
    // The client sends its request some time after the call, so it is polled for before being
    // answered.
    (await vi.waitFor(() => http.expectOne(clients[0].urlListItem))).flush('[{"id":9}]');
    await expect(again).resolves.toEqual([{ id: 9 }]);
    expect(sent).toHaveLength(3);
    http.verify();
  });

  // The last column is the alert's header. It is the reason phrase where there is one; a failed
  // connection gives "Unknown Error" and an empty phrase on a 2xx reply gives "OK", the defaults
  // of Angular's HTTP responses.
  it.each<[string, { status: number; statusText: string; body: string } | Error, string]>([
    ['an error status', { status: 500, statusText: 'Internal Server Error', body: '{"code":"x"}' }, 'Internal Server Error'],
    ['no connection', new TypeError('Failed to fetch'), 'Unknown Error'],
    ['a 2xx reply that is not JSON', { status: 200, statusText: 'OK', body: '<html></html>' }, 'OK'],
    ['a 2xx reply without a reason phrase', { status: 200, statusText: '', body: '' }, 'OK'],
  ])('an early reply with %s fails as the client\'s own request would', async (_label, reply, header) => {
    const { overlays } = setUp();
    const sent = stubFetch();
    startHomeRequests(origin, origin);
    const value = TestBed.inject(BannersService).getItems();
    // Index 0 is the banners' request, the first one sent.
    sent[0].answer(reply);
    // A failure does not reject: the caller gets an empty list and the user an alert.
    await expect(value).resolves.toEqual([]);
    await vi.waitFor(() => expect(overlays).toContain(`alert ${header}`));
  });

  it('drops a reply that nobody took in time', async () => {
    const { http } = setUp();
    const sent = stubFetch();
    // Only `Date` is faked, since the age of a reply is what matters here; the timers stay real so
    // that `vi.waitFor` can poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    startHomeRequests(origin, origin);
    sent[0].answer({ status: 200, statusText: 'OK', body: '[{"id":"old"}]' });
    // One millisecond past the permitted age. The different ids, "old" and "new", then show which
    // reply the client used.
    vi.setSystemTime(Date.now() + EARLY_REPLY_MAX_AGE_MS + 1);
    const value = TestBed.inject(BannersService).getItems();
    (await vi.waitFor(() => http.expectOne(backendScriptUrl() + '?api=banner'))).flush('[{"id":"new"}]');
    await expect(value).resolves.toEqual([{ id: 'new' }]);
  });

  // A trailing slash and a query do not matter, but a further path segment does: "home/" opens the
  // dashboard and "home/2" does not.
  it.each<[string, boolean]>([
    ['', true],
    ['home', true],
    ['home/', true],
    ['home?x=1', true],
    ['banners', false],
    ['home/2', false],
    ['premium', false],
  ])('the address "/%s" opens the dashboard: %s', (path, expected) => {
    expect(opensDashboard(origin + path, origin)).toBe(expected);
  });

  it('sends nothing and preloads nothing when the app starts on another screen', () => {
    const sent = stubFetch();
    // The page does list a chunk, so the missing link comes from the address and not from an empty
    // list.
    const doc = pageListing(['chunk-HOME.js']);
    startHomeRequests(origin + 'banners', origin, doc);
    expect(sent).toEqual([]);
    expect(doc.head.querySelectorAll('link')).toHaveLength(0);
  });

  it("preloads the dashboard's chunks that index.html lists", () => {
    stubFetch();
    // The last name contains a slash, which the pattern for file names does not allow, so three
    // entries give two links.
    const doc = pageListing(['chunk-HOME.js', 'chunk-SWIPER.js', '../elsewhere.js']);
    startHomeRequests(origin, origin, doc);
    // `getAttribute` returns the name as written; the `href` property would give a resolved
    // address.
    const links = Array.from(doc.head.querySelectorAll('link'), (l) => [l.rel, l.getAttribute('href')]);
    expect(links).toEqual([
      ['modulepreload', 'chunk-HOME.js'],
      ['modulepreload', 'chunk-SWIPER.js'],
    ]);
  });
});

describe('an early request that gets no answer', () => {
  afterEach(() => {
    dropEarly();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('is dropped after the time limit and fails as the client\'s own request would', async () => {
    // Faked before the requests are sent, so that their time limit is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const aborted: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (url: string, init: { signal?: AbortSignal }) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => {
              // Notes the address and then rejects as a real `fetch` does when its signal is
              // aborted; without an abort the promise stays open.
              aborted.push(url);
              reject(new DOMException('The user aborted a request.', 'AbortError'));
            }),
          ),
      ),
    );
    const { overlays } = setUp();
    startHomeRequests(origin, origin);
    let value: unknown;
    // Not awaited, because it settles only once the clock below has been moved; until then `value`
    // stays undefined.
    void TestBed.inject(BannersService).getItems().then((v) => (value = v));
    // Stops 1 ms short of the limit, where nothing may have been aborted; the next millisecond
    // reaches it.
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    expect([aborted, value]).toEqual([[], undefined]);
    await vi.advanceTimersByTimeAsync(1);
    // All three early requests are dropped; the banners' client takes its failure.
    expect(aborted).toHaveLength(3);
    // The failure still has to pass through the client, which is polled for in real time; it ends
    // like a lost connection, with an empty list and an "Unknown Error" alert.
    vi.useRealTimers();
    await vi.waitFor(() => expect(value).toEqual([]));
    await vi.waitFor(() => expect(overlays).toContain('alert Unknown Error'));
  });
});
