/*
 * Sends several hundred broken or odd requests to a test server and expects a JSON 4xx answer to
 * each. The list is built once, while the tests are being collected, from fixed lists mixed with
 * values from a seeded generator. One generator feeds the whole list, so the order of the draws
 * decides which requests come out. The requests then go to a single server one after another, and
 * a plain request at the end shows that it still answers.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { API, startTestServer, type TestServer } from '../testing/harness.js';

/** Small deterministic generator, so that a failure can be replayed. */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    // The remainder lies between 0 and 2147483647, so the quotient below is at least 0 and less
    // than 1. `pick` relies on that: its index never reaches the length of the list.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * `pick` and `word` share this state. Adding, removing or moving a draw changes the random parts
 * of the requests built after it, and another seed gives another set.
 */
const random = generator(20270101);
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
const ALPHABET = 'abcdefghijklmnopqrstuvwxyz-_0123456789';
/**
 * Each character costs one draw. The alphabet holds only characters that can stand in a URL
 * unescaped, so callers put the result into a query as it is.
 */
const word = (length: number) => Array.from({ length }, () => pick([...ALPHABET])).join('');

const APIS = ['banner', 'daily-updates', 'video', 'mockchapter', 'mocklist', 'previous-year-paper', 'syllabus', 'offer-page', 'privacy-policy', 'books', 'chapters'];
/**
 * The query key that carries the id or parent filter of each api. `premium-content` appears here
 * but not in `APIS`, so it gets the bad values and not the repeated-key cases.
 */
const ID_KEYS: Record<string, string> = { mocklist: 'id', books: 'book-id', chapters: 'chapter-id', mockchapter: 'select-subject', 'premium-content': 'id' };
/**
 * These go into the URL without further encoding, so escapes must already be written out. `%` and
 * `%zz` are broken escapes, and `%E0%A4` is a UTF-8 sequence cut off before its last byte.
 */
const BAD_VALUES = [
  "1'",
  '1%27%20OR%201%3D1',
  '1%26id%3D2',
  '%23',
  '%',
  '%zz',
  '%E0%A4',
  '"1"',
  '1.5',
  '-7',
  '0',
  '1e3',
  '0x10',
  'null',
  'undefined',
  '%F0%9F%93%9A',
  encodeURIComponent('पुस्तक'),
  'a'.repeat(3000),
  '9'.repeat(40),
  '%00',
  '1%0D%0ASet-Cookie:%20x=y',
  '..%2F..%2Fetc%2Fpasswd',
  '<script>alert(1)</script>',
];

function malformedRequests(): InjectOptions[] {
  const requests: InjectOptions[] = [];
  // unknown api values
  for (let i = 0; i < 60; i++) {
    // The whole array is built in each round, so both `word` calls use up draws even when a fixed
    // name is picked.
    const name = pick([word(1 + Math.floor(random() * 12)), encodeURIComponent('बैनर' + word(2)), '__proto__', 'constructor', 'toString', 'hasOwnProperty', 'BANNER', ' banner', 'banner%00']);
    requests.push({ url: `${API}?api=${name}` });
  }
  // bad ids and parent filters
  for (const api of Object.keys(ID_KEYS)) {
    // 5 apis times 23 values give 115 requests, the largest block in the list.
    for (const value of BAD_VALUES) requests.push({ url: `${API}?api=${api}&${ID_KEYS[api]}=${value}` });
  }
  // repeated keys, arrays, unknown keys, empty names
  for (const api of APIS) {
    requests.push({ url: `${API}?api=${api}&api=${api}` });
    requests.push({ url: `${API}?api[]=${api}` });
    requests.push({ url: `${API}?api=${api}&id[]=1` });
    requests.push({ url: `${API}?api=${api}&sort=asc&sort=desc` });
    requests.push({ url: `${API}?api=${api}&${word(6)}=${word(4)}` });
    requests.push({ url: `${API}?api=${api}&=1` });
    // Sort fields with a quote, an unknown name, an SQL fragment and an encoded space; each must
    // be refused and not reach the answer as a 200 or a 500.
    requests.push({ url: `${API}?api=${api}&orderby=${pick(["id'", 'price', '1;DROP TABLE books', 'title%20desc'])}` });
    requests.push({ url: `${API}?api=${api}&x=${'%'.repeat(5)}` });
  }
  // ids of chapters with ampersands, encoded "#" and quotes (a raw "#" starts a fragment, which clients never send)
  for (let i = 0; i < 20; i++) requests.push({ url: `${API}?api=chapters&&chapter-id=${pick(['1&', '1&&', '&1', '1%23x', "1'--", '1%20'])}${word(2)}` });
  // bodies: broken JSON, wrong types, wrong content types
  const actions = ['token', 'register', 'token-validate'];
  const bodies: [string, string][] = [
    ['application/json', '{'],
    ['application/json', '{"username": }'],
    ['application/json', '[]'],
    ['application/json', '"text"'],
    ['application/json', '42'],
    ['application/json', 'null'],
    ['application/json', '{"username":["a"],"password":{"x":1}}'],
    ['application/json', '{"__proto__":{"admin":true}}'],
    ['application/json', `{"username":"${'x'.repeat(500)}","password":"p"}`],
    ['text/plain', 'username=a&password=b'],
    ['application/xml', '<login><user>a</user></login>'],
    ['multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="username"\r\n\r\na\r\n--x--'],
    ['application/x-www-form-urlencoded', 'username=a&username=b&password=c'],
    ['application/x-www-form-urlencoded', 'username=%&password=%zz'],
    ['application/x-www-form-urlencoded', 'password=only'],
    ['application/x-www-form-urlencoded', `username=${'a'.repeat(70000)}`],
  ];
  for (const action of actions) {
    for (const [type, payload] of bodies) {
      // Form content is an ordinary way to call `token-validate`, and members.test.ts sends it so.
      // Leaving out the 4 form bodies here makes 3 × 16 − 4 = 44 requests.
      if (action === 'token-validate' && type === 'application/x-www-form-urlencoded') continue;
      requests.push({ method: 'POST', url: `${API}?api=jwt-auth&action=${action}`, headers: { 'content-type': type }, payload });
    }
  }
  for (const action of ['', 'TOKEN', 'token%00', '__proto__', 'constructor', word(8)]) {
    requests.push({ method: 'POST', url: `${API}?api=jwt-auth&action=${action}`, headers: { 'content-type': 'application/json' }, payload: '{}' });
  }
  // An object as payload is sent by `inject` as JSON with the matching content type, so only the
  // repeated or absent action is at odds here.
  requests.push({ method: 'POST', url: `${API}?api=jwt-auth&action=token&action=register`, payload: {} });
  requests.push({ method: 'POST', url: `${API}?api=jwt-auth`, payload: {} });
  // bearer headers that are not tokens
  for (const authorization of ['Bearer', 'Bearer ', 'Basic abc', 'Bearer a b c', `Bearer ${'x'.repeat(5000)}`, 'bearer %%%']) {
    requests.push({ method: 'POST', url: `${API}?api=jwt-auth&action=token-validate`, headers: { authorization } });
    requests.push({ url: `${API}?api=premium&select-subject=-1`, headers: { authorization } });
  }
  // other methods and paths under /backends
  for (const method of ['PUT', 'DELETE', 'PATCH'] as const) requests.push({ method, url: `${API}?api=banner` });
  for (const path of ['/backends', '/backends/', '/backends/quorvel', '/backends/quorvel/restapi.php/x', '/backends/quorvel/other.php?api=banner', '/backends/quorvel/userfiles/', '/backends/quorvel/userfiles/nothing.svg', '/backends/quorvel/userfiles/%2e%2e/quorvel.db', '/backends/quorvel/userfiles/..%2fjwt-secret.key', '/backends/%', '/blogger/v3/blogs/x']) {
    requests.push({ url: path });
  }
  return requests;
}

describe('malformed requests', () => {
  let server: TestServer;
  const requests = malformedRequests();

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Guards against a list that shrinks unnoticed, since the loop in the next test would pass with
  // no requests at all.
  it('has a few hundred cases', () => {
    expect(requests.length).toBeGreaterThan(300);
  });

  it('answers every one with a JSON 4xx and keeps serving', async () => {
    // Failures are collected instead of asserted one by one, so a single run reports each request
    // that got a wrong answer.
    const failures: string[] = [];
    for (const request of requests) {
      const res = await server.app.inject(request);
      let body: unknown;
      try {
        body = JSON.parse(res.body);
      } catch {
        body = undefined;
      }
      const b = body as { code?: unknown; message?: unknown; error?: { message?: unknown } } | undefined;
      // Two error shapes count: `code` and `message` as texts at the top level, or a text
      // `message` inside `error`.
      const shaped = b !== undefined && ((typeof b.code === 'string' && typeof b.message === 'string') || typeof b.error?.message === 'string');
      if (res.statusCode < 400 || res.statusCode >= 500 || !/^application\/json/.test(String(res.headers['content-type'])) || !shaped) {
        // Some URLs run to thousands of characters, so both the URL and the body are cut to 120 in
        // the report.
        failures.push(`${request.method ?? 'GET'} ${String(request.url).slice(0, 120)} -> ${res.statusCode} ${res.body.slice(0, 120)}`);
      }
    }
    expect(failures).toEqual([]);
    expect((await server.app.inject(`${API}?api=banner`)).statusCode).toBe(200);
  });
});
