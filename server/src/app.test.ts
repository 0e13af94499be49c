/*
 * Starts whole servers through the test harness and checks behaviour that spans several parts:
 * cross-origin replies, data kept over a restart, the addresses put into records, what reaches the
 * log, cleanup after a failed start, and file modes. Requests go in through Fastify's `inject`,
 * which needs no open port; one test listens on a real socket because the address itself is under
 * test. The CORS tests share one server, while the others start their own when they need different
 * settings or a data folder they can inspect. Servers are closed and temporary folders removed in
 * `finally` blocks or `afterAll`, so a failed expectation does not leave them behind.
 */
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { SIGNING_KEY_FILE } from './auth/signing-key.js';
import { SqliteStore } from './db/sqlite-store.js';
import { redactUrl } from './logging.js';
import { ConfigError, loadConfig } from './config.js';
import { API, CountingDeriver, json, loginRequest, memberToken, registerRequest, STORE_KIND, startTestServer, type TestServer } from './testing/harness.js';

/**
 * Sends what a browser sends before a cross-origin POST that carries a token: an OPTIONS request
 * naming the method and headers it wants to use. The POST itself is never sent.
 */
function preflight(server: TestServer, origin: string) {
  return server.app.inject({
    method: 'OPTIONS',
    url: `${API}?api=jwt-auth&action=token-validate`,
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
  });
}

describe('CORS', () => {
  let server: TestServer;

  beforeAll(async () => {
    // Shared by the tests of this block, which only send requests to it; a test that needs other
    // settings starts its own server.
    server = await startTestServer({ QUORVEL_DEV_ORIGINS: '1' });
  });
  afterAll(() => server.close());

  // The first two origins are allowed through the development setting; the third passes without it
  // too, as the test with a plain server below shows.
  it.each(['http://localhost:4200', 'http://127.0.0.1:4200', 'http://quorvel.test:8100'])('answers a preflight from %s', async (origin) => {
    const res = await preflight(server, origin);
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/Authorization/);
    expect(String(res.headers['access-control-allow-methods'])).toMatch(/POST/);
  });

  it('refuses a preflight from another origin', async () => {
    const res = await preflight(server, 'https://elsewhere.example');
    expect(res.statusCode).toBe(403);
    // Without this header a browser withholds the reply from the calling page, whatever the status
    // says.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(json(res)).toMatchObject({ code: 'origin_not_allowed' });
  });

  it('marks simple replies for allowed origins only', async () => {
    const allowed = await server.app.inject({ url: `${API}?api=banner`, headers: { origin: 'http://localhost:4200' } });
    expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:4200');
    // Only the header is checked here, not the status: for a request without a preflight, the
    // missing header is what keeps the reply from a foreign page.
    const other = await server.app.inject({ url: `${API}?api=banner`, headers: { origin: 'https://elsewhere.example' } });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('allows the development origins only when the setting says so', async () => {
    // Started without the development setting, since the shared server has it switched on.
    const plain = await startTestServer();
    try {
      expect((await preflight(plain, 'http://localhost:4200')).statusCode).toBe(403);
      expect((await preflight(plain, 'http://quorvel.test:8100')).statusCode).toBe(204);
    } finally {
      await plain.close();
    }
  });

  it('refuses an origin setting that is not a list of origins', () => {
    // The first entry is well formed, so one bad entry is enough to refuse the whole setting.
    // `loadConfig` throws synchronously, hence the wrapping function.
    expect(() => loadConfig({ QUORVEL_CORS_ORIGINS: "https://ok.example, https://x.example/'; script-src *" })).toThrow(ConfigError);
  });

  it('takes its origins from the setting, e.g. a phone shell', async () => {
    const shell = await startTestServer({ QUORVEL_CORS_ORIGINS: 'capacitor://localhost, http://localhost' });
    try {
      expect((await preflight(shell, 'capacitor://localhost')).headers['access-control-allow-origin']).toBe('capacitor://localhost');
      expect((await preflight(shell, 'http://localhost')).statusCode).toBe(204);
      expect((await preflight(shell, 'http://localhost:4200')).statusCode).toBe(403);
    } finally {
      await shell.close();
    }
  });
});

describe('data folder', () => {
  it('loads the sample data once and keeps members over a restart', async () => {
    // Handing the same folder to both servers is what makes the second start a restart rather than
    // a fresh install.
    const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-restart-'));
    try {
      const first = await startTestServer({}, dataDir);
      const count = async (s: TestServer) => (json(await s.app.inject(`${API}?api=banner`)) as unknown[]).length;
      const before = await count(first);
      await memberToken(first.app, 'kept.member', 'kept password');
      // The first server has to let go of the folder before the second one opens it.
      await first.close();

      const second = await startTestServer({}, dataDir);
      // A second load that added the samples again would raise this number above the one taken
      // before the restart.
      expect(await count(second)).toBe(before);
      expect((json(await second.app.inject(`${API}?api=books&`)) as unknown[]).length).toBe(4);
      // Logging in checks more than the member's presence: the stored password hash must also have
      // survived and still verify.
      expect((await second.app.inject(loginRequest('kept.member', 'kept password'))).statusCode).toBe(200);
      await second.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('public address', () => {
  it('builds record addresses from the listening address when none is set', async () => {
    // Port 0 lets the system pick a free port, so the address cannot be known from the settings
    // and must come from the listening socket.
    const server = await startTestServer({ QUORVEL_PUBLIC_URL: '', HOST: '127.0.0.1', PORT: '0' });
    try {
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      // `address()` gives an object with a port only once a TCP server listens, so the cast relies
      // on the `listen` call before it.
      const { port } = server.app.server.address() as AddressInfo;
      const res = await fetch(`http://127.0.0.1:${port}${API}?api=banner`);
      const banners = (await res.json()) as { image: string }[];
      expect(banners[0].image).toBe(`http://127.0.0.1:${port}/backends/quorvel/userfiles/pictures/banner-01.jpg`);
      // Fetching the link shows that it really leads back to this server, not merely that it has
      // the expected form.
      const picture = await fetch(banners[0].image);
      expect(picture.status).toBe(200);
      // Read it through: an unread body keeps the connection busy and the close waiting.
      expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(0);
    } finally {
      await server.close();
    }
  });

  it('ignores the Host header', async () => {
    const server = await startTestServer();
    try {
      const res = await server.app.inject({ url: `${API}?api=offer-page`, headers: { host: 'attacker.example' } });
      expect(res.body).not.toContain('attacker.example');
      // Guards the check above: a reply holding no address at all would pass that one alone.
      expect(res.body).toContain('http://quorvel.test:8100/');
    } finally {
      await server.close();
    }
  });
});

describe('logging', () => {
  // The parameter name stays as written and only its value is replaced. Names are compared after
  // decoding: `%6bey` gives `key`, and `%256bey` needs two rounds, first `%6bey`, then `key`.
  // Whole names count, so `monkey` and `keys` stay readable. `%E0%A4%A` is a broken escape that
  // makes `decodeURIComponent` throw, yet the `key` after it must still be hidden.
  it.each([
    ['/blogger/v3/blogs/1/posts/?maxResults=10&key=secret-key', '/blogger/v3/blogs/1/posts/?maxResults=10&key=[redacted]'],
    ['/x?token=abc&a=1', '/x?token=[redacted]&a=1'],
    ['/x?jwt=eyJ.x.y', '/x?jwt=[redacted]'],
    ['/x?a=1&password=hunter2', '/x?a=1&password=[redacted]'],
    ['/x?%6bey=secret', '/x?%6bey=[redacted]'],
    ['/x?%6B%65%79=secret', '/x?%6B%65%79=[redacted]'],
    ['/x?KEY=secret', '/x?KEY=[redacted]'],
    ['/x?pass%77ord=secret&b=2', '/x?pass%77ord=[redacted]&b=2'],
    ['/x?%256bey=secret', '/x?%256bey=[redacted]'],
    ['/x?access_token=abc', '/x?access_token=[redacted]'],
    ['/x?monkey=1&keys=2&tokens=3', '/x?monkey=1&keys=2&tokens=3'],
    ['/x?a=1#key=secret', '/x?a=1#key=[redacted]'],
    ['/x?%E0%A4%A=1&key=s', '/x?%E0%A4%A=1&key=[redacted]'],
    ['/plain/path', '/plain/path'],
  ])('logs %s as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });

  // Runs a server with the given settings and returns everything written to stderr from before its
  // start until after its close, as one string.
  async function captureLog(env: Record<string, string>, run: (server: TestServer) => Promise<void>, parts = {}): Promise<string> {
    const lines: string[] = [];
    // Set before the server starts, so that start-up lines are caught as well. Returning true
    // tells writers that the stream can take more.
    const spy = vi.spyOn(process.stderr, 'write').mockImplementation((chunk: string | Uint8Array) => {
      lines.push(String(chunk));
      return true;
    });
    const server = await startTestServer(env, undefined, parts);
    try {
      await run(server);
    } finally {
      // Closing comes before the spy is restored, so lines written during shutdown are still
      // captured.
      await server.close();
      spy.mockRestore();
    }
    return lines.join('');
  }

  it('writes one line per request at debug, and no key, token, password or form value', async () => {
    let databaseUrl: string | undefined;
    let jwtSecret: string | undefined;
    const log = await captureLog({ QUORVEL_LOG_LEVEL: 'debug' }, async (server) => {
      // Copied out because the server exists only inside this callback, while the checks run after
      // it has closed. The parentheses keep the leading brace from being read as a block.
      ({ databaseUrl, jwtSecret } = server.config);
      const token = await memberToken(server.app, 'logged.member', 'very-secret-password');
      await server.app.inject({ method: 'POST', url: `${API}?api=jwt-auth&action=token-validate`, headers: { authorization: `Bearer ${token}` } });
      await server.app.inject('/blogger/v3/blogs/7301964012558890317/posts/?maxResults=10&key=quorvel-local-key');
      await server.app.inject('/blogger/v3/blogs/7301964012558890317/posts/?maxResults=10&%6bey=quorvel-local-key');
      await server.app.inject(`${API}?api=banner&jwt=${token}`);
      await server.app.inject({ method: 'POST', url: `${API}?api=jwt-auth&action=register`, payload: { username: 'x', password: 'another-secret-value' } });
    });
    // Five requests are sent directly above; the other two come from `memberToken`. A change in
    // how many it sends changes this number.
    expect(log.match(/"msg":"request completed"/g)).toHaveLength(7);
    expect(log).toContain('&%6bey=[redacted]');
    expect(log).toContain('&jwt=[redacted]');
    expect(log).toContain('database open');
    // The database password and token secret are searched for only when the server ran with a
    // database URL.
    const storeSecrets = databaseUrl ? [new URL(databaseUrl).password, jwtSecret!] : [];
    for (const secret of ['very-secret-password', 'another-secret-value', 'quorvel-local-key', 'logged.member@example.com', 'Springfield', ...storeSecrets]) {
      expect(log).not.toContain(secret);
    }
    // A JWT's header and payload are both JSON objects, whose base64url form begins with `eyJ`.
    // The pattern therefore finds any such token, not just the one used here.
    expect(log).not.toMatch(/eyJ[\w-]+\.eyJ/);
  });

  it('logs no line per request at the default level, but slow requests and failures', async () => {
    const log = await captureLog(
      { QUORVEL_LOG_LEVEL: 'info', QUORVEL_SLOW_REQUEST_MS: '150' },
      async (server) => {
        for (let i = 0; i < 20; i++) await server.app.inject(`${API}?api=books&`);
        await server.app.inject('/backends/quorvel/nothing');
        // Slow besides its password hashing, which does not count.
        const { store } = server.app;
        // The original is bound and kept before the property is replaced; otherwise the wrapper
        // below would call itself without end.
        const createMember = store.createMember.bind(store);
        store.createMember = async (...args) => {
          // 200 ms lies above the 150 ms limit set for this server, so this wait alone makes the
          // registration slow.
          await new Promise((done) => setTimeout(done, 200));
          return createMember(...args);
        };
        await server.app.inject(registerRequest('slow.member'));
        // Slow only for its password hashing.
        expect((await server.app.inject(loginRequest('slow.member', 'correct horse'))).statusCode).toBe(200);
      },
      { deriver: new CountingDeriver(200) },
    );
    // Keeps the JSON records and drops the empty string after the last line break.
    const lines = log.split('\n').filter((line) => line.startsWith('{'));
    // The exact list also rules out lines from start-up, shutdown, the twenty quick requests, the
    // unknown path and the login.
    expect(lines.map((line) => (JSON.parse(line) as { msg: string }).msg)).toEqual(['slow request']);
    // Level 40 is pino's `warn`. Status 201 identifies the registration; the login answered 200.
    expect(JSON.parse(lines[0])).toMatchObject({ level: 40, req: { method: 'POST' }, res: { statusCode: 201 } });
  });
});

describe('a start that fails', () => {
  it('closes the store it had opened', async () => {
    const root = mkdtempSync(join(tmpdir(), 'quorvel-failed-'));
    const dataDir = join(root, 'data');
    try {
      mkdirSync(dataDir, { recursive: true });
      // Must be in place before the start, so that the server finds an existing but unusable key
      // instead of a folder without one.
      writeFileSync(join(dataDir, SIGNING_KEY_FILE), 'too short');
      const store = new SqliteStore(dataDir);
      // The spy still calls the real method, so the store does get closed and the folder can be
      // removed.
      const close = vi.spyOn(store, 'close');
      // The signing key comes after the store; the settings name SQLite and no key on either store kind.
      await expect(startTestServer({ QUORVEL_DATABASE_URL: '', QUORVEL_JWT_SECRET: '' }, dataDir, { store })).rejects.toThrow(/holds no usable key/);
      // `buildServer` registers the store before the tokens; when the later step throws, it closes
      // the app, and that must reach a store handed in from outside as well.
      expect(close).toHaveBeenCalled();
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('file modes', () => {
  it('keeps the data folder 0700 and the database and key 0600, also for a folder made earlier with wider modes', async () => {
    const root = mkdtempSync(join(tmpdir(), 'quorvel-modes-'));
    const dataDir = join(root, 'data');
    try {
      mkdirSync(dataDir, { mode: 0o755 });
      // The mode given to `mkdirSync` is narrowed by the process's umask; `chmodSync` sets exactly
      // 0755, so the folder surely starts out too wide.
      chmodSync(dataDir, 0o755);
      const server = await startTestServer({}, dataDir);
      await server.app.inject(registerRequest('mode.member'));
      await server.app.close();
      // The mask drops the file type bits that `mode` also carries and leaves the permissions.
      expect(statSync(dataDir).mode & 0o777).toBe(0o700);
      // The prefix also takes in files the database keeps beside the main one under a longer name.
      // With no match the loop checks nothing, which is why the listing is checked afterwards.
      for (const file of readdirSync(dataDir).filter((name) => name.startsWith('quorvel.db') || name.endsWith('.key'))) {
        // The name is compared along with the mode so that a failure shows which file was wrong.
        expect([file, statSync(join(dataDir, file)).mode & 0o777]).toEqual([file, 0o600]);
      }
      // On PostgreSQL the data and the key live elsewhere.
      expect(readdirSync(dataDir)).toEqual(expect.arrayContaining(STORE_KIND === 'sqlite' ? ['quorvel.db', 'jwt-secret.key'] : ['userfiles']));
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
