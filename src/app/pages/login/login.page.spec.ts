/*
 * Checks what the login screen does with each kind of token reply: store it and move on, show an
 * alert, or do nothing. The first suite builds the page by hand with stubs that record alerts,
 * stored values and navigation. The second puts the real token client behind the same page and
 * answers its HTTP requests, to show that a failed request is reported once, by the client and not
 * also by the screen. Both go through setUp, which takes either a canned reply or a client.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormBuilder } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { backendScriptUrl } from '../../../environments/settings';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { JwtAuthService } from '../../services/jwt-auth/jwt-auth.service';
import { overlayProviders, RecordedOverlays } from '../../../testing/overlays';
import { KvStore } from '../../services/kv-store/kv-store.service';
import { LoginPage, loginOutcome } from './login.page';

/**
 * Builds a page whose token request resolves to the given reply. With storeFails the store rejects
 * each write; with a client, that client is used and the reply is ignored.
 */
function setUp(reply: unknown, { storeFails = false, client = undefined as JwtAuthService | undefined } = {}) {
  // Shared by the store and navigation stubs, so a single array shows which of the two finished
  // first.
  const log: string[] = [];
  const frame = { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async (url: string) => void log.push(`navigate ${url}`)) };
  const alerts: Record<string, unknown>[] = [];
  const alertCtrl = {
    create: async (options: Record<string, unknown>) => {
      alerts.push(options);
      return { present: async () => undefined };
    },
  };
  const jwtAuth = { getToken: vi.fn(async (_fields: unknown) => reply) };
  const stored = new Map<string, unknown>();
  const storage = {
    set: vi.fn(async (key: string, value: unknown) => {
      // The 5 ms delay makes the order visible: a page that navigated without awaiting the write
      // would log the navigation first.
      await new Promise((done) => setTimeout(done, 5));
      if (storeFails) {
        throw new Error('quota');
      }
      stored.set(key, value);
      log.push(`stored ${key}`);
      return value;
    }),
  };
  const page = new LoginPage(
    frame as unknown as ScreenFrame,
    nav as unknown as NavController,
    alertCtrl as unknown as AlertController,
    new FormBuilder(),
    client ?? (jwtAuth as unknown as JwtAuthService),
    storage as unknown as KvStore,
    new Globals(),
  );
  // Nothing else calls the lifecycle hook here, and formLogin does not exist until it has run.
  page.ngOnInit();
  return { page, frame, nav, alerts, jwtAuth, stored, storage, log };
}

const TOKEN = 'eyJ.payload.sig';

describe('LoginPage', () => {
  it('starts as the login screen', () => {
    const { page, frame } = setUp([]);
    expect(page.pageName).toBe('login');
    expect(frame.start).toHaveBeenCalledWith('LoginPage', 'login', '#e12323');
    expect(page.formLogin.value).toEqual({ username: '', password: '' });
  });

  // Both forms break the page's validators, which require six characters: '' has none and 'a' has
  // one. They are sent all the same, since onSubmit does not consult the form's validity.
  it('sends the form whatever it holds, empty fields included', async () => {
    const { page, jwtAuth } = setUp([]);
    await page.onSubmit();
    page.formLogin.setValue({ username: 'a', password: 'b c' });
    await page.onSubmit();
    expect(jwtAuth.getToken.mock.calls).toEqual([[{ username: '', password: '' }], [{ username: 'a', password: 'b c' }]]);
  });

  // Each row gives a label, the reply and the expected result. The status is judged before the
  // token: 403 with a token ends in an alert, while status 0 counts as absent, so the token alone
  // decides and the reply is stored. Status 200 without a usable token does nothing, and neither
  // does a number in place of the token text.
  it.each<[string, unknown, 'stored' | 'alert' | 'nothing']>([
    ['a token only', { token: TOKEN, user_email: 'm@x.in' }, 'stored'],
    ['a token and status 200', { token: TOKEN, data: { status: 200 } }, 'stored'],
    ['a token and status "200"', { token: TOKEN, data: { status: '200' } }, 'stored'],
    ['a token and status 0', { token: TOKEN, data: { status: 0 } }, 'stored'],
    ['a status 200 without token', { data: { status: 200 } }, 'nothing'],
    ['a status "200" with an empty token', { token: '', data: { status: '200' } }, 'nothing'],
    ['a token with status 403', { token: TOKEN, data: { status: 403 }, statusText: 'Forbidden', message: 'No <b>entry</b>' }, 'alert'],
    ['status 403 without token', { data: { status: 403 }, statusText: 'Forbidden', message: 'No <b>entry</b>' }, 'alert'],
    ['status "error" without token', { data: { status: 'error' }, statusText: 'Forbidden', message: 'No <b>entry</b>' }, 'alert'],
    ['an empty token and no data', { token: '' }, 'nothing'],
    ['a token that is no text', { token: 12345 }, 'nothing'],
    ['an empty reply', {}, 'nothing'],
    ['[] (refused with 401/403, non-JSON or offline: the client has shown its message)', [], 'nothing'],
    ['null', null, 'nothing'],
  ])('a reply with %s: %s', async (_label, reply, result) => {
    const { page, stored, alerts, nav, log } = setUp(reply);
    page.formLogin.setValue({ username: 'me@x.in', password: 'secret' });
    await page.onSubmit();
    // The pure function is checked on the same reply as the page, so the two cannot drift apart:
    // 'stored' pairs with 'accepted', 'alert' with 'refused' and 'nothing' with 'ignored'.
    expect(loginOutcome(reply)).toBe(result === 'stored' ? 'accepted' : result === 'alert' ? 'refused' : 'ignored');
    if (result === 'stored') {
      // The whole reply is kept, not just its token.
      expect(stored.get('current_user')).toEqual(reply);
      // The navigation waits for the store's confirmation.
      expect(log).toEqual(['stored current_user', 'navigate /premium']);
      // The fields are emptied only after an accepted login; in the other branch they keep what
      // was typed, ready for another try.
      expect(page.formLogin.value).toEqual({ username: '', password: '' });
    } else {
      expect(stored.size).toBe(0);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(page.formLogin.value).toEqual({ username: 'me@x.in', password: 'secret' });
    }
    // The expected message has lost its bold tags. toEqual treats an undefined subHeader like a
    // missing one, so this holds whether the key is left out or set to undefined.
    expect(alerts).toEqual(result === 'alert' ? [{ header: 'Forbidden', subHeader: undefined, message: 'No entry', buttons: ['Okey!'] }] : []);
  });

  // The rejected write lands in onSubmit's catch, which returns before the navigation and before
  // the form is reset. No alert appears on this path.
  it('stays, with the fields as typed, when the store does not confirm the write', async () => {
    const { page, nav, alerts } = setUp({ token: TOKEN }, { storeFails: true });
    page.formLogin.setValue({ username: 'me@x.in', password: 'secret' });
    await page.onSubmit();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(page.formLogin.value).toEqual({ username: 'me@x.in', password: 'secret' });
  });

  // The reply carries both a token and status 403, so the refusal path runs with a token at hand.
  // The pattern looks for pieces of the user name, the password and the token in everything
  // logged.
  it('never writes the form or the reply to the console', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page } = setUp({ token: TOKEN, data: { status: 403 }, statusText: 'x', message: 'y' });
    page.formLogin.setValue({ username: 'me@x.in', password: 'secret' });
    await page.onSubmit();
    expect(JSON.stringify(spy.mock.calls)).not.toMatch(/me@x|secret|eyJ/);
    spy.mockRestore();
  });

  it('"Register" and the offer picture open the offers, forward', () => {
    const { page, nav } = setUp([]);
    page.openOffers();
    expect(nav.navigateForward).toHaveBeenCalledWith('/offer-page');
  });
});

// Here the page's own alerts and the client's overlays are recorded apart, which makes it possible
// to tell who reported a failure.
describe('LoginPage with the real client', () => {
  const url = `${backendScriptUrl()}?api=jwt-auth&action=token`;

  // Only the client comes from the test bed; the page is still built by setUp. The reply passed
  // there is undefined because the HTTP testing controller answers instead.
  function setUpReal() {
    const overlays = new RecordedOverlays();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...overlayProviders(overlays),
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The screen's own alerts go to `alerts`; the client's to `overlays`.
    const { page, stored, nav, alerts } = setUp(undefined, { client: TestBed.inject(JwtAuthService) });
    return { page, stored, nav, alerts, overlays, http: TestBed.inject(HttpTestingController) };
  }

  // Fails a test that leaves a request unanswered, such as an unexpected second one.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each row answers the request and names the alert and the toast expected from the client, null
  // meaning none. The 401 and 403 rows expect an alert headed by the status text, with the markup
  // gone from the message; the non-JSON and offline rows expect a toast.
  it.each<[string, (http: HttpTestingController) => void, Record<string, unknown> | null, string | null]>([
    [
      'refused with 403 and a message with markup',
      (http) => http.expectOne(url).flush('{"code":"invalid_credentials","message":"The <b>password</b> is incorrect."}', { status: 403, statusText: 'Forbidden' }),
      { header: 'Forbidden', subHeader: '', message: 'The password is incorrect.', buttons: ['Okey!'] },
      null,
    ],
    [
      'refused with 401',
      (http) => http.expectOne(url).flush('{"code":"missing_parameter","message":"Please enter <i>both</i>."}', { status: 401, statusText: 'Unauthorized' }),
      { header: 'Unauthorized', subHeader: '', message: 'Please enter both.', buttons: ['Okey!'] },
      null,
    ],
    ['a 2xx reply that is not JSON', (http) => http.expectOne(url).flush('<html></html>', { status: 200, statusText: 'OK' }), null, 'OK'],
    ['offline', (http) => http.expectOne(url).error(new ProgressEvent('error'), { status: 0, statusText: '' }), null, 'Unknown Error'],
  ])('%s: only the client speaks; nothing is stored and the screen stays', async (_label, answer, clientAlert, toast) => {
    const { page, stored, nav, alerts, overlays, http } = setUpReal();
    page.formLogin.setValue({ username: 'me@x.in', password: 'secret' });
    // The promise is kept rather than awaited at once: it cannot settle before the request is
    // answered. The request must already be out when onSubmit hands back its promise, or expectOne
    // in the next step would find nothing.
    const done = page.onSubmit();
    answer(http);
    await done;
    // Polls, because the overlays may be recorded a little later than onSubmit finishes.
    await vi.waitFor(() => {
      expect(overlays.of('alert')).toEqual(clientAlert ? [clientAlert] : []);
      expect(overlays.of('toast').map((t) => t['message'])).toEqual(toast ? [toast] : []);
    });
    expect(alerts).toEqual([]);
    expect(stored.size).toBe(0);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(page.formLogin.value).toEqual({ username: 'me@x.in', password: 'secret' });
  });
});
