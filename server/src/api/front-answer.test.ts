/*
 * Checks that cached API replies are answered before the framework's routing and still equal what
 * the route would send. Requests go over a real socket, since the early answer sits in the HTTP
 * server's handler, and a hook counts those that reach the routing. For comparison the same
 * request is injected into the framework directly. Other tests make sure that requests unfit for
 * the early answer are routed, and that at debug level every one is.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { API, memberToken, startTestServer, type TestServer } from '../testing/harness.js';

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * Headers that change with the moment or the connection, and so would differ between a socket and
 * an injected request. The names are in lower case, as Node reports them.
 */
const PER_CONNECTION = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);

function kept(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  // Values become text so that a number from one side equals the same number as a string from the
  // other.
  for (const [name, value] of Object.entries(headers)) if (!PER_CONNECTION.has(name) && value !== undefined) out[name] = String(value);
  return out;
}

/** Starts a server and counts the requests that reach the framework's routing. */
async function countedServer(env: Record<string, string> = {}): Promise<{ server: TestServer; port: number; routed: () => number }> {
  const server = await startTestServer(env);
  let routed = 0;
  // The hook has to be added before the server listens, because Fastify accepts no hooks once it
  // has started.
  server.app.addHook('onRequest', async () => {
    routed++;
  });
  // Port 0 lets the system pick a free port, which is read back from the address below.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  // `routed` is a function because a plain number would be copied here and stay at 0.
  return { server, port: (server.app.server.address() as AddressInfo).port, routed: () => routed };
}

/** A request over a real socket, through the HTTP server's own handler. */
function overHttp(port: number, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      // The body is kept as raw bytes. Node's client does not decompress, so brotli and gzip
      // replies are compared exactly as sent.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: kept(res.headers), body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

/** The same request handed to the framework directly, past the HTTP server. */
async function routedAnswer(server: TestServer, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  const res = await server.app.inject({ url: path, headers });
  return { status: res.statusCode, headers: kept(res.headers), body: res.rawPayload };
}

describe('cached API replies answered before routing', () => {
  let server: TestServer;
  let port: number;
  let routed: () => number;
  let tags: Record<string, string>;

  // Each case has a label, a path and headers. The tag text "from the first answer" is a
  // placeholder, replaced by the real tag once it is known.
  const cases: [string, string, Record<string, string>][] = [
    ['a short list', `${API}?api=syllabus`, {}],
    ['a list over the compression size', `${API}?api=banner`, {}],
    ['the same list in brotli', `${API}?api=banner`, { 'accept-encoding': 'gzip, br' }],
    ['the same list in gzip', `${API}?api=banner`, { 'accept-encoding': 'gzip' }],
    ['a list the client holds already', `${API}?api=banner`, { 'if-none-match': 'from the first answer' }],
    ['a list the client holds in another form', `${API}?api=banner`, { 'if-none-match': '"stale"' }],
    ['one chapter', `${API}?api=chapters&&chapter-id=1`, {}],
  ];

  beforeAll(async () => {
    ({ server, port, routed } = await countedServer());
    tags = {};
    // First requests: they fill the cache and make the compressed forms.
    for (const [, path, headers] of cases) {
      // The emptied if-none-match overrides the one in the case, so that this round gets full
      // replies with status 200.
      const first = await overHttp(port, path, { ...headers, 'if-none-match': '' });
      expect(first.status).toBe(200);
      // The first tag for a path is kept. For the banner list that is the uncompressed form, which
      // comes before brotli and gzip in the table.
      tags[path] ??= first.headers.etag;
    }
  });
  afterAll(() => server.close());

  it.each(cases)('%s: the same status, headers and bytes as the route, without routing', async (_what, path, given) => {
    const headers = given['if-none-match'] === 'from the first answer' ? { ...given, 'if-none-match': tags[path] } : given;
    const before = routed();
    const front = await overHttp(port, path, headers);
    // This must be read before the injected request below, which passes through the routing and
    // raises the count.
    expect(routed()).toBe(before);
    const viaRoute = await routedAnswer(server, path, headers);
    expect(front).toEqual(viaRoute);
    expect(front.status).toBe(given['if-none-match'] === 'from the first answer' ? 304 : 200);
  });

  // Every row must raise the count by exactly one. The status is left open below 500, because it
  // differs: the members-only request, for example, has no token. The uncached query must not be
  // sent by an earlier test on this server.
  it.each<[string, string, Record<string, string>, string?]>([
    ['a request with an Origin (CORS)', `${API}?api=banner`, { origin: 'http://quorvel.test:8100' }],
    ['a HEAD request', `${API}?api=banner`, {}, 'HEAD'],
    ['a query not cached yet', `${API}?api=banner&sort=desc`, {}],
    ['a GET with a body length', `${API}?api=banner`, { 'content-length': '0' }],
    ['a members-only reply', `${API}?api=premium&select-subject=-1&orderby=id&sort=desc`, {}],
    ['another path', '/backends/quorvel/restapi.php/?api=banner', {}],
  ])('%s goes through the routing', async (_what, path, headers, method) => {
    const before = routed();
    const res = await overHttp(port, path, headers, method);
    expect(routed()).toBe(before + 1);
    expect(res.status).toBeLessThan(500);
  });

  it('answers a cached members-only reply only after the member check', async () => {
    const token = await memberToken(server.app, 'front.member');
    const path = `${API}?api=premium-content&id=1`;
    // The valid request goes first, so the two refusals after it show that a successful answer is
    // not handed on to a request without a good token.
    expect((await overHttp(port, path, { authorization: `Bearer ${token}` })).status).toBe(200);
    expect((await overHttp(port, path)).status).toBe(401);
    expect((await overHttp(port, path, { authorization: 'Bearer not.a.token' })).status).toBe(401);
  });
});

describe('at debug level', () => {
  it('routes every request, so that each gets its log line', async () => {
    const { server, port, routed } = await countedServer({ QUORVEL_LOG_LEVEL: 'debug' });
    try {
      await overHttp(port, `${API}?api=banner`);
      await overHttp(port, `${API}?api=banner`);
      // The second request repeats the first and could come from the cache; a count of 2 shows
      // that it was routed all the same.
      expect(routed()).toBe(2);
    } finally {
      // Closing in `finally` frees the port even when an expectation fails.
      await server.close();
    }
  });
});
