import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { TOKEN_AUDIENCE, TOKEN_ISSUER } from '../auth/tokens.js';
import { API, json, loginRequest, memberToken, queryRows, signingKey, startTestServer, type TestServer } from '../testing/harness.js';

const REGISTER = `${API}?api=jwt-auth&action=register`;
const VALIDATE = `${API}?api=jwt-auth&action=token-validate`;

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

function b64(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

describe('members', () => {
  let server: TestServer;
  let key: Uint8Array;
  let token: string;

  const validate = (authorization?: string) =>
    server.app.inject({
      method: 'POST',
      url: VALIDATE,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(authorization ? { authorization } : {}) },
    });

  const sign = (claims: { sub?: string; exp?: number; iss?: string; aud?: string }, signingKey = key) =>
    new SignJWT({})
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
    expect(row.password_hash).toMatch(/^scrypt\$10\$8\$1\$[\w-]+\$[\w-]+$/);
    expect(JSON.stringify(row)).not.toContain('pa ss+w&rd=1');
    expect(row.city).toBe('Nagpur');
    expect(row.birthday).toBe('1999-04-12');
  });

  it.each([
    ['the same user name in other letter case', { username: 'RAVI.kumar', email: 'other@example.com' }, 'username_exists'],
    ['the same e-mail address', { username: 'someone.else', email: 'Ravi@Example.com' }, 'email_exists'],
  ])('refuses %s with 409', async (_what, overrides, code) => {
    const res = await server.app.inject({ method: 'POST', url: REGISTER, payload: registration(overrides) });
    expect(res.statusCode).toBe(409);
    expect(json(res)).toEqual({ code, message: expect.any(String) });
  });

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
    token = body.token as string;
  });

  it.each([
    ['a wrong password', 'ravi.kumar', 'wrong password'],
    ['an unknown account', 'nobody@example.com', 'pa ss+w&rd=1'],
  ])('refuses %s with 403', async (_what, login, password) => {
    const res = await server.app.inject(loginRequest(login, password));
    expect(res.statusCode).toBe(403);
    expect(json(res)).toMatchObject({ code: 'invalid_credentials', message: expect.any(String) });
  });

  it('refuses a login without fields', async () => {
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

  it('accepts a token that it signed itself for an existing account', async () => {
    const res = await validate(`Bearer ${await sign({ sub: '1' })}`);
    expect(res.statusCode).toBe(200);
  });

  describe('paid records', () => {
    const paid = ['api=premium&select-subject=-1&orderby=id&sort=desc', 'api=premium-content&chaptername=1&sort=desc', 'api=premium-content&id=1'];

    it.each(paid)('%s is refused without a token', async (query) => {
      const res = await server.app.inject(`${API}?${query}`);
      expect(res.statusCode).toBe(401);
      expect(json(res)).toEqual({ code: expect.any(String), message: expect.any(String) });
    });

    it.each(paid)('%s is refused with a bad token, also after a member has read it', async (query) => {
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
    expect((await server.app.inject({ method: 'POST', url: `${API}?api=jwt-auth&action=logout` })).statusCode).toBe(400);
  });
});

describe('login rate limit', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ QUORVEL_LOGIN_MAX_PER_ACCOUNT: '3', QUORVEL_LOGIN_MAX_PER_ADDRESS: '8' });
    await memberToken(server.app, 'limited.user', 'right password');
  });
  afterAll(() => server.close());

  it('blocks an account after its failed attempts, even with the right password', async () => {
    for (let i = 0; i < 3; i++) expect((await server.app.inject(loginRequest('limited.user', 'wrong', '10.0.0.1'))).statusCode).toBe(403);
    const blocked = await server.app.inject(loginRequest('limited.user@example.com', 'right password', '10.0.0.2'));
    expect(blocked.statusCode).toBe(429);
    expect(blocked.headers['content-type']).toMatch(/^application\/json/);
    expect(json(blocked)).toMatchObject({ code: 'too_many_attempts', message: expect.any(String) });
    expect(Number(blocked.headers['retry-after'])).toBeGreaterThan(0);
  });

  it('blocks an address after too many attempts', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 10; i++) statuses.push((await server.app.inject(loginRequest(`someone${i}`, 'x', '10.0.0.9'))).statusCode);
    expect(statuses.slice(0, 8).every((s) => s === 403)).toBe(true);
    expect(statuses.slice(8)).toEqual([429, 429]);
    // another address is not affected
    expect((await server.app.inject(loginRequest('someone', 'x', '10.0.0.10'))).statusCode).toBe(403);
  });
});

describe('password hashing at the real cost', () => {
  it('registers and logs in with scrypt N=2^17', async () => {
    const server = await startTestServer({ QUORVEL_SCRYPT_LOG_N: '17' });
    try {
      expect((await server.app.inject({ method: 'POST', url: REGISTER, payload: registration() })).statusCode).toBe(201);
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
