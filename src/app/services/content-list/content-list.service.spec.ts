/*
 * Checks the list clients built on ContentListService against a fake HTTP backend and recorded
 * overlays. A setup helper wires both into the test bed together with an in-memory store, and a
 * table of calls then drives one shared test of address, headers and result. Further cases cover
 * failures, the member token and the time limit. The clients start their toast and alert without
 * waiting for them, so the tests await the value first and poll for the overlays afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { backendScriptUrl, settings } from '../../../environments/settings';
import { BannersService } from '../banners/banners.service';
import { DailyUpdatesService } from '../daily-updates/daily-updates.service';
import { overlayProviders, RecordedOverlays } from '../../../testing/overlays';
import { KvStore } from '../kv-store/kv-store.service';
import { MockChaptersService } from '../mock-chapters/mock-chapters.service';
import { MockTestListService } from '../mock-test-list/mock-test-list.service';
import { OfferPageService } from '../offer-page/offer-page.service';
import { PremiumContentService } from '../premium-content/premium-content.service';
import { PremiumService } from '../premium/premium.service';
import { PreviousYearPaperService } from '../previous-year-paper/previous-year-paper.service';
import { PrivacyPolicyService } from '../privacy-policy/privacy-policy.service';
import { SyllabusService } from '../syllabus/syllabus.service';
import { VideoService } from '../video/video.service';

/**
 * `member` becomes the stored `current_user` record. Left out, the store answers null for it, as
 * it does for any unknown key, and no token is sent.
 */
function setUp(member?: unknown) {
  const overlays = new RecordedOverlays();
  const stored = new Map<string, unknown>([['current_user', member]]);
  const storage = { open: async () => undefined, get: async (key: string) => stored.get(key) ?? null };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KvStore, useValue: storage },
      ...overlayProviders(overlays),
    ],
  });
  // The clients log each reply and failure, which would flood the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { overlays, http: TestBed.inject(HttpTestingController) };
}

const base = backendScriptUrl() + '?';

/**
 * The clients' methods take different arguments, so the client is typed loosely here and each row
 * makes its own call.
 */
type Call = (s: any) => Promise<unknown>;
/**
 * Each row holds a label, the client, the call and the exact query expected. Ids are encoded:
 * `1&api=premium#x` must arrive as `1%26api%3Dpremium%23x`, so it stays one value and cannot add a
 * second `api` parameter. An absent id is sent as the word null.
 */
const REQUESTS: Array<[string, new () => unknown, Call, string]> = [
  ['banners', BannersService, (s) => s.getItems(), 'api=banner'],
  ['daily updates', DailyUpdatesService, (s) => s.getItems(), 'api=daily-updates&orderby=id&sort=desc'],
  ['videos', VideoService, (s) => s.getItems(), 'api=video'],
  ['mock subjects', MockChaptersService, (s) => s.getItems('-1'), 'api=mockchapter&select-subject=-1&orderby=id&sort=desc'],
  ['mock tests', MockTestListService, (s) => s.getItems('12'), 'api=mocklist&chaptername=12&sort=desc'],
  ['mock test by id', MockTestListService, (s) => s.getItem('7'), 'api=mocklist&id=7'],
  ['mock test without id', MockTestListService, (s) => s.getItem(undefined), 'api=mocklist&id=null'],
  ['papers', PreviousYearPaperService, (s) => s.getItems(), 'api=previous-year-paper'],
  ['syllabus', SyllabusService, (s) => s.getItems(), 'api=syllabus'],
  ['premium subjects', PremiumService, (s) => s.getItems('-1'), 'api=premium&select-subject=-1&orderby=id&sort=desc'],
  ['paid items', PremiumContentService, (s) => s.getItems('3'), 'api=premium-content&chaptername=3&sort=desc'],
  ['paid item by id', PremiumContentService, (s) => s.getItem('9'), 'api=premium-content&id=9'],
  ['offers', OfferPageService, (s) => s.getItems(), 'api=offer-page'],
  ['privacy policy', PrivacyPolicyService, (s) => s.getItems(), 'api=privacy-policy'],
  ['an id with query characters', MockTestListService, (s) => s.getItems('1&api=premium#x'), 'api=mocklist&chaptername=1%26api%3Dpremium%23x&sort=desc'],
];

describe('content list clients', () => {
  // Fails a test that leaves a request unmatched, so a client that sends a second GET is caught.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each(REQUESTS)('%s: sends one GET and yields the reply', async (_label, type, call, query) => {
    const { http, overlays } = setUp();
    const client = TestBed.inject(type);
    const value = call(client);
    // Polls because a client may read the stored token before it sends; `expectOne` throws until
    // the request exists, and each throw leads to another try.
    const req = await vi.waitFor(() => http.expectOne(base + query));
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // No member was stored, so even the paid clients must leave the header out.
    expect(req.request.headers.has('Authorization')).toBe(false);
    // The body is flushed as text because `requestJson` asks for text and parses it itself.
    req.flush(JSON.stringify([{ id: 1 }]));
    await expect(value).resolves.toEqual([{ id: 1 }]);
    // The toast's code loads when it is first shown.
    await vi.waitFor(() => {
      expect(overlays.of('loading')).toEqual([{ message: 'Please wait...!', spinner: 'crescent', duration: 2000 }]);
      expect(overlays.of('toast')).toEqual([{ message: 'Successfully retrieved data!', position: 'bottom', color: 'dark', duration: 500 }]);
      expect(overlays.of('alert')).toEqual([]);
      expect(overlays.dismissed).toBe(1);
    });
  });

  // Each row fails the request in its own way and names the alert header that must follow, which
  // is the reply's status text. A 200 reply that cannot be parsed is a failure too, so its header
  // reads OK. With no connection the status text is replaced by Unknown Error.
  it.each<[string, (http: HttpTestingController, url: string) => void, string]>([
    ['an error status', (http, url) => http.expectOne(url).flush('{"code":"x"}', { status: 500, statusText: 'Internal Server Error' }), 'Internal Server Error'],
    ['no connection', (http, url) => http.expectOne(url).error(new ProgressEvent('error'), { status: 0, statusText: '' }), 'Unknown Error'],
    ['a 2xx reply that is not JSON', (http, url) => http.expectOne(url).flush('<html>maintenance</html>', { status: 200, statusText: 'OK' }), 'OK'],
    ['a 2xx reply with an empty body', (http, url) => http.expectOne(url).flush('', { status: 200, statusText: 'OK' }), 'OK'],
  ])('after %s it shows the alert and yields an empty list', async (_label, fail, header) => {
    const { http, overlays } = setUp();
    const value = TestBed.inject(BannersService).getItems();
    // Retrying is harmless: until the request exists `expectOne` throws before anything is
    // flushed.
    await vi.waitFor(() => fail(http, base + 'api=banner'));
    await expect(value).resolves.toEqual([]);
    // The alert's code loads when it is first shown.
    await vi.waitFor(() => {
      expect(overlays.of('alert')).toEqual([
        { header, subHeader: 'HttpErrorResponse', message: 'Failed to retrieve data from server!', buttons: ['Okey!'] },
      ]);
      expect(overlays.of('toast')).toEqual([]);
      expect(overlays.dismissed).toBe(1);
    });
  });

  // The value equals the one given after a failure, so only the toast and the missing alert tell a
  // truly empty list from a failed request.
  it('yields an empty JSON list with the success toast', async () => {
    const { http, overlays } = setUp();
    const value = TestBed.inject(VideoService).getItems();
    (await vi.waitFor(() => http.expectOne(base + 'api=video'))).flush('[]');
    await expect(value).resolves.toEqual([]);
    await vi.waitFor(() => {
      expect(overlays.of('toast')).toHaveLength(1);
      expect(overlays.of('alert')).toEqual([]);
    });
  });

  // An empty token counts as none: the header is left out, not sent as a bare Bearer, and `get`
  // then returns null.
  it.each<[string, unknown, string | null]>([
    ['a stored member', { token: 'abc.def.ghi', user_email: 'a@b.c' }, 'Bearer abc.def.ghi'],
    ['no member', undefined, null],
    ['a member without token', { token: '' }, null],
  ])('paid content sends the token of %s', async (_label, member, header) => {
    const { http } = setUp(member);
    const value = TestBed.inject(PremiumContentService).getItem('4');
    const req = await vi.waitFor(() => http.expectOne(base + 'api=premium-content&id=4'));
    expect(req.request.headers.get('Authorization')).toBe(header);
    req.flush('{"id":4}');
    await expect(value).resolves.toEqual({ id: 4 });
  });
});

describe('content list clients and a request that gets no answer', () => {
  // The limit lives on the global window and the timers are global too, so both are put back or
  // they would leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
    delete (window as { QUORVEL_REQUEST_TIMEOUT_MS?: number }).QUORVEL_REQUEST_TIMEOUT_MS;
  });

  it('waits 30 s by default', () => {
    expect(settings.requestTimeoutMs).toBe(30000);
  });

  // Columns are the label, the value put on window and the limit expected in milliseconds. The
  // text '5' is not a number, so the default of 30000 applies, not 5.
  it.each<[string, number | string | undefined, number]>([
    ['the setting', undefined, 30000],
    ['a limit set before the app starts', 1500, 1500],
    ['a limit that is no number', '5', 30000],
  ])('after %s, drops the request and fails as an unreachable server does', async (_label, override, limit) => {
    if (override !== undefined) {
      // Must be in place before the request goes out, since `requestJson` reads the limit while
      // sending.
      (window as unknown as { QUORVEL_REQUEST_TIMEOUT_MS: unknown }).QUORVEL_REQUEST_TIMEOUT_MS = override;
    }
    // Installed before the client exists, so that its timers run on the fake clock. The interval
    // functions are included because the RxJS timeout schedules through them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const { http, overlays } = setUp();
    let value: unknown;
    // Not awaited, since the promise settles only once the test has moved the clock.
    void TestBed.inject(BannersService).getItems().then((v) => (value = v));
    // Moves no time but lets pending promise steps run, so that the request has been sent.
    await vi.advanceTimersByTimeAsync(0);
    const req = http.expectOne(base + 'api=banner');
    await vi.advanceTimersByTimeAsync(limit - 1);
    // One millisecond short of the limit, at 1499 for a limit of 1500, the request is still open
    // and no value has come.
    expect([req.cancelled, value]).toEqual([false, undefined]);
    await vi.advanceTimersByTimeAsync(1);
    // The timeout unsubscribes from the request, which cancels it. The error it raises is no
    // HttpErrorResponse, so the failure is reported with status 0 and Unknown Error.
    expect(req.cancelled).toBe(true);
    // The overlay closes on the next turn.
    await vi.advanceTimersByTimeAsync(10);
    // The alert's code loads through promises that the faked timers do not drive, so the remaining
    // waits poll in real time.
    vi.useRealTimers();
    await vi.waitFor(() => expect(value).toEqual([]));
    await vi.waitFor(() =>
      expect(overlays.of('alert')).toEqual([
        { header: 'Unknown Error', subHeader: 'HttpErrorResponse', message: 'Failed to retrieve data from server!', buttons: ['Okey!'] },
      ]),
    );
    expect(overlays.dismissed).toBe(1);
  });
});
