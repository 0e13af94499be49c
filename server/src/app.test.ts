import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { redactUrl } from './app.js';
import { API, json, loginRequest, memberToken, startTestServer, type TestServer } from './testing/harness.js';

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
    server = await startTestServer();
  });
  afterAll(() => server.close());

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
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(json(res)).toMatchObject({ code: 'origin_not_allowed' });
  });

  it('marks simple replies for allowed origins only', async () => {
    const allowed = await server.app.inject({ url: `${API}?api=banner`, headers: { origin: 'http://localhost:4200' } });
    expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:4200');
    const other = await server.app.inject({ url: `${API}?api=banner`, headers: { origin: 'https://elsewhere.example' } });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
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
    const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-restart-'));
    try {
      const first = await startTestServer({}, dataDir);
      const count = async (s: TestServer) => (json(await s.app.inject(`${API}?api=banner`)) as unknown[]).length;
      const before = await count(first);
      await memberToken(first.app, 'kept.member', 'kept password');
      await first.close();

      const second = await startTestServer({}, dataDir);
      expect(await count(second)).toBe(before);
      expect((json(await second.app.inject(`${API}?api=books&`)) as unknown[]).length).toBe(4);
      expect((await second.app.inject(loginRequest('kept.member', 'kept password'))).statusCode).toBe(200);
      await second.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('public address', () => {
  it('builds record addresses from the listening address when none is set', async () => {
    const server = await startTestServer({ QUORVEL_PUBLIC_URL: '', HOST: '127.0.0.1', PORT: '0' });
    try {
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = server.app.server.address() as AddressInfo;
      const res = await fetch(`http://127.0.0.1:${port}${API}?api=banner`);
      const banners = (await res.json()) as { image: string }[];
      expect(banners[0].image).toBe(`http://127.0.0.1:${port}/backends/quorvel/userfiles/pictures/banner-01.svg`);
      const picture = await fetch(banners[0].image);
      expect(picture.status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('ignores the Host header', async () => {
    const server = await startTestServer();
    try {
      const res = await server.app.inject({ url: `${API}?api=offer-page`, headers: { host: 'attacker.example' } });
      expect(res.body).not.toContain('attacker.example');
      expect(res.body).toContain('http://quorvel.test:8100/');
    } finally {
      await server.close();
    }
  });
});

describe('logging', () => {
  it('hides keys in logged addresses', () => {
    expect(redactUrl('/blogger/v3/blogs/1/posts/?maxResults=10&key=secret-key')).toBe('/blogger/v3/blogs/1/posts/?maxResults=10&key=[redacted]');
    expect(redactUrl('/x?token=abc&a=1')).toBe('/x?token=[redacted]&a=1');
  });

  it('writes no key, token, password or form value to the log', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(process.stderr, 'write').mockImplementation((chunk: string | Uint8Array) => {
      lines.push(String(chunk));
      return true;
    });
    const server = await startTestServer({ QUORVEL_LOG_LEVEL: 'info' });
    try {
      const token = await memberToken(server.app, 'logged.member', 'very-secret-password');
      await server.app.inject({ method: 'POST', url: `${API}?api=jwt-auth&action=token-validate`, headers: { authorization: `Bearer ${token}` } });
      await server.app.inject('/blogger/v3/blogs/7301964012558890317/posts/?maxResults=10&key=quorvel-local-key');
      await server.app.inject({ method: 'POST', url: `${API}?api=jwt-auth&action=register`, payload: { username: 'x', password: 'another-secret-value' } });
    } finally {
      await server.close();
      spy.mockRestore();
    }
    const log = lines.join('');
    expect(log).toContain('request completed');
    expect(log).toContain('database open');
    const storeSecrets = server.config.databaseUrl ? [new URL(server.config.databaseUrl).password, server.config.jwtSecret!] : [];
    for (const secret of ['very-secret-password', 'another-secret-value', 'quorvel-local-key', 'logged.member@example.com', 'Springfield', ...storeSecrets]) {
      expect(log).not.toContain(secret);
    }
    expect(log).not.toMatch(/eyJ[\w-]+\.eyJ/);
  });
});
