import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SAMPLE } from '../sample/sample-data.js';
import { MIGRATIONS } from './db/migrations.js';
import { API, makeAppDir, testStoreEnv } from './testing/harness.js';
import { type BackendProcess, runBackend, startBackend } from './testing/processes.js';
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

const register = (base: string, username: string, email: string) =>
  fetch(`${base}${REGISTER}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: registration(username, email) });

const login = (base: string, username: string, password: string) =>
  fetch(`${base}${LOGIN}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}`,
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
      QUORVEL_LOG_LEVEL: 'info',
      QUORVEL_SCRYPT_LOG_N: '10',
      QUORVEL_LOGIN_MAX_PER_ACCOUNT: '4',
    });
    // Both at once on an empty database.
    [a, b] = await Promise.all([startBackend(env('a')), startBackend(env('b'))]);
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
    }
  });

  it('give one account for racing registrations of one name, and of one address', async () => {
    const byName = await Promise.all(Array.from({ length: 10 }, (_, i) => register(i % 2 ? a.url : b.url, 'racing.name', `racer${i}@example.com`)));
    const byAddress = await Promise.all(Array.from({ length: 10 }, (_, i) => register(i % 2 ? a.url : b.url, `racer.${i}`, 'racing@example.com')));
    for (const [replies, code] of [[byName, 'username_exists'], [byAddress, 'email_exists']] as const) {
      const statuses = replies.map((r) => r.status).sort();
      expect(statuses).toEqual([201, ...Array(9).fill(409)]);
      for (const reply of replies.filter((r) => r.status === 409)) expect(await reply.json()).toMatchObject({ code });
    }
    const rows = await queryTestDatabase<{ n: string }>(
      url,
      "SELECT count(*) AS n FROM members WHERE username = 'racing.name' OR email = 'racing@example.com'",
      [],
    );
    expect(Number(rows[0].n)).toBe(2);
  });

  it('accept in one the token that the other issued', async () => {
    expect((await register(a.url, 'token.holder', 'holder@example.com')).status).toBe(201);
    const reply = await login(a.url, 'token.holder', 'shared password');
    expect(reply.status).toBe(200);
    const { token } = (await reply.json()) as { token: string };
    const auth = { authorization: `Bearer ${token}` };
    expect((await fetch(`${b.url}${VALIDATE}`, { method: 'POST', headers: auth })).status).toBe(200);
    expect((await fetch(`${b.url}${API}?api=premium-content&id=1`, { headers: auth })).status).toBe(200);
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
