import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import Database from 'better-sqlite3';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll } from 'vitest';

import { buildServer, type ServerParts } from '../app.js';
import type { KeyDeriver } from '../auth/passwords.js';
import { SIGNING_KEY_FILE } from '../auth/signing-key.js';
import { type Config, loadConfig } from '../config.js';
import { DATABASE_FILE } from '../db/sqlite-store.js';
import { createTestDatabase, dropTestDatabase, queryTestDatabase, testStoreKind } from './test-database.js';

export const API = '/backends/quorvel/restapi.php';

export interface TestServer {
  app: FastifyInstance;
  config: Config;
  dataDir: string;
  /** Closes the server and removes its folders (and its database, unless it was asked to keep the data). */
  close(): Promise<void>;
}

/** The store this test run uses: SQLite, or PostgreSQL on the run's throwaway cluster. */
export const STORE_KIND = testStoreKind();

/** Test servers started and not yet closed. */
const leftOpen = new Set<TestServer>();

/** Store settings by kept data folder, so that a restart on the same folder finds the same data and key. */
const keptStores = new Map<string, Record<string, string>>();

/** A tiny built app: a start page, one hashed script with its compressed copies, a manifest and a picture. */
export function makeAppDir(root: string): string {
  const dir = join(root, 'www');
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Quorvel</title><app-root></app-root>');
  writeFileSync(join(dir, 'main-ABCD1234.js'), 'console.log("app");');
  writeFileSync(join(dir, 'main-ABCD1234.js.br'), brotliCompressSync('console.log("app");'));
  writeFileSync(join(dir, 'main-ABCD1234.js.gz'), gzipSync('console.log("app");'));
  writeFileSync(join(dir, 'assets', 'manifest.json'), '{"name":"Quorvel Lite"}');
  writeFileSync(join(dir, 'assets', 'mark.svg'), '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"/>');
  return dir;
}

/**
 * Settings of a fresh store for one test server: none for SQLite (the data
 * folder holds it); a new database and a shared signing key for PostgreSQL.
 * With `keepFor`, the same data folder gets the same database again.
 */
export async function testStoreEnv(keepFor?: string): Promise<{ env: Record<string, string>; drop(): Promise<void> }> {
  if (STORE_KIND === 'sqlite') return { env: {}, drop: async () => undefined };
  const env = (keepFor === undefined ? undefined : keptStores.get(keepFor)) ?? {
    QUORVEL_DATABASE_URL: await createTestDatabase(),
    QUORVEL_JWT_SECRET: `test-${randomBytes(24).toString('base64url')}`,
    QUORVEL_DATABASE_POOL_SIZE: '4',
  };
  if (keepFor !== undefined) keptStores.set(keepFor, env);
  return { env, drop: keepFor === undefined ? () => dropTestDatabase(env.QUORVEL_DATABASE_URL) : async () => undefined };
}

/** A server on a fresh temporary data folder (and database), with a cheap scrypt cost unless told otherwise. */
export async function startTestServer(env: Record<string, string> = {}, dataDir?: string, parts: ServerParts = {}): Promise<TestServer> {
  const root = mkdtempSync(join(tmpdir(), 'quorvel-test-'));
  let drop = async (): Promise<void> => undefined;
  // Removes the folders even when dropping the database fails.
  const release = async () => {
    try {
      await drop();
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  };
  let config: Config;
  let app: FastifyInstance;
  try {
    const store = await testStoreEnv(dataDir);
    drop = store.drop;
    config = loadConfig({
      ...store.env,
      QUORVEL_DATA_DIR: dataDir ?? join(root, 'data'),
      QUORVEL_APP_DIR: makeAppDir(root),
      QUORVEL_BLOG_STANDIN: '1',
      QUORVEL_LOG_LEVEL: 'silent',
      QUORVEL_SCRYPT_LOG_N: '10',
      QUORVEL_PUBLIC_URL: 'http://quorvel.test:8100',
      ...env,
    });
    app = await buildServer(config, parts);
  } catch (err) {
    await release();
    throw err;
  }
  const server: TestServer = {
    app,
    config,
    dataDir: config.dataDir,
    async close() {
      leftOpen.delete(server);
      try {
        await app.close();
      } finally {
        await release();
      }
    },
  };
  leftOpen.add(server);
  return server;
}

// After each test file that uses this harness, the test servers still open are closed with their
// folders and databases: a test that failed before its close, or closed only the app, leaves nothing behind.
afterAll(async () => {
  await Promise.allSettled([...leftOpen].map((server) => server.close()));
});

/** The key the server signs its tokens with. */
export function signingKey(server: TestServer): Uint8Array {
  const key = server.config.jwtSecret ?? readFileSync(join(server.dataDir, SIGNING_KEY_FILE), 'utf8').trim();
  return new TextEncoder().encode(key);
}

/** Rows of a query straight on the server's database; `?` marks each bound value. */
export async function queryRows<T = Record<string, unknown>>(server: TestServer, sql: string, ...values: unknown[]): Promise<T[]> {
  if (server.config.databaseUrl !== undefined) return queryTestDatabase<T>(server.config.databaseUrl, sql, values);
  const db = new Database(join(server.dataDir, DATABASE_FILE), { readonly: true });
  try {
    return db.prepare(sql).all(...values) as T[];
  } finally {
    db.close();
  }
}

/** Runs one changing statement straight on the server's database; `?` marks each bound value. */
export async function changeRows(server: TestServer, sql: string, ...values: unknown[]): Promise<void> {
  if (server.config.databaseUrl !== undefined) {
    await queryTestDatabase(server.config.databaseUrl, sql, values);
    return;
  }
  const db = new Database(join(server.dataDir, DATABASE_FILE));
  try {
    db.pragma('busy_timeout = 5000');
    db.prepare(sql).run(...values);
  } finally {
    db.close();
  }
}

/** A stand-in for scrypt that counts its calls and takes as long as told. */
export class CountingDeriver implements KeyDeriver {
  calls = 0;

  constructor(public delayMs = 0) {}

  async derive(password: string, salt: Buffer, _logN: number, _r: number, _p: number, keyLength: number): Promise<Buffer> {
    this.calls += 1;
    if (this.delayMs > 0) await new Promise((done) => setTimeout(done, this.delayMs));
    return createHash('sha256').update(salt).update(password).digest().subarray(0, keyLength);
  }

  async close(): Promise<void> {}
}

/**
 * The server's clock and its waits, moved on by the test: a wait moves the
 * clock on by its length and ends at once, unless the test holds it.
 */
export class TestClock {
  at = Date.now();
  private hold: ((end: () => void) => void) | undefined;

  now(): number {
    return this.at;
  }

  sleep(ms: number): Promise<void> {
    this.at += ms;
    const begun = this.hold;
    this.hold = undefined;
    return begun ? new Promise((end) => begun(() => end())) : Promise.resolve();
  }

  /** Holds the server's next wait: resolves once it has begun, with the function that ends it. */
  holdNextWait(): Promise<() => void> {
    return new Promise((begun) => {
      this.hold = begun;
    });
  }

  /** The parts that give a server this clock. */
  get parts(): Pick<ServerParts, 'clock' | 'sleep'> {
    return { clock: () => this.now(), sleep: (ms) => this.sleep(ms) };
  }
}

export function json(res: LightMyRequestResponse): unknown {
  return JSON.parse(res.body);
}

/** The 15 registration fields of a test member. */
export function registrationOf(username: string, password = 'correct horse'): Record<string, string> {
  return {
    username,
    email: `${username}@example.com`,
    password,
    birthday: '',
    url: '',
    first_name: 'Test',
    last_name: 'Member',
    company: '',
    address_1: '1 Main Street',
    address_2: '',
    city: 'Springfield',
    state: 'State',
    postcode: '123456',
    country: 'Country',
    phone: '+10000000000',
  };
}

export function registerRequest(username: string, password?: string, remoteAddress = '127.0.0.1'): InjectOptions {
  return { method: 'POST', url: `${API}?api=jwt-auth&action=register`, payload: registrationOf(username, password), remoteAddress };
}

/** Registers a member and returns a token for it. */
export async function memberToken(app: FastifyInstance, username = 'member.one', password = 'correct horse'): Promise<string> {
  const reg = await app.inject(registerRequest(username, password));
  if (reg.statusCode !== 201) throw new Error(`registration failed: ${reg.body}`);
  const login = await app.inject(loginRequest(username, password));
  return (json(login) as { token: string }).token;
}

export function loginRequest(username: string, password: string, remoteAddress = '127.0.0.1'): InjectOptions {
  return {
    method: 'POST',
    url: `${API}?api=jwt-auth&action=token`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}`,
    remoteAddress,
  };
}
