import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { inlineScriptHashes } from './inline-hashes.mjs';
import { API, makeAppDir, startTestServer, type TestServer } from './testing/harness.js';

/** A policy as a map of directive name to its sources. */
function policy(header: string | string[] | number | undefined): Map<string, string[]> {
  const directives = new Map<string, string[]>();
  for (const part of String(header ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name, sources);
  }
  return directives;
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('security headers', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const KINDS = [
    ['the app', '/'],
    ['an app path', '/home'],
    ['a picture of the app', '/assets/mark.svg'],
    ['a JSON reply', `${API}?api=banner`],
    ['a JSON error', `${API}?api=nothing`],
    ['a framed page', '/backends/quorvel/userfiles/pages/mock-test-1-1.html'],
    ['a picture', '/backends/quorvel/userfiles/pictures/banner-01.jpg'],
    ['a blog reply', '/blogger/v3/blogs/7301964012558890317/posts/?key=quorvel-local-key'],
  ];

  it.each(KINDS)('%s carries nosniff, a referrer policy and a policy with a framing rule', async (_what, url) => {
    const res = await server.app.inject(url);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(policy(res.headers['content-security-policy']).get('frame-ancestors')).toBeDefined();
    expect(res.headers['strict-transport-security']).toBeUndefined();
  });

  it.each([
    ['/', 'text/html'],
    ['/home', 'text/html'],
  ])('%s: the app runs its own scripts only, calls this server and the blog API, frames only http(s), and is framed by no other site', async (url, type) => {
    const res = await server.app.inject(url);
    expect(res.headers['content-type']).toContain(type);
    const csp = policy(res.headers['content-security-policy']);
    expect(csp.get('default-src')).toEqual(["'self'"]);
    expect(csp.get('script-src')).toEqual(["'self'"]);
    expect(csp.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(csp.get('connect-src')).toEqual(["'self'", 'http://quorvel.test:8100', 'https://www.googleapis.com']);
    expect(csp.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'http:', 'https:']));
    expect(csp.get('frame-src')).toEqual(['http:', 'https:']);
    expect(csp.get('object-src')).toEqual(["'none'"]);
    expect(csp.get('frame-ancestors')).toEqual(["'self'"]);
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(csp.has('upgrade-insecure-requests')).toBe(false);
  });

  it.each([
    ['/main-ABCD1234.js', {}],
    ['/main-ABCD1234.js', { 'accept-encoding': 'br' }],
    ['/assets/manifest.json', {}],
  ])('%s %j carries nosniff, its resource and referrer policies, and none of a page\'s headers', async (url, headers) => {
    const res = await server.app.inject({ url, headers });
    expect(res.statusCode).toBe(200);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['cross-origin-resource-policy']).toBe('same-origin');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    for (const name of ['content-security-policy', 'x-frame-options', 'cross-origin-opener-policy', 'origin-agent-cluster', 'x-xss-protection']) {
      expect(res.headers[name]).toBeUndefined();
    }
  });

  it.each([`${API}?api=banner`, `${API}?api=nothing`])('%s is a JSON reply that nothing may run or frame', async (url) => {
    const res = await server.app.inject(url);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(policy(res.headers['content-security-policy'])).toEqual(
      new Map([
        ['default-src', ["'none'"]],
        ['frame-ancestors', ["'none'"]],
      ]),
    );
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  it('lets the app alone frame a quiz page, which runs its own inline script', async () => {
    const res = await server.app.inject('/backends/quorvel/userfiles/pages/mock-test-1-1.html');
    const csp = policy(res.headers['content-security-policy']);
    expect(csp.get('frame-ancestors')).toEqual(["'self'"]);
    expect(csp.get('script-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  it('lets the origins where the app runs (a phone shell, the development server) frame the pages', async () => {
    const shell = await startTestServer({ QUORVEL_CORS_ORIGINS: 'capacitor://localhost, http://localhost', QUORVEL_DEV_ORIGINS: '1' });
    try {
      const page = await shell.app.inject('/backends/quorvel/userfiles/pages/video-1.html');
      expect(policy(page.headers['content-security-policy']).get('frame-ancestors')).toEqual([
        "'self'",
        'capacitor://localhost',
        'http://localhost',
        'http://localhost:4200',
        'http://127.0.0.1:4200',
      ]);
      expect(page.headers['x-frame-options']).toBeUndefined();
      const app = await shell.app.inject('/');
      expect(policy(app.headers['content-security-policy']).get('frame-ancestors')).toEqual(["'self'"]);
    } finally {
      await shell.close();
    }
  });

  it("allows the start page's inline scripts and handlers by their hashes only", async () => {
    const root = mkdtempSync(join(tmpdir(), 'quorvel-inline-'));
    const appDir = makeAppDir(root);
    writeFileSync(
      join(appDir, 'index.html'),
      `<!doctype html><link rel="stylesheet" href="styles-ABCDEFGH.css" media="print" onload="this.media=&#39;all&#39;"><script>window.early = 1;</script><script src="main-ABCD1234.js" type="module"></script><app-root></app-root>`,
    );
    const inline = await startTestServer({ QUORVEL_APP_DIR: appDir, QUORVEL_BLOG_API_ORIGIN: 'https://blog.example/v3' });
    try {
      const csp = policy((await inline.app.inject('/')).headers['content-security-policy']);
      expect(csp.get('script-src')).toEqual(["'self'", sha256('window.early = 1;'), "'unsafe-hashes'", sha256("this.media='all'")]);
      expect(csp.get('connect-src')).toContain('https://blog.example');
    } finally {
      await inline.close();
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('finds inline scripts and handlers in the markup', () => {
    const found = inlineScriptHashes(`<script>a()</script><script src="x.js"></script><script type="module">b()</script>
      <img src="x" onerror='c()'><body ONLOAD="d(&quot;x&quot;)"><a href="#" data-onclick="no">`);
    expect(found).toEqual({ scripts: [sha256('a()'), sha256('b()')], handlers: [sha256('c()'), sha256('d("x")')] });
  });
});
