/*
 * Tests the access gate in two ways: by calling its check directly, and by navigating the app's
 * own route rows with a stub screen behind them. setUp builds a TestBed around a fake store with
 * one member record, installs the gate and collects the e-mails it passes on. A check that sends a
 * token request stays pending until the request is answered, so a test starts it, waits for the
 * request, answers, and only then awaits the outcome.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, Router, UrlTree } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { backendScriptUrl } from '../environments/settings';
import { routes } from './app-routing.module';
import { PlainAlert } from './native/plain-alert';
import { CHECK_UNAVAILABLE, GATED_ROUTES, JWT_AUTH_CODE, PremiumGate } from './premium-gate';
import { KvStore } from './services/kv-store/kv-store.service';
import { overlayProviders, RecordedOverlays } from '../testing/overlays';

/**
 * The whole address of the token check, query included. A request to another address is not
 * matched by it and is left for verify() to report.
 */
const VALIDATE_URL = `${backendScriptUrl()}?api=jwt-auth&action=token-validate`;
/** A few turns of the event loop: for a check that must not end while the gate is not installed. */
const settle = () => new Promise((done) => setTimeout(done, 5));

/** Waits until a check has sent its token check, or has decided without one. */
async function sentOrDecided(outcome: Promise<unknown>, http: HttpTestingController): Promise<void> {
  let decided = false;
  // Both handlers set the flag, so a check that rejects also ends the wait instead of running it
  // into a timeout.
  void outcome.then(
    () => (decided = true),
    () => (decided = true),
  );
  // A look at the requests sent that leaves them to the test.
  const sent = () => {
    let n = 0;
    // match() takes the requests its predicate accepts out of the open list. The predicate
    // therefore counts in passing and returns false; with true, the test's own match would find
    // nothing afterwards.
    http.match((req) => {
      if (req.urlWithParams === VALIDATE_URL) n++;
      return false;
    });
    return n;
  };
  // Either condition is enough: a check without a usable token decides without a request, and one
  // with a token cannot decide before its request is answered.
  await vi.waitFor(() => expect(decided || sent() > 0).toBe(true));
}

// The gate loads its client with the first check; load it up front so that check is instant here.
beforeAll(async () => {
  await import('./services/jwt-auth/jwt-auth.service');
});

/**
 * Set by setUp and cleared after each test, so the tests that configure TestBed themselves skip
 * verify(), which fails on requests still open.
 */
let httpInUse: HttpTestingController | undefined;
afterEach(() => {
  httpInUse?.verify();
  httpInUse = undefined;
});

@Component({ selector: 'app-stub', template: '', standalone: true })
class StubScreen {
  static created: string[] = [];
  constructor(router: Router) {
    // Runs while the navigation is under way, when finalUrl holds the address after redirects: a
    // denied visit to "/premium" is recorded as "/login".
    StubScreen.created.push(router.getCurrentNavigation()?.finalUrl?.toString() ?? '?');
  }
}

/**
 * `stored` is the member record the store returns; an Error makes the read fail instead, and null
 * stands for no record. `routeTable` is needed only by the tests that navigate.
 */
function setUp(stored: unknown, routeTable: Route[] = []) {
  const overlays = new RecordedOverlays();
  const storage = {
    reads: 0,
    // Counts reads, so a test can prove that the store was left alone. Only the key "current_user"
    // yields the record; a gate reading another key would get null and deny.
    get: async (key: string) => {
      storage.reads++;
      if (stored instanceof Error) {
        throw stored;
      }
      return key === 'current_user' ? (stored ?? null) : null;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter(routeTable),
      { provide: KvStore, useValue: storage },
      ...overlayProviders(overlays),
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const gate = TestBed.inject(PremiumGate);
  const passes: string[] = [];
  // Needed before any check of a gated route: check() waits for the installation and would
  // otherwise stay pending.
  gate.install((email) => passes.push(email));
  httpInUse = TestBed.inject(HttpTestingController);
  return { gate, passes, storage, overlays, http: httpInUse };
}

/** Runs one check, answering its token check (if one is sent) with `answer`; gives the outcome and the requests sent. */
async function check(gate: PremiumGate, http: HttpTestingController, name: string, answer?: (http: HttpTestingController) => void) {
  const outcome = gate.check(name);
  await sentOrDecided(outcome, http);
  // Takes the requests out of the controller, so the verify() after the test does not count them
  // as open.
  const sent = http.match(VALIDATE_URL);
  if (answer && sent.length > 0) {
    answer(http);
  }
  // Requests not yet answered get status 200, so the check passes by default. Their number is
  // returned, which lets a test tell a pass without a request from one with it.
  for (const req of sent) {
    if (!req.cancelled) {
      req.flush('{"data":{"status":200}}');
    }
  }
  const result = await outcome;
  return { result: result instanceof UrlTree ? result.toString() : result, requests: sent.length, sent };
}

/**
 * Describes just the flush method of a test request; undefined marks the rows in which no request
 * is expected.
 */
type Answer = ((req: { flush(body: string, opts?: { status: number; statusText: string }): void }) => void) | undefined;

const MEMBER = { token: 'tok.en', user_email: 'member@example.com', data: { status: 200 } };
/**
 * Each row gives the label, the stored record, the reply, whether the check passes and how many
 * requests it sends. The first five have no usable token, so they are denied with 0 requests. Of
 * the rest only status 200, as number or as text, passes; "2000" guards against a comparison that
 * looks at the beginning of the text alone.
 */
const OUTCOMES: Array<[string, unknown, Answer, boolean, number]> = [
  ['no record', null, undefined, false, 0],
  ['an unreadable store', new Error('broken'), undefined, false, 0],
  ['a record without token', { user_email: 'm@x.in' }, undefined, false, 0],
  ['an empty token', { ...MEMBER, token: '' }, undefined, false, 0],
  ['a token that is no text', { ...MEMBER, token: 42 }, undefined, false, 0],
  ['status 200', MEMBER, (req) => req.flush('{"data":{"status":200}}'), true, 1],
  ['status "200"', MEMBER, (req) => req.flush('{"data":{"status":"200"}}'), true, 1],
  ['status 403', MEMBER, (req) => req.flush('{"data":{"status":403}}'), false, 1],
  ['status "2000"', MEMBER, (req) => req.flush('{"data":{"status":"2000"}}'), false, 1],
  ['no data', MEMBER, (req) => req.flush('{"code":"valid_token"}'), false, 1],
  ['a null data', MEMBER, (req) => req.flush('{"data":null}'), false, 1],
  ['a refused check, []', MEMBER, (req) => req.flush('{"code":"invalid_token","data":{"status":403}}', { status: 403, statusText: 'Forbidden' }), false, 1],
  ['a reply that is a list', MEMBER, (req) => req.flush('[{"data":{"status":200}}]'), false, 1],
];

describe('PremiumGate', () => {
  for (const name of Object.keys(GATED_ROUTES)) {
    // Every outcome runs for every gated route: 3 names by 13 rows make 39 tests.
    it.each(OUTCOMES)(`"${name}" with %s`, async (_label, stored, answer, pass, requests) => {
      const { gate, http, passes } = setUp(stored);
      const outcome = gate.check(name);
      await sentOrDecided(outcome, http);
      const sent = http.match(VALIDATE_URL);
      // The exact count matters in both directions: a request without a token and a missing
      // request with one both fail here.
      expect(sent).toHaveLength(requests);
      if (sent.length > 0) {
        expect(sent[0].request.headers.get('Authorization')).toBe(`Bearer ${MEMBER.token}`);
        answer?.(sent[0]);
      }
      const result = await outcome;
      // A denial comes as a UrlTree, which is turned into text to compare it with the route's
      // entry, such as "/login" for "premium".
      expect(result instanceof UrlTree ? result.toString() : result).toBe(pass ? true : GATED_ROUTES[name]);
      // The callback must run once on a pass and not at all on a denial.
      expect(passes).toEqual(pass ? ['member@example.com'] : []);
    });
  }

  it('denies "premium" to the login screen and the paid content to the access-denied screen', () => {
    // The tests above take the expected address from this same table and would follow a changed
    // entry, so the addresses are written out here.
    expect(GATED_ROUTES).toEqual({ premium: '/login', 'premium-content': '/denied', 'premium-content-detail': '/denied' });
  });

  it('lets other routes through without reading the store', async () => {
    const { gate, http, storage } = setUp(MEMBER);
    // "premiums" only begins like a gated name and must stay open, as must "login" and "denied": a
    // gated denial screen would send a denied navigation round again.
    for (const name of ['home', 'login', 'denied', 'premiums', 'offer-page', '']) {
      expect((await check(gate, http, name)).result).toBe(true);
    }
    expect(storage.reads).toBe(0);
  });

  it('checks anew at every navigation and shows the overlay and one toast each time', async () => {
    const { gate, http, overlays, passes } = setUp(MEMBER);
    const first = await check(gate, http, 'premium');
    // The first overlay has closed: the second check opens one of its own.
    await vi.waitFor(() => expect(overlays.dismissed).toBe(1));
    const second = await check(gate, http, 'premium-content');
    // One request for each check, 1 + 1 = 2, shows that the first pass was not reused for the
    // second route.
    expect([first.result, second.result, first.requests + second.requests]).toEqual([true, true, 2]);
    await vi.waitFor(() => {
      expect(overlays.of('loading')).toHaveLength(2);
      expect(overlays.of('toast').map((t) => t['message'])).toEqual(['Successfully validate the token!', 'Successfully validate the token!']);
    });
    expect(passes).toEqual(['member@example.com', 'member@example.com']);
  });

  it('without its client\'s code (offline before it ever loaded) denies with a plain message, and tries again next time', async () => {
    const shown: string[] = [];
    let loads = 0;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KvStore, useValue: { get: async () => MEMBER } },
        { provide: PlainAlert, useValue: { show: (text: string) => shown.push(text) } },
        {
          provide: JWT_AUTH_CODE,
          // Takes the place of the dynamic import. It throws before a client exists, so this test
          // needs no HTTP providers.
          useValue: async () => {
            loads++;
            throw new TypeError('Failed to fetch dynamically imported module');
          },
        },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const gate = TestBed.inject(PremiumGate);
    gate.install(() => undefined);
    expect(((await gate.check('premium')) as UrlTree).toString()).toBe('/login');
    expect(((await gate.check('premium-content')) as UrlTree).toString()).toBe('/denied');
    expect(shown).toEqual([CHECK_UNAVAILABLE, CHECK_UNAVAILABLE]);
    // The gate drops its failed loading promise, so the second check loads again. Had it kept the
    // promise, the count would stay at 1.
    expect(loads).toBe(2);
  });

  it('holds a check until the gate is installed', async () => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: KvStore, useValue: { get: async () => null } }],
    });
    const gate = TestBed.inject(PremiumGate);
    let done = false;
    // Sets the flag when the check settles and hands the outcome on unchanged.
    const outcome = gate.check('premium').then((r) => (done = true) && r);
    // With a null record the gate can deny without any request, so an early decision would show
    // within this pause.
    await settle();
    expect(done).toBe(false);
    gate.install(() => undefined);
    expect(((await outcome) as UrlTree).toString()).toBe('/login');
  });
});

describe('the gated route rows', () => {
  /** The app's rows with a stub screen in place of each lazily loaded module. */
  function stubbedRoutes(): Route[] {
    // Rows without loadChildren are dropped. The others keep all their remaining settings, guards
    // included; loadChildren itself has to go, as the router rejects a row that has both it and a
    // component.
    return routes
      .filter((row) => row.loadChildren)
      .map(({ loadChildren: _load, ...row }) => ({ ...row, component: StubScreen }));
  }

  // The list is static and outlives a test, so addresses from an earlier one would break the exact
  // comparisons below.
  beforeEach(() => (StubScreen.created = []));

  /** Navigates inside a rendered router outlet. */
  async function harness(): Promise<RouterTestingHarness> {
    // Supplies the router outlet; without one the router would change its address but create no
    // screen.
    const h = await RouterTestingHarness.create();
    return h;
  }

  it.each<[string, string]>([
    ['/premium', '/login'],
    ['/premium/7', '/login'],
    ['/premium?x=1', '/login'],
    ['/premium-content', '/denied'],
    ['/premium-content/1', '/denied'],
    ['/premium-content-detail/3', '/denied'],
  ])('without a member %s ends on %s, and its screen is never created', async (target, denial) => {
    const { http } = setUp(null, stubbedRoutes());
    const router = TestBed.inject(Router);
    const h = await harness();
    // An open route first, so the list already holds one screen and the gated one would show up as
    // an extra entry.
    await h.navigateByUrl('/home');
    // A rejection is ignored here, because the test judges by where the router ends up.
    await h.navigateByUrl(target).catch(() => undefined);
    await vi.waitFor(() => {
      expect(router.url).toBe(denial);
      expect(StubScreen.created).toEqual(['/home', denial]);
    });
    // With no stored record there is no token to check, so the denial must come without a request.
    http.expectNone(VALIDATE_URL);
  });

  it('a member passes, and a navigation that only changes the query is checked again', async () => {
    const { http, passes } = setUp(MEMBER, stubbedRoutes());
    const router = TestBed.inject(Router);
    const go = async (url: string) => {
      // Not awaited yet: the guard holds the navigation until the reply below. expectOne throws
      // while the request has not been sent, and waitFor tries again.
      const navigation = router.navigateByUrl(url);
      (await vi.waitFor(() => http.expectOne(VALIDATE_URL))).flush('{"data":{"status":200}}');
      return navigation;
    };
    expect(await go('/premium')).toBe(true);
    // By default the router does not run guards again when only the query changes, so this step
    // depends on the row's runGuardsAndResolvers setting. Without it no request would come.
    expect(await go('/premium?x=1')).toBe(true);
    expect(await go('/premium-content/2')).toBe(true);
    expect(router.url).toBe('/premium-content/2');
    // One pass for each of the three navigations, the query change included.
    expect(passes).toHaveLength(3);
  });

  it('a stored token the backend refuses sends paid content to the access-denied screen', async () => {
    const { http } = setUp(MEMBER, stubbedRoutes());
    const router = TestBed.inject(Router);
    const h = await harness();
    const navigation = h.navigateByUrl('/premium-content-detail/4').catch(() => undefined);
    (await vi.waitFor(() => http.expectOne(VALIDATE_URL))).flush('{"code":"invalid_token"}', { status: 403, statusText: 'Forbidden' });
    await navigation;
    await vi.waitFor(() => {
      expect(router.url).toBe('/denied');
      // No open route was visited first, so the denial screen is the only one created.
      expect(StubScreen.created).toEqual(['/denied']);
    });
  });
});
