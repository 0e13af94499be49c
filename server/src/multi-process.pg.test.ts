import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SAMPLE } from '../sample/sample-data.js';
import { MIGRATIONS } from './db/migrations.js';
import { API, makeAppDir, testStoreEnv } from './testing/harness.js';
import { type BackendProcess, runBackend, startBackends } from './testing/processes.js';
import { queryTestDatabase } from './testing/test-database.js';

const root = mkdtempSync(join(tmpdir(), 'quorvel-two-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const LOGIN = `${API}?api=jwt-auth&action=token`;
const REGISTER = `${API}?api=jwt-auth&action=register`;
const VALIDATE = `${API}?api=jwt-auth&action=token-validate`;

function registration(username: string, email: string): string {
  const fields: Record<string, string> = { username, email, password: 'shared password' };
  for (const name of ['birthday', 'url', 'first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country', 'phone']) {
    fields[name] = '';
  }
  return JSON.stringify(fields);
}

interface Reply {
  status: number;
  body: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * A request from a given loopback address (any of 127.0.0.0/8), so that each
 * test counts against limits of its own client address.
 */
function send(base: string, path: string, from: string, options: { body?: string; type?: string; headers?: Record<string, string> } = {}): Promise<Reply> {
  const target = new URL(path, base);
  return new Promise((done, fail) => {
    const req = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        path: `${target.pathname}${target.search}`,
        method: options.body === undefined ? 'GET' : 'POST',
        localAddress: from,
        headers: { ...(options.type ? { 'content-type': options.type } : {}), ...options.headers },
        timeout: 10000,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => done({ status: res.statusCode ?? 0, body: text ? (JSON.parse(text) as Record<string, unknown>) : {}, headers: res.headers }));
      },
    );
    req.on('timeout', () => req.destroy(new Error(`no reply to ${path}`)));
    req.on('error', fail);
    req.end(options.body);
  });
}

const register = (base: string, username: string, email: string, from: string) =>
  send(base, REGISTER, from, { body: registration(username, email), type: 'application/json' });

const login = (base: string, username: string, password: string, from: string) =>
  send(base, LOGIN, from, {
    body: `username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}`,
    type: 'application/x-www-form-urlencoded',
  });

describe('two backend processes on one PostgreSQL database', () => {
  let database: Awaited<ReturnType<typeof testStoreEnv>>;
  let url: string;
  let a: BackendProcess;
  let b: BackendProcess;

  beforeAll(async () => {
    database = await testStoreEnv();
    url = database.env.QUORVEL_DATABASE_URL;
    const env = (name: string) => ({
      ...database.env,
      QUORVEL_DATA_DIR: join(root, name, 'data'),
      QUORVEL_APP_DIR: makeAppDir(join(root, name)),
      QUORVEL_LOG_LEVEL: 'debug',
      QUORVEL_SCRYPT_LOG_N: '10',
      QUORVEL_LOGIN_MAX_PER_ACCOUNT: '4',
      QUORVEL_LOGIN_MAX_PER_ADDRESS: '6',
      QUORVEL_REGISTER_MAX_PER_ADDRESS: '10',
    });
    // Both at once on an empty database; when one fails to start, the other is stopped.
    [a, b] = await startBackends([env('a'), env('b')]);
  }, 60000);

  afterAll(async () => {
    const codes = await Promise.all([a?.stop(), b?.stop()]);
    await database?.drop();
    expect(codes).toEqual([0, 0]);
  });

  it('start together, apply each schema step once and load the sample once', async () => {
    const migrated = [a, b].flatMap((p) => p.logs().filter((r) => r.msg === 'database open').map((r) => r.migrated as number[]));
    expect(migrated).toHaveLength(2);
    expect(migrated.flat()).toEqual(MIGRATIONS.map((m) => m.version));
    const versions = await queryTestDatabase<{ version: number }>(url, 'SELECT version FROM schema_migrations ORDER BY version', []);
    expect(versions.map((v) => v.version)).toEqual(MIGRATIONS.map((m) => m.version));
    for (const p of [a, b]) {
      const banners = (await (await fetch(`${p.url}${API}?api=banner`)).json()) as unknown[];
      expect(banners).toHaveLength(SAMPLE.banners.length);
      const chapters = (await (await fetch(`${p.url}${API}?api=chapters&chapter-status=publish&orderby=chapter-date&sort=asc`)).json()) as unknown[];
      expect(chapters.length).toBeGreaterThan(20);
      const start = await fetch(`${p.url}/`);
      expect(start.status).toBe(200);
      await start.arrayBuffer();
    }
  });

  it('give one account for racing registrations of one name, and of one address', async () => {
    const byName = await Promise.all(Array.from({ length: 10 }, (_, i) => register(i % 2 ? a.url : b.url, 'racing.name', `racer${i}@example.com`, '127.0.0.2')));
    const byAddress = await Promise.all(Array.from({ length: 10 }, (_, i) => register(i % 2 ? a.url : b.url, `racer.${i}`, 'racing@example.com', '127.0.0.3')));
    for (const [replies, code] of [[byName, 'username_exists'], [byAddress, 'email_exists']] as const) {
      expect(replies.map((r) => r.status).sort()).toEqual([201, ...Array(9).fill(409)]);
      for (const reply of replies.filter((r) => r.status === 409)) expect(reply.body).toMatchObject({ code });
    }
    const rows = await queryTestDatabase<{ n: string }>(
      url,
      "SELECT count(*) AS n FROM members WHERE username = 'racing.name' OR email = 'racing@example.com'",
      [],
    );
    expect(Number(rows[0].n)).toBe(2);
  });

  it('accept in one the token that the other issued', async () => {
    expect((await register(a.url, 'token.holder', 'holder@example.com', '127.0.0.4')).status).toBe(201);
    const reply = await login(a.url, 'token.holder', 'shared password', '127.0.0.4');
    expect(reply.status).toBe(200);
    const headers = { authorization: `Bearer ${reply.body.token as string}` };
    expect((await send(b.url, VALIDATE, '127.0.0.4', { body: '', headers })).status).toBe(200);
    expect((await send(b.url, `${API}?api=premium-content&id=1`, '127.0.0.4', { headers })).status).toBe(200);
  });

  it('count failed logins on an account across both', async () => {
    expect((await register(a.url, 'limited.user', 'limited@example.com', '127.0.0.5')).status).toBe(201);
    const statuses: number[] = [];
    for (const p of [a, b, a, b]) statuses.push((await login(p.url, 'limited.user', 'wrong', '127.0.0.6')).status);
    expect(statuses).toEqual([403, 403, 403, 403]);
    // The fifth attempt from that address is refused by either process, even with the right password.
    for (const p of [a, b]) {
      const blocked = await login(p.url, 'limited.user', 'shared password', '127.0.0.6');
      expect(blocked.status).toBe(429);
      expect(blocked.body).toMatchObject({ code: 'too_many_attempts' });
      expect(Number(blocked.headers['retry-after'])).toBeGreaterThan(0);
    }
    // The owner at another address still gets in.
    expect((await login(b.url, 'limited.user', 'shared password', '127.0.0.7')).status).toBe(200);
  });

  it('count login attempts and registrations per address across both', async () => {
    const logins: number[] = [];
    for (let i = 0; i < 8; i++) logins.push((await login(i % 2 ? a.url : b.url, `nobody.${i}`, 'x', '127.0.0.8')).status);
    expect(logins).toEqual([403, 403, 403, 403, 403, 403, 429, 429]);

    const registrations: number[] = [];
    for (let i = 0; i < 12; i++) registrations.push((await register(i % 2 ? a.url : b.url, `counted.${i}`, `counted${i}@example.com`, '127.0.0.9')).status);
    expect(registrations).toEqual([...Array(10).fill(201), 429, 429]);
  });
});

describe('start-up on PostgreSQL', () => {
  it('refuses to start without QUORVEL_JWT_SECRET, with a message that names it', async () => {
    const { exited, stderr } = runBackend({
      QUORVEL_DATABASE_URL: 'postgres://quorvel:not-shown@127.0.0.1:1/quorvel',
      QUORVEL_JWT_SECRET: '',
      QUORVEL_DATA_DIR: join(root, 'refused'),
    });
    expect(await exited).toBe(1);
    expect(stderr()).toContain('QUORVEL_JWT_SECRET must be set when QUORVEL_DATABASE_URL names a PostgreSQL database');
    expect(stderr()).not.toContain('not-shown');
  });

  it('stops with a readable message when the database cannot be reached', async () => {
    const { exited, stderr } = runBackend({
      QUORVEL_DATABASE_URL: 'postgres://quorvel:not-shown@127.0.0.1:1/quorvel',
      QUORVEL_JWT_SECRET: 'a-secret-that-is-long-enough-for-hs256-use',
      QUORVEL_DATA_DIR: join(root, 'unreachable'),
    });
    expect(await exited).toBe(1);
    expect(stderr()).toMatch(/^Quorvel: cannot open the PostgreSQL database at postgres:\/\/127\.0\.0\.1:1\/quorvel: /m);
    expect(stderr()).not.toContain('not-shown');
  });
});
