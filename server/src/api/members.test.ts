/*
 * Tests the member side of the API: registration, login by password, token checks, access to paid
 * records, and the limits on attempts and hashing. The first group shares one server and builds up
 * state in order: a member is registered, a login stores the token, and later tests use both. The
 * groups after it start servers of their own, often with lowered limits so that a few requests
 * reach them. Where hashing or waiting matters, a counting deriver shows how many hashes ran and a
 * test clock measures the waits.
 */
import { scryptSync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { hashingBusy, PoolDeriver } from '../auth/passwords.js';
import { LoginGuard } from '../auth/rate-limit.js';
import { TOKEN_AUDIENCE, TOKEN_ISSUER } from '../auth/tokens.js';
import type { ContentStore } from '../db/content-store.js';
import {
  API,
  changeRows,
  CountingDeriver,
  json,
  loginRequest,
  memberToken,
  queryRows,
  registerRequest,
  registrationOf,
  signingKey,
  startTestServer,
  TestClock,
  type TestServer,
} from '../testing/harness.js';

const REGISTER = `${API}?api=jwt-auth&action=register`;
const VALIDATE = `${API}?api=jwt-auth&action=token-validate`;

/**
 * A complete registration; `overrides` is spread last, so a case names only the fields it changes.
 * The password holds a space, `+`, `&` and `=`, which have a meaning of their own in a form body,
 * so it survives a form login only if it is encoded and decoded correctly.
 */
function registration(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    username: 'ravi.kumar',
    email: 'ravi@example.com',
    password: 'pa ss+w&rd=1',
    birthday: '1999-04-12',
    url: '',
    first_name: 'Ravi',
    last_name: 'Kumar',
    company: '',
    address_1: '4 Lake View',
    address_2: 'Sector 9',
    city: 'Nagpur',
    state: 'Maharashtra',
    postcode: '440001',
    country: 'India',
    phone: '+919812345678',
    ...overrides,
  };
}

/**
 * JWT parts are base64url text without padding, which is what Node's `base64url` encoding yields.
 * It serves to put together a token by hand that the signing library would not make.
 */
function b64(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

describe('members', () => {
  let server: TestServer;
  let key: Uint8Array;
  // Set by the login cases below and read by the later token and paid-record tests. Those tests
  // cannot run alone or before the logins.
  let token: string;

  // Without an argument the authorization header is left out altogether, which is a different case
  // from a header with a bad token: 401 instead of 403.
  const validate = (authorization?: string) =>
    server.app.inject({
      method: 'POST',
      url: VALIDATE,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(authorization ? { authorization } : {}) },
    });

  // Makes a token that is right in each claim not overridden, so a case can spoil one thing. `exp`
  // is in seconds and defaults to ten minutes ahead. The stamp is left out when undefined. The
  // last parameter hides the imported function of the same name; its default is read at call time,
  // after `beforeAll` has filled in `key`.
  const sign = (claims: { sub?: string; exp?: number; iss?: string; aud?: string; stamp?: unknown }, signingKey = key) =>
    new SignJWT(claims.stamp === undefined ? {} : { stamp: claims.stamp })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(claims.sub ?? '1')
      .setIssuedAt()
      .setExpirationTime(claims.exp ?? Math.floor(Date.now() / 1000) + 600)
      .setIssuer(claims.iss ?? TOKEN_ISSUER)
      .setAudience(claims.aud ?? TOKEN_AUDIENCE)
      .sign(signingKey);

  beforeAll(async () => {
    server = await startTestServer();
    key = signingKey(server);
  });
  afterAll(() => server.close());

  it('registers a member and stores only a salted scrypt hash', async () => {
    const res = await server.app.inject({ method: 'POST', url: REGISTER, payload: registration() });
    expect(res.statusCode).toBe(201);
    expect(json(res)).toEqual({ title: expect.any(String), message: expect.stringContaining('ravi.kumar') });

    const [row] = await queryRows<Record<string, string>>(server, 'SELECT * FROM members WHERE username = ?', 'ravi.kumar');
    // The stored text carries its own cost settings: here 10 is the base-2 logarithm of N, so N =
    // 1024, followed by r = 8 and p = 1, then salt and hash in base64url. The cheap setting keeps
    // the tests quick; the last group in the file uses 17.
    expect(row.password_hash).toMatch(/^scrypt\$10\$8\$1\$[\w-]+\$[\w-]+$/);
    expect(JSON.stringify(row)).not.toContain('pa ss+w&rd=1');
    expect(row.city).toBe('Nagpur');
    expect(row.birthday).toBe('1999-04-12');
  });

  // Each case clashes in one field and gives a new value for the other, so the code in the answer
  // shows which check refused it. Both clashes differ from the stored value in letter case.
  it.each([
    ['the same user name in other letter case', { username: 'RAVI.kumar', email: 'other@example.com' }, 'username_exists'],
    ['the same e-mail address', { username: 'someone.else', email: 'Ravi@Example.com' }, 'email_exists'],
  ])('refuses %s with 409', async (_what, overrides, code) => {
    const res = await server.app.inject({ method: 'POST', url: REGISTER, payload: registration(overrides) });
    expect(res.statusCode).toBe(409);
    expect(json(res)).toEqual({ code, message: expect.any(String) });
  });

  // The first case keeps the e-mail address that is already taken, so its 400 instead of 409 shows
  // that the fields are checked before duplicates are looked up.
  it.each([
    ['no user name', { username: '' }, 400],
    ['a bad e-mail address', { username: 'new.one', email: 'not-an-address' }, 400],
    ['a short password', { username: 'new.one', email: 'n@example.com', password: '123' }, 400],
    ['a field that is not a text', { username: 'new.one', email: 'n@example.com', city: 42 }, 400],
    ['a user name with markup', { username: '<b>x</b>', email: 'n@example.com' }, 400],
  ])('refuses a registration with %s', async (_what, overrides, status) => {
    const res = await server.app.inject({ method: 'POST', url: REGISTER, payload: registration(overrides) });
    expect(res.statusCode).toBe(status);
    expect(json(res)).toEqual({ code: expect.any(String), message: expect.any(String) });
  });

  it('refuses a registration sent as a form, or as broken JSON', async () => {
    const form = await server.app.inject({
      method: 'POST',
      url: REGISTER,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'username=x&password=y',
    });
    // A form is refused for its content type, 415, while the JSON below has an accepted type and
    // fails at parsing, 400.
    expect(form.statusCode).toBe(415);
    const broken = await server.app.inject({ method: 'POST', url: REGISTER, headers: { 'content-type': 'application/json' }, payload: '{"username":' });
    expect(broken.statusCode).toBe(400);
    expect(json(broken)).toMatchObject({ code: expect.any(String), message: expect.any(String) });
  });

  it.each([
    ['e-mail address', 'ravi@example.com'],
    ['user name', 'ravi.kumar'],
    ['user name in other letter case', 'Ravi.Kumar'],
  ])('logs in by %s', async (_what, login) => {
    const res = await server.app.inject(loginRequest(login, 'pa ss+w&rd=1'));
    expect(res.statusCode).toBe(200);
    const body = json(res) as Record<string, unknown>;
    expect(body).toMatchObject({ token: expect.any(String), user_email: 'ravi@example.com', data: { status: 200 } });
    // Each case overwrites the token, so the later tests use the one from the last login.
    token = body.token as string;
  });

  // The unknown account is tried with a password that is right for another member. Both cases must
  // give the same status and code, so these do not tell a caller whether an account exists.
  it.each([
    ['a wrong password', 'ravi.kumar', 'wrong password'],
    ['an unknown account', 'nobody@example.com', 'pa ss+w&rd=1'],
  ])('refuses %s with 403', async (_what, login, password) => {
    const res = await server.app.inject(loginRequest(login, password));
    expect(res.statusCode).toBe(403);
    expect(json(res)).toMatchObject({ code: 'invalid_credentials', message: expect.any(String) });
  });

  it('refuses a login without fields', async () => {
    // The payload is replaced after the spread, so the body names both fields and leaves them
    // empty. That is a bad request, 400, and not a failed login, 403.
    const res = await server.app.inject({ ...loginRequest('', ''), payload: 'username=&password=' });
    expect(res.statusCode).toBe(400);
  });

  it('validates a good token', async () => {
    const res = await validate(`Bearer ${token}`);
    expect(res.statusCode).toBe(200);
    expect(json(res)).toMatchObject({ code: expect.any(String), data: { status: 200 } });
  });

  it('answers 401 without a token', async () => {
    const res = await validate();
    expect(res.statusCode).toBe(401);
    expect(json(res)).toMatchObject({ code: expect.any(String), message: expect.any(String), data: { status: 401 } });
  });

  // The tokens are made by functions because `token` and `key` are still unset when the table is
  // read; they get their values only once the tests run.
  it.each<[string, () => Promise<string> | string]>([
    ['a tampered token', () => token.replace(/\.([^.])/, (_m, c: string) => `.${c === 'e' ? 'f' : 'e'}`)],
    ['an alg "none" token', () => `${b64({ alg: 'none', typ: 'JWT' })}.${b64({ sub: '1', iss: TOKEN_ISSUER, aud: TOKEN_AUDIENCE, exp: 9999999999 })}.`],
    ['an expired token', () => sign({ exp: Math.floor(Date.now() / 1000) - 60 })],
    ['a token signed with another key', () => sign({}, new TextEncoder().encode('another key that is long enough to be used')) ],
    ['a token of another issuer', () => sign({ iss: 'someone-else' })],
    ['a token for another audience', () => sign({ aud: 'another-app' })],
    ['a token of an account that does not exist', () => sign({ sub: '424242' })],
    ['garbage', () => 'not.a.token'],
  ])('refuses %s with 403', async (_what, make) => {
    const res = await validate(`Bearer ${await make()}`);
    expect(res.statusCode).toBe(403);
    expect(json(res)).toMatchObject({ code: expect.any(String), message: expect.any(String), data: { status: 403 } });
  });

  it('accepts a token that it signed itself for an existing account, with the account\'s stamp', async () => {
    const [row] = await queryRows<{ id: number; token_stamp: string }>(server, 'SELECT id, token_stamp FROM members WHERE username = ?', 'ravi.kumar');
    // 22 base64url characters are what 16 bytes take without padding.
    expect(row.token_stamp).toMatch(/^[\w-]{22}$/);
    // `sub` is a text in a JWT, so the numeric row id is converted first. This is the counterpart
    // to the refusals: a token from `sign` passes once id and stamp match the row.
    expect((await validate(`Bearer ${await sign({ sub: String(row.id), stamp: row.token_stamp })}`)).statusCode).toBe(200);
  });

  // Signature, account, issuer and expiry are right in these tokens, so only the stamp can cause
  // the 403. In the first case `sign` leaves the claim out.
  it.each<[string, unknown]>([
    ['no stamp', undefined],
    ['another stamp', 'AAAAAAAAAAAAAAAAAAAAAA'],
    ['a stamp that is not a text', 42],
  ])('refuses a token of an account with a stamp that carries %s', async (_what, stamp) => {
    const [row] = await queryRows<{ id: number }>(server, 'SELECT id FROM members WHERE username = ?', 'ravi.kumar');
    expect((await validate(`Bearer ${await sign({ sub: String(row.id), stamp })}`)).statusCode).toBe(403);
  });

  describe('paid records', () => {
    // Three ways to reach paid records: a list by subject, a list by chapter and a single record
    // by id. Without a good token they answer 401, where `token-validate` answers a bad one with
    // 403.
    const paid = ['api=premium&select-subject=-1&orderby=id&sort=desc', 'api=premium-content&chaptername=1&sort=desc', 'api=premium-content&id=1'];

    it.each(paid)('%s is refused without a token', async (query) => {
      const res = await server.app.inject(`${API}?${query}`);
      expect(res.statusCode).toBe(401);
      expect(json(res)).toEqual({ code: expect.any(String), message: expect.any(String) });
    });

    it.each(paid)('%s is refused with a bad token, also after a member has read it', async (query) => {
      // Reads the record as a member first, so that an answer kept from this request and handed to
      // the next caller would show up as a 200 below. The second token is signed correctly but
      // names an account that does not exist.
      await server.app.inject({ url: `${API}?${query}`, headers: { authorization: `Bearer ${token}` } });
      const res = await server.app.inject({ url: `${API}?${query}`, headers: { authorization: `Bearer ${await sign({ sub: '999' })}` } });
      expect(res.statusCode).toBe(401);
    });

    it.each(paid)('%s is answered with a good token', async (query) => {
      const res = await server.app.inject({ url: `${API}?${query}`, headers: { authorization: `Bearer ${token}` } });
      expect(res.statusCode).toBe(200);
    });
  });

  it('takes member requests only as POST and content requests only as GET', async () => {
    expect((await server.app.inject(`${API}?api=jwt-auth&action=token`)).statusCode).toBe(405);
    expect((await server.app.inject({ method: 'POST', url: `${API}?api=banner` })).statusCode).toBe(405);
    // The method is right here and the action is unknown, which makes it 400 and not 405.
    expect((await server.app.inject({ method: 'POST', url: `${API}?api=jwt-auth&action=logout` })).statusCode).toBe(400);
  });
});

describe('tokens bound to their account', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({}, undefined, { deriver: new CountingDeriver() });
  });
  afterAll(() => server.close());

  const premium = (token: string) =>
    server.app.inject({ url: `${API}?api=premium&select-subject=-1`, headers: { authorization: `Bearer ${token}` } });
  const idOf = async (username: string) =>
    (await queryRows<{ id: number }>(server, 'SELECT id FROM members WHERE username = ?', username))[0].id;

  // An id alone does not identify an account for good, since it can be given out again. The stamp
  // in the token must also match the row, and the new row has a stamp of its own.
  it('refuses an old token once its account is deleted and its id given to a new account', async () => {
    const old = await memberToken(server.app, 'leaving.member');
    expect((await premium(old)).statusCode).toBe(200);
    const id = await idOf('leaving.member');
    await changeRows(server, 'DELETE FROM members WHERE id = ?', id);
    await memberToken(server.app, 'arriving.member');
    // SQLite hands the highest deleted id out again; PostgreSQL does not, so the id is moved there.
    await changeRows(server, 'UPDATE members SET id = ? WHERE username = ?', id, 'arriving.member');
    expect(await idOf('arriving.member')).toBe(id);
    // This login has to come after the id was moved, because a token names the account id of the
    // moment it is issued.
    const fresh = (json(await server.app.inject(loginRequest('arriving.member', 'correct horse'))) as { token: string }).token;

    // The id in the old token exists again, so a check of the id alone would let it through. Paid
    // records answer 401 and the token check 403, as they do for other bad tokens.
    expect((await premium(old)).statusCode).toBe(401);
    const check = await server.app.inject({ method: 'POST', url: `${API}?api=jwt-auth&action=token-validate`, headers: { authorization: `Bearer ${old}` } });
    expect(check.statusCode).toBe(403);
    expect((await premium(fresh)).statusCode).toBe(200);
  });

  // A row with a NULL stamp accepts tokens without a stamp claim. Once the row has a stamp, such a
  // token no longer matches, so writing a new stamp ends the tokens issued before it.
  it('keeps the tokens of an account made before stamps until a stamp is set, which revokes them', async () => {
    await memberToken(server.app, 'early.member');
    await changeRows(server, 'UPDATE members SET token_stamp = NULL WHERE username = ?', 'early.member');
    const login = await server.app.inject(loginRequest('early.member', 'correct horse'));
    const legacy = (json(login) as { token: string }).token;
    // The payload is the middle part of the token. Reading it directly shows that the claim is
    // absent, not merely null.
    expect(JSON.parse(Buffer.from(legacy.split('.')[1], 'base64url').toString())).not.toHaveProperty('stamp');
    expect((await premium(legacy)).statusCode).toBe(200);

    await changeRows(server, "UPDATE members SET token_stamp = 'a-new-stamp-set-by-hand' WHERE username = ?", 'early.member');
    expect((await premium(legacy)).statusCode).toBe(401);
  });
});

describe('login rate limit', () => {
  let server: TestServer;

  // The low limits are reached with a few requests: 3 failures for an account, 8 attempts for an
  // address. The test clock supplies the time for the waits. The tests below share this server, so
  // each uses addresses of its own to keep the counts apart.
  beforeAll(async () => {
    server = await startTestServer(
      { QUORVEL_LOGIN_MAX_PER_ACCOUNT: '3', QUORVEL_LOGIN_MAX_PER_ADDRESS: '8', QUORVEL_LOGIN_MAX_DELAY_SECONDS: '1' },
      undefined,
      new TestClock().parts,
    );
    await memberToken(server.app, 'limited.user', 'right password');
  });
  afterAll(() => server.close());

  it('shuts the guessing address out of the account, not the owner at another address', async () => {
    for (let i = 0; i < 3; i++) expect((await server.app.inject(loginRequest('limited.user', 'wrong', '10.0.0.1'))).statusCode).toBe(403);
    // The password is right, yet the answer is 429, so the limit is applied whatever the password
    // is. Logging in by e-mail address after three failures by user name shows that both count
    // towards the same account.
    const blocked = await server.app.inject(loginRequest('limited.user@example.com', 'right password', '10.0.0.1'));
    expect(blocked.statusCode).toBe(429);
    expect(blocked.headers['content-type']).toMatch(/^application\/json/);
    expect(json(blocked)).toMatchObject({ code: 'too_many_attempts', message: expect.any(String), data: { status: 429 } });
    expect(Number(blocked.headers['retry-after'])).toBeGreaterThan(0);
    // The same account from another address is not shut out; at most it is delayed.
    expect((await server.app.inject(loginRequest('limited.user', 'right password', '10.0.0.2'))).statusCode).toBe(200);
  });

  it('blocks an address after too many attempts', async () => {
    const statuses: number[] = [];
    // A new user name each time keeps the account limit out of play, so only the address limit of
    // 8 can answer: attempts 1 to 8 give 403, 9 and 10 give 429.
    for (let i = 0; i < 10; i++) statuses.push((await server.app.inject(loginRequest(`someone${i}`, 'x', '10.0.0.9'))).statusCode);
    expect(statuses.slice(0, 8).every((s) => s === 403)).toBe(true);
    expect(statuses.slice(8)).toEqual([429, 429]);
    // another address is not affected
    expect((await server.app.inject(loginRequest('someone', 'x', '10.0.0.10'))).statusCode).toBe(403);
  });

  // Below the limit there is no wait. At the limit it is 500 ms, and each further failure doubles
  // it up to `maxDelaySeconds`: 13 failures give 500 × 2^3 = 4000, and 14 would give 8000 but are
  // capped at 5000.
  it.each([
    [9, 0],
    [10, 500],
    [11, 1000],
    [12, 2000],
    [13, 4000],
    [14, 5000],
    [500, 5000],
  ])('an account with %i recent failures (limit 10) waits %i ms per attempt', (failures, wait) => {
    // The store is an empty object, so `delayAfter` has to work from the failure count and the
    // options alone.
    const guard = new LoginGuard({} as ContentStore, { windowSeconds: 900, maxPerAccount: 10, maxDelaySeconds: 5 });
    expect(guard.delayAfter(failures)).toBe(wait);
  });
});

describe('token check rate limit', () => {
  it('refuses an address that checks tokens too often with 429, apart from its logins and other addresses', async () => {
    const server = await startTestServer({ QUORVEL_VALIDATE_MAX_PER_ADDRESS: '3' }, undefined, { deriver: new CountingDeriver() });
    try {
      const token = await memberToken(server.app, 'checking.member');
      const check = (remoteAddress: string, authorization = `Bearer ${token}`) =>
        server.app.inject({ method: 'POST', url: VALIDATE, headers: { authorization }, remoteAddress });
      const statuses = [];
      // Forged tokens count as well.
      for (const authorization of [`Bearer ${token}`, 'Bearer not.a.token', `Bearer ${token}`, `Bearer ${token}`]) {
        statuses.push((await check('10.1.0.1', authorization)).statusCode);
      }
      // The forged token in second place is refused with 403 but still uses up one of the three
      // checks, so the fourth gets 429 although its token is good.
      expect(statuses).toEqual([200, 403, 200, 429]);
      const refused = await check('10.1.0.1');
      expect(json(refused)).toMatchObject({ code: 'too_many_requests', message: expect.any(String), data: { status: 429 } });
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      expect((await check('10.1.0.2')).statusCode).toBe(200);
      // A login from the address that was just refused goes through, so logins and token checks
      // are counted separately.
      expect((await server.app.inject(loginRequest('checking.member', 'correct horse', '10.1.0.1'))).statusCode).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('password work under floods', () => {
  it('hashes at most the limit of 120 concurrent wrong passwords for one account; the owner then logs in from elsewhere', async () => {
    const deriver = new CountingDeriver(2);
    const clock = new TestClock();
    const server = await startTestServer({ QUORVEL_LOGIN_MAX_PER_ADDRESS: '1000', QUORVEL_LOGIN_MAX_DELAY_SECONDS: '1' }, undefined, {
      deriver,
      ...clock.parts,
    });
    try {
      await server.app.inject(registerRequest('flooded.user', 'owner password'));
      // Registration hashes a password too, so the count is taken after it and the checks below
      // look only at the difference.
      const before = deriver.calls;
      // The requests are started together, so a limit that is only updated after hashing would let
      // far more than 10 through. The attempt has to be counted before the password work starts.
      const replies = await Promise.all(
        Array.from({ length: 120 }, (_, i) => server.app.inject(loginRequest('flooded.user', `guess ${i}`, '10.9.9.9'))),
      );
      const statuses = replies.map((r) => r.statusCode);
      expect(deriver.calls - before).toBeLessThanOrEqual(10);
      // Each hash must belong to one 403 and each other request to a 429. With 10 hashes that
      // makes 10 and 110, so none of the 120 may end in another status.
      expect(statuses.filter((s) => s === 403)).toHaveLength(deriver.calls - before);
      expect(statuses.filter((s) => s === 429)).toHaveLength(120 - (deriver.calls - before));
      expect((await server.app.inject(loginRequest('flooded.user', 'owner password', '10.9.9.9'))).statusCode).toBe(429);

      // The account is under a flood: the owner waits a little, and gets in.
      const started = clock.now();
      const owner = await server.app.inject(loginRequest('flooded.user@example.com', 'owner password', '192.0.2.7'));
      expect(owner.statusCode).toBe(200);
      // The wait at the limit is 500 ms, as in the `delayAfter` table; 450 leaves a little room.
      // It is measured on the test clock.
      expect(clock.now() - started).toBeGreaterThanOrEqual(450);
    } finally {
      await server.close();
    }
  });

  it('over real connections: the owner of a flooded account gets in after the wait; a client that hangs up while waiting costs no hashing', async () => {
    const deriver = new CountingDeriver();
    const clock = new TestClock();
    const server = await startTestServer({ QUORVEL_LOGIN_MAX_PER_ACCOUNT: '2', QUORVEL_LOGIN_MAX_DELAY_SECONDS: '1' }, undefined, {
      deriver,
      ...clock.parts,
    });
    try {
      await server.app.inject(registerRequest('waiting.user', 'owner password'));
      // With a limit of 2 for the account, these guesses bring it to the point where other
      // addresses have to wait.
      for (let i = 0; i < 3; i++) await server.app.inject(loginRequest('waiting.user', 'guess', '10.7.7.7'));
      // A real listener is needed because the second half depends on a client closing its socket.
      // Port 0 lets the system choose a free port.
      const base = await server.app.listen({ host: '127.0.0.1', port: 0 });
      const post = (signal?: AbortSignal) =>
        fetch(`${base}${API}?api=jwt-auth&action=token`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'username=waiting.user&password=owner%20password',
          signal,
        });

      const started = clock.now();
      expect((await post()).status).toBe(200);
      expect(clock.now() - started).toBeGreaterThanOrEqual(450);

      // The client hangs up while the server waits; the wait ends after the server has seen it go.
      const before = deriver.calls;
      // Has to be set up before the request is sent. The promise gives back the function that ends
      // the wait, which lets the test decide when the server goes on.
      const held = clock.holdNextWait();
      // Listens for the request and not for a new connection, since `fetch` may reuse the one from
      // the login above. It must also be registered before the request goes out.
      const hungUp = new Promise((done) => server.app.server.once('request', (req: IncomingMessage) => req.socket.once('close', done)));
      const client = new AbortController();
      const attempt = post(client.signal);
      const endWait = await held;
      client.abort();
      await expect(attempt).rejects.toThrow();
      // The order matters: first the server sees the socket close, then the wait ends. Ended
      // sooner, the wait could let the login go on as if the client were still there.
      await hungUp;
      endWait();
      // Lets the handler run to its end before the count is read; otherwise a hash that starts
      // late would go unnoticed.
      await server.app.requestsInFlight.settled();
      expect(deriver.calls).toBe(before);
    } finally {
      // `fetch` keeps connections open for reuse, so they are closed first and cannot hold up the
      // closing of the server.
      server.app.server.closeAllConnections();
      await server.close();
    }
  });

  it('refuses a registration flood from one address with 429 JSON, without hashing', async () => {
    const deriver = new CountingDeriver();
    const server = await startTestServer({ QUORVEL_REGISTER_MAX_PER_ADDRESS: '3' }, undefined, { deriver });
    try {
      const replies = await Promise.all(Array.from({ length: 8 }, (_, i) => server.app.inject(registerRequest(`flood.${i}`, 'pass word', '10.7.7.7'))));
      const refused = replies.filter((r) => r.statusCode === 429);
      expect(replies.filter((r) => r.statusCode === 201)).toHaveLength(3);
      expect(refused).toHaveLength(5);
      // Three hashes for eight simultaneous requests: the refused five are turned away before any
      // password work, and the three places are not overbooked by requests that arrive together.
      expect(deriver.calls).toBe(3);
      for (const res of refused) {
        expect(res.headers['content-type']).toMatch(/^application\/json/);
        expect(json(res)).toEqual({ code: 'too_many_registrations', message: expect.any(String) });
        expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
      }
      expect((await server.app.inject(registerRequest('elsewhere.user', 'pass word', '10.7.7.8'))).statusCode).toBe(201);
    } finally {
      await server.close();
    }
  });

  it.each([
    ['user name', 'taken.user', 'new@example.com', 'username_exists'],
    ['e-mail address', 'new.user', 'TAKEN.USER@example.com', 'email_exists'],
  ])('answers a taken %s with 409 before any password work', async (_what, username, email, code) => {
    const deriver = new CountingDeriver();
    const server = await startTestServer({}, undefined, { deriver });
    try {
      expect((await server.app.inject(registerRequest('taken.user'))).statusCode).toBe(201);
      // Hashing would now show in the time taken.
      deriver.delayMs = 400;
      const calls = deriver.calls;
      const started = Date.now();
      const res = await server.app.inject({ ...registerRequest(username), payload: { ...registrationOf(username), email } });
      // A single hash would take at least 400 ms from here on, so an answer within 200 ms cannot
      // have waited for one. The unchanged call count below says the same without relying on time.
      expect(Date.now() - started).toBeLessThan(200);
      expect(res.statusCode).toBe(409);
      expect(json(res)).toEqual({ code, message: expect.any(String) });
      expect(deriver.calls).toBe(calls);
    } finally {
      await server.close();
    }
  });

  // The counts have to live in the shared data and not in the memory of one process. Two
  // registrations, one at each server, use up the limit of 2, so the third is refused by a server
  // that saw only one of them.
  it('shares the limits between two servers on one data folder', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-shared-'));
    const env = { QUORVEL_LOGIN_MAX_PER_ACCOUNT: '3', QUORVEL_REGISTER_MAX_PER_ADDRESS: '2' };
    const one = await startTestServer(env, dataDir);
    const two = await startTestServer(env, dataDir);
    try {
      expect((await one.app.inject(registerRequest('shared.one', 'pass word', '10.5.5.5'))).statusCode).toBe(201);
      expect((await two.app.inject(registerRequest('shared.two', 'pass word', '10.5.5.5'))).statusCode).toBe(201);
      expect((await one.app.inject(registerRequest('shared.three', 'pass word', '10.5.5.5'))).statusCode).toBe(429);

      const statuses = [];
      // Alternates between the servers: three failures, two at `one` and one at `two`, reach the
      // limit of 3, and `two` refuses the fourth.
      for (const server of [one, two, one, two]) statuses.push((await server.app.inject(loginRequest('shared.one', 'wrong', '10.5.5.6'))).statusCode);
      expect(statuses).toEqual([403, 403, 403, 429]);
    } finally {
      // Both servers use the folder, so both are closed before it is removed.
      await one.close();
      await two.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('answers 503 with Retry-After when every hashing thread is busy, and the attempt does not count', async () => {
    const deriver = new CountingDeriver();
    const server = await startTestServer({ QUORVEL_LOGIN_MAX_PER_ACCOUNT: '1' }, undefined, { deriver });
    try {
      await server.app.inject(registerRequest('busy.user', 'owner password'));
      // Sets a function on this one object that hides the method of its class, so the next login
      // finds no free hashing thread.
      deriver.derive = async () => {
        throw hashingBusy();
      };
      const busy = await server.app.inject(loginRequest('busy.user', 'owner password', '10.4.4.4'));
      expect(busy.statusCode).toBe(503);
      expect(json(busy)).toMatchObject({ code: 'server_busy', message: expect.any(String) });
      expect(Number(busy.headers['retry-after'])).toBeGreaterThan(0);
      // Removes the function again, which brings back the method of the class. The cast is needed
      // because TypeScript only allows `delete` on optional properties.
      delete (deriver as Partial<CountingDeriver>).derive;
      // With a limit of 1, the same address would get 429 here if the attempt answered with 503
      // had been counted as a failure.
      expect((await server.app.inject(loginRequest('busy.user', 'owner password', '10.4.4.4'))).statusCode).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('runs scrypt in a bounded pool that refuses work beyond its queue', async () => {
    const pool = new PoolDeriver(1, 1);
    try {
      const salt = Buffer.alloc(16, 7);
      // `allSettled` keeps the refusals next to the results, where `Promise.all` would stop at the
      // first refusal. The salt is fixed so that the results can be compared with a known hash.
      const results = await Promise.allSettled(Array.from({ length: 6 }, () => pool.derive('secret', salt, 14, 8, 1, 32)));
      const done = results.filter((r) => r.status === 'fulfilled');
      const refused = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
      // Lower bounds instead of exact counts, because how many of the six get in depends on how
      // quickly the pool takes up work.
      expect(done.length).toBeGreaterThanOrEqual(2);
      expect(refused.length).toBeGreaterThanOrEqual(1);
      for (const r of refused) expect(r.reason).toMatchObject({ statusCode: 503, code: 'server_busy' });
      // The pool takes the logarithm of N, Node takes N itself: 14 stands for 16384. With r = 8
      // that needs 128 × 16384 × 8 bytes = 16 MiB, within the 32 MiB that `scryptSync` allows by
      // default.
      const expected = scryptSync('secret', salt, 32, { N: 2 ** 14, r: 8, p: 1 });
      for (const r of done) expect((r as PromiseFulfilledResult<Buffer>).value.equals(expected)).toBe(true);
    } finally {
      await pool.close();
    }
  });
});

describe('password hashing at the real cost', () => {
  // N = 131072 with r = 8 takes 128 MiB for each hash, so it is done on one server for a single
  // registration and two logins. It covers a cost that the cheap setting elsewhere would never
  // reach.
  it('registers and logs in with scrypt N=2^17', async () => {
    const server = await startTestServer({ QUORVEL_SCRYPT_LOG_N: '17' });
    try {
      expect((await server.app.inject({ method: 'POST', url: REGISTER, payload: registration() })).statusCode).toBe(201);
      // The server is new and has one member, so the first row is the right one without a
      // condition.
      const [{ password_hash }] = await queryRows<{ password_hash: string }>(server, 'SELECT password_hash FROM members');
      expect(password_hash.startsWith('scrypt$17$8$1$')).toBe(true);
      const login = await server.app.inject(loginRequest('ravi.kumar', 'pa ss+w&rd=1'));
      expect(login.statusCode).toBe(200);
      expect((await server.app.inject(loginRequest('ravi.kumar', 'wrong'))).statusCode).toBe(403);
    } finally {
      await server.close();
    }
  });
});
