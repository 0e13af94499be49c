import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { backendScriptUrl } from '../../../environments/settings';
import { JwtAuthService, registrationBody } from './jwt-auth.service';
import { REGISTRATION_FIELDS, RegistrationForm } from './jwt-auth.types';
import { overlayProviders, RecordedOverlays } from '../../../testing/overlays';

const TOKEN_URL = `${backendScriptUrl()}?api=jwt-auth&action=token`;
const VALIDATE_URL = `${backendScriptUrl()}?api=jwt-auth&action=token-validate`;
const REGISTER_URL = `${backendScriptUrl()}?api=jwt-auth&action=register`;

function setUp() {
  const overlays = new RecordedOverlays();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...overlayProviders(overlays),
    ],
  });
  const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
  return { overlays, console, http: TestBed.inject(HttpTestingController), client: TestBed.inject(JwtAuthService) };
}

/** Everything written to the console, as one text. */
function logged(spy: ReturnType<typeof vi.spyOn>): string {
  return JSON.stringify(spy.mock.calls);
}

function form(overrides: Partial<RegistrationForm> = {}): RegistrationForm {
  const fields = {} as RegistrationForm;
  for (const name of REGISTRATION_FIELDS) {
    fields[name] = '';
  }
  return { ...fields, ...overrides };
}

describe('JwtAuthService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks at the backend script with api first in the query', () => {
    const { client } = setUp();
    expect([client.urlToken, client.urlValidate, client.urlRegister]).toEqual([TOKEN_URL, VALIDATE_URL, REGISTER_URL]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['empty fields', { username: '', password: '' }, 'username=&password='],
    ['missing fields', {}, 'username=&password='],
    ['a blank, +, & and =', { username: 'a b', password: 'p+&=q' }, 'username=a%20b&password=p%2B%26%3Dq'],
    ['an accented letter', { username: 'é@x.in', password: 'pässwörd' }, 'username=%C3%A9%40x.in&password=p%C3%A4ssw%C3%B6rd'],
    ["marks kept as they are", { username: "a-_.!~*'()", password: '?/#%' }, "username=a-_.!~*'()&password=%3F%2F%23%25"],
    ['further keys, in another order', { password: 'secret', extra: 'x', username: 'me@x.in' }, 'username=me%40x.in&password=secret'],
  ])('the login body of %s is %s', async (_label, fields, body) => {
    const { client, http, overlays } = setUp();
    const value = client.getToken(fields as never);
    const req = http.expectOne(TOKEN_URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.body).toBe(body);
    req.flush(JSON.stringify({ token: 't', data: { status: 200 } }));
    await expect(value).resolves.toEqual({ token: 't', data: { status: 200 } });
    await vi.waitFor(() => {
      expect(overlays.of('loading')).toEqual([{ message: 'Please wait...!', spinner: 'crescent', duration: 500 }]);
      expect(overlays.of('toast')).toEqual([{ message: 'Successfully retrieve the token!', position: 'bottom', color: 'dark', duration: 500 }]);
    });
  });

  it('hands on a 2xx token reply that reports a refusal, with the success toast', async () => {
    const { client, http, overlays } = setUp();
    const value = client.getToken({ username: 'a', password: 'b' });
    http.expectOne(TOKEN_URL).flush('{"data":{"status":403},"message":"no"}');
    await expect(value).resolves.toEqual({ data: { status: 403 }, message: 'no' });
    await vi.waitFor(() => expect(overlays.of('toast').map((t) => t['message'])).toEqual(['Successfully retrieve the token!']));
  });

  it.each<[string, (http: HttpTestingController) => void, string, Record<string, unknown> | null]>([
    [
      'a refusal with code and a message with markup',
      (http) =>
        http
          .expectOne(TOKEN_URL)
          .flush('{"code":"invalid_credentials","message":"The <b>password</b>\\n is <a\\nhref=x>wrong</a>."}', { status: 403, statusText: 'Forbidden' }),
      'Forbidden',
      { header: 'Forbidden', subHeader: '', message: 'The password\n is wrong.', buttons: ['Okey!'] },
    ],
    [
      'a refusal whose code is empty',
      (http) => http.expectOne(TOKEN_URL).flush('{"code":"","message":"m"}', { status: 401, statusText: 'Unauthorized' }),
      'Unauthorized',
      null,
    ],
    [
      'a refusal with code and no message',
      (http) => http.expectOne(TOKEN_URL).flush('{"code":"x"}', { status: 429, statusText: 'Too Many Requests' }),
      'Too Many Requests',
      { header: 'Too Many Requests', subHeader: '', message: 'Too Many Requests', buttons: ['Okey!'] },
    ],
    [
      'an HTML error page',
      (http) => http.expectOne(TOKEN_URL).flush('<html>Bad gateway</html>', { status: 502, statusText: 'Bad Gateway' }),
      'Bad Gateway',
      null,
    ],
    ['no connection', (http) => http.expectOne(TOKEN_URL).error(new ProgressEvent('error'), { status: 0, statusText: '' }), 'Unknown Error', null],
    ['a 2xx reply that is not JSON', (http) => http.expectOne(TOKEN_URL).flush('<p>hi</p>', { status: 200, statusText: 'OK' }), 'OK', null],
  ])('a login failing with %s yields [] after its message', async (_label, fail, statusText, alert) => {
    const { client, http, overlays, console } = setUp();
    const value = client.getToken({ username: 'me@x.in', password: 'Secret+Pass' });
    fail(http);
    await expect(value).resolves.toEqual([]);
    await vi.waitFor(() => {
      expect(overlays.of('alert')).toEqual(alert ? [alert] : []);
      expect(overlays.of('toast')).toEqual(alert ? [] : [{ message: statusText, position: 'bottom', color: 'dark', duration: 500 }]);
      expect(logged(console)).not.toMatch(/Secret|me@x\.in|me%40x/);
    });
  });

  it('checks a token with its bearer header and no body, and logs the reply', async () => {
    const { client, http, overlays, console } = setUp();
    const value = client.checkToken('eyJ.abc+/=');
    const req = http.expectOne(VALIDATE_URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer eyJ.abc+/=');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(req.request.body).toBeNull();
    req.flush('{"code":"valid_token","data":{"status":200}}');
    await expect(value).resolves.toEqual({ code: 'valid_token', data: { status: 200 } });
    await vi.waitFor(() => {
      expect(overlays.of('toast').map((t) => t['message'])).toEqual(['Successfully validate the token!']);
      expect(logged(console)).toContain('valid_token');
      expect(logged(console)).not.toContain('eyJ.abc');
    });
  });

  it.each<[string, number, string]>([
    ['no header', 401, 'Unauthorized'],
    ['an expired token', 403, 'Forbidden'],
  ])('a token check refused for %s only toasts the status text', async (_label, status, statusText) => {
    const { client, http, overlays, console } = setUp();
    const value = client.checkToken('tok-123');
    http.expectOne(VALIDATE_URL).flush('{"code":"invalid_token","message":"The <b>token</b> is invalid."}', { status, statusText });
    await expect(value).resolves.toEqual([]);
    await vi.waitFor(() => {
      expect(overlays.of('alert')).toEqual([]);
      expect(overlays.of('toast').map((t) => t['message'])).toEqual([statusText]);
      expect(logged(console)).not.toContain('tok-123');
    });
  });

  it('registers with the 15 fields as JSON, keys in the form order, and logs none of them', async () => {
    const { client, http, overlays, console } = setUp();
    const fields = form({ username: 'asha_v', email: 'asha@x.in', password: 'Hidden#1', birthday: '1999-04-30', phone: '+91 11' });
    // The same fields, handed over in reverse order.
    const reversed = Object.fromEntries(Object.entries(fields).reverse()) as unknown as RegistrationForm;
    const value = client.register(reversed);
    const req = http.expectOne(REGISTER_URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(Object.keys(JSON.parse(req.request.body as string))).toEqual([...REGISTRATION_FIELDS]);
    expect(JSON.parse(req.request.body as string)).toEqual(fields);
    req.flush('{"title":"Registration complete","message":"Welcome, <b>asha_v</b>!"}', { status: 201, statusText: 'Created' });
    await expect(value).resolves.toEqual({ title: 'Registration complete', message: 'Welcome, <b>asha_v</b>!' });
    await vi.waitFor(() => {
      expect(overlays.of('toast').map((t) => t['message'])).toEqual(['Successfully register new user!']);
      expect(logged(console)).not.toMatch(/asha|Hidden|1999/);
    });
  });

  it.each<[string, string, number, string, Record<string, unknown> | null]>([
    ['a message', '{"code":"email_exists","message":"This <i>e-mail</i> is taken."}', 409, 'Conflict', { header: 'Conflict', subHeader: '', message: 'This e-mail is taken.', buttons: ['Okey!'] }],
    ['no message', '{"code":"x"}', 400, 'Bad Request', null],
    ['an empty message', '{"message":""}', 400, 'Bad Request', null],
    ['a body that is not JSON', 'oops', 500, 'Internal Server Error', null],
  ])('a registration failing with %s yields [] after its message', async (_label, body, status, statusText, alert) => {
    const { client, http, overlays } = setUp();
    const value = client.register(form());
    http.expectOne(REGISTER_URL).flush(body, { status, statusText });
    await expect(value).resolves.toEqual([]);
    await vi.waitFor(() => {
      expect(overlays.of('alert')).toEqual(alert ? [alert] : []);
      expect(overlays.of('toast')).toEqual(alert ? [] : [{ message: statusText, position: 'bottom', color: 'dark', duration: 500 }]);
    });
  });

  it('the registration body holds the 15 texts in order, absent ones empty', () => {
    setUp();
    const body = registrationBody({ city: 'Pune', username: 7 } as unknown as RegistrationForm);
    expect(Object.keys(body)).toEqual([...REGISTRATION_FIELDS]);
    expect(body).toEqual({ ...form(), city: 'Pune', username: '7' });
  });
});
