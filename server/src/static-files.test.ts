/*
 * Requests injected in-process check what the server sends for the built app, the userfiles folder
 * and JSON replies: status, type, caching, compression and ETags. One shared server runs on the
 * tiny build that makeAppDir writes, so the expected bodies and the name main-ABCD1234.js come
 * from there. Only the test without a build starts a second server, since the build is read once
 * at start. Tests of conditional requests first fetch a reply, then send its ETag back.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appCacheControl } from './static-files.js';
import { json, startTestServer, type TestServer } from './testing/harness.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('the built app', () => {
  // Apart from "/", none of these is a file of the build: they fall back to index.html because
  // their last segment has no dot and they lie outside /backends and /blogger.
  it.each(['/', '/home', '/detail/2', '/mock-test-list-detail/3', '/updates/Exam%20Tips'])('%s answers the start page without caching', async (path) => {
    const res = await server.app.inject(path);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body).toContain('<app-root>');
  });

  it('lets hashed build files be cached', async () => {
    const res = await server.app.inject('/main-ABCD1234.js');
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toContain('immutable');
    expect((await server.app.inject('/assets/manifest.json')).headers['cache-control']).toBe('public, max-age=0');
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('serves a build file compressed for Accept-Encoding %s', async (accepted, encoding) => {
    const res = await server.app.inject({ url: '/main-ABCD1234.js', headers: { 'accept-encoding': accepted } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // The raw bytes are needed here: res.body is decoded as text, which would spoil compressed
    // data.
    const body = res.rawPayload;
    const plain = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
    expect(plain.toString()).toBe('console.log("app");');
  });

  // A dot in the last segment or a /backends or /blogger prefix rules out the fallback. Otherwise
  // a missing script would get the start page's HTML with status 200.
  it.each(['/main-MISSING1.js', '/assets/missing.png', '/backends/quorvel/nothing', '/blogger/v3/other'])('%s is a JSON 404', async (path) => {
    const res = await server.app.inject(path);
    expect(res.statusCode).toBe(404);
    expect(json(res)).toEqual({ code: 'not_found', message: expect.any(String) });
  });

  it('answers 503 instead of crashing when the app is not built', async () => {
    const missing = mkdtempSync(join(tmpdir(), 'quorvel-noapp-'));
    // The given settings are spread last in startTestServer, so this path replaces the harness's
    // own build; the www folder in it is never created.
    const bare = await startTestServer({ QUORVEL_APP_DIR: join(missing, 'www') });
    try {
      for (const path of ['/', '/home']) {
        const res = await bare.app.inject(path);
        expect(res.statusCode).toBe(503);
        expect(json(res)).toMatchObject({ code: 'app_not_built' });
      }
      expect((await bare.app.inject('/backends/quorvel/restapi.php?api=banner')).statusCode).toBe(200);
    } finally {
      await bare.close();
      // The harness removes only the folder it made itself, so this one has to be removed here.
      rmSync(missing, { recursive: true, force: true });
    }
  });
});

describe('cache headers', () => {
  const IMMUTABLE = 'public, max-age=31536000, immutable';

  // Each row holds a label, the address, the request headers, and the expected Cache-Control and
  // Content-Encoding. The .br file asked for by its own name has no Content-Encoding, as it is
  // then the file itself and not an encoding of another. index.html has no compressed copies in
  // this build, so it goes out plain even when br is accepted.
  it.each([
    ['a hashed script', '/main-ABCD1234.js', {}, IMMUTABLE, undefined],
    ['its .br copy, chosen by Accept-Encoding', '/main-ABCD1234.js', { 'accept-encoding': 'gzip, deflate, br' }, IMMUTABLE, 'br'],
    ['its .gz copy, chosen by Accept-Encoding', '/main-ABCD1234.js', { 'accept-encoding': 'gzip' }, IMMUTABLE, 'gzip'],
    ['its .br copy by its own name', '/main-ABCD1234.js.br', {}, IMMUTABLE, undefined],
    ['index.html', '/', { 'accept-encoding': 'br' }, 'no-cache', undefined],
    ['an app path', '/home', {}, 'no-cache', undefined],
    ['a file without a hash in its name', '/assets/manifest.json', {}, 'public, max-age=0', undefined],
  ])('%s: Cache-Control, a strong ETag and Vary', async (_what, url, headers, cacheControl, encoding) => {
    const res = await server.app.inject({ url, headers });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect(res.headers['content-encoding']).toBe(encoding);
    // A weak tag would start with W/ and fail here.
    expect(res.headers.etag).toMatch(/^"[\w-]{16,}"$/);
    expect(String(res.headers.vary)).toMatch(/Accept-Encoding/);

    // The same Accept-Encoding is sent again because the tag belongs to one variant: with another
    // encoding chosen, it would not match and the reply would be a full 200.
    const again = await server.app.inject({ url, headers: { ...headers, 'if-none-match': String(res.headers.etag) } });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    expect(again.headers['cache-control']).toBe(cacheControl);
  });

  // A hash is 8 or more capitals and digits, or 8 or more lower-case hex characters with at least
  // one digit. So 1a9608cd counts, while deadbeef has no digit, "settings" is not hex, 01 is too
  // short and 480x480 is broken by its x. A .br ending is taken off before the name is judged.
  it.each([
    ['main-KCGWBT3Z.js', IMMUTABLE],
    ['styles-4GDQM6TX.css', IMMUTABLE],
    ['chunk-1a9608cd.js', IMMUTABLE],
    ['main-dc082b2c.js.br', IMMUTABLE],
    ['chunk-deadbeef.js', 'public, max-age=0'],
    ['icon-settings.svg', 'public, max-age=0'],
    ['bg-01.png', 'public, max-age=0'],
    ['placeholder-480x480.png', 'public, max-age=0'],
  ])('judges %s by the hash in its name', (name, cacheControl) => {
    expect(appCacheControl(name)).toBe(cacheControl);
  });

  it('gives each encoding of a file its own ETag', async () => {
    const tags = new Set<string>();
    for (const encoding of ['identity', 'br', 'gzip']) {
      tags.add(String((await server.app.inject({ url: '/main-ABCD1234.js', headers: { 'accept-encoding': encoding } })).headers.etag));
    }
    // With a shared tag, a cache holding the br bytes could be told by a 304 that they also answer
    // a gzip request.
    expect(tags.size).toBe(3);
  });

  // The third row refuses br with q=0, so gzip wins despite its lower-looking 0.5; the last sends
  // no Accept-Encoding at all.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
    [undefined, undefined, (b: Buffer) => b],
  ])('compresses a JSON reply for Accept-Encoding %s', async (accepted, encoding, decode) => {
    const url = '/backends/quorvel/restapi.php?api=books&';
    const res = await server.app.inject({ url, headers: accepted ? { 'accept-encoding': accepted } : {} });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers.etag).toMatch(/^"[\w-]{16,}"$/);
    expect(String(res.headers.vary)).toMatch(/Accept-Encoding/);
    const plain = (await server.app.inject(url)).body;
    // Guards the test data: a reply under 1024 characters could be sent uncompressed, as the next
    // test expects.
    expect(plain.length).toBeGreaterThan(1024);
    expect(decode(res.rawPayload).toString()).toBe(plain);
    if (encoding) expect(res.rawPayload.length).toBeLessThan(plain.length / 2);

    const again = await server.app.inject({ url, headers: { ...(accepted ? { 'accept-encoding': accepted } : {}), 'if-none-match': String(res.headers.etag) } });
    expect(again.statusCode).toBe(304);
  });

  it('sends short JSON replies as they are', async () => {
    const res = await server.app.inject({ url: '/backends/quorvel/restapi.php?api=mocklist&id=1', headers: { 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(200);
    expect(res.body.length).toBeLessThan(1024);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(json(res)).toMatchObject({ id: 1 });
  });
});

describe('userfiles', () => {
  it.each(['qv_home_offer.jpg', 'qv_login_offer.jpg'])('%s is a real JPEG', async (name) => {
    const res = await server.app.inject(`/backends/quorvel/userfiles/offers/${name}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    const bytes = res.rawPayload;
    // A JPEG starts with ff d8 ff and ends with ff d9; in a JFIF file the name follows the two
    // markers and a two-byte length, hence bytes 6 to 9.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
    expect(bytes.subarray(6, 10).toString('latin1')).toBe('JFIF');
    expect(bytes.length).toBeGreaterThan(5000);
  });

  it('serves pictures and pages with their types', async () => {
    expect((await server.app.inject('/backends/quorvel/userfiles/pictures/banner-01.jpg')).headers['content-type']).toBe('image/jpeg');
    const page = await server.app.inject('/backends/quorvel/userfiles/pages/mock-test-1-1.html');
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('type="radio"');
  });

  // Climbs out of the folder with plain and encoded dots and slashes, plus a dot file. The route's
  // decodeURI turns %2e into a dot but leaves %2f as it is, so the two take different ways through
  // the lookup.
  it.each([
    '/backends/quorvel/userfiles/../quorvel.db',
    '/backends/quorvel/userfiles/%2e%2e/jwt-secret.key',
    '/backends/quorvel/userfiles/..%2fjwt-secret.key',
    '/backends/quorvel/userfiles/pages/..%2f..%2fquorvel.db',
    '/backends/quorvel/userfiles/%2e%2e%2f%2e%2e%2fpackage.json',
    '/backends/quorvel/userfiles/.hidden',
  ])('refuses %s', async (path) => {
    const res = await server.app.inject(path);
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    // An SQLite database file begins with this word, so its absence shows that the database was
    // not sent.
    expect(res.body).not.toContain('SQLite');
    expect(res.headers['content-type']).toMatch(/^application\/json/);
  });
});
