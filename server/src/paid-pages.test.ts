import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { API, changeRows, CountingDeriver, json, memberToken, queryRows, startTestServer, type TestServer } from './testing/harness.js';

let server: TestServer;
// Moves forward only, as the tests need it to.
let now = Date.now();
let token: string;
let otherToken: string;

beforeAll(async () => {
  server = await startTestServer({ QUORVEL_PAGE_LINK_SECONDS: '600' }, undefined, { deriver: new CountingDeriver(), clock: () => now });
  token = await memberToken(server.app, 'paid.reader');
  otherToken = await memberToken(server.app, 'other.reader');
});
afterAll(() => server.close());

const PAGES = '/backends/quorvel/userfiles/';

async function paidRecord(id: number, bearer = token): Promise<{ quiz_link: string; headers: Record<string, unknown> }> {
  const res = await server.app.inject({ url: `${API}?api=premium-content&id=${id}`, headers: { authorization: `Bearer ${bearer}` } });
  expect(res.statusCode).toBe(200);
  return { quiz_link: (json(res) as { quiz_link: string }).quiz_link, headers: res.headers };
}

/** The address as a client sends it: path and query, without the origin. */
const local = (link: string): string => {
  const url = new URL(link);
  return `${url.pathname}${url.search}`;
};

const page = (url: string, method: 'GET' | 'HEAD' = 'GET') => server.app.inject({ method, url });

describe('paid pages', () => {
  it('are served at the address signed for the member, as a private reply', async () => {
    const { quiz_link, headers } = await paidRecord(1);
    expect(headers['cache-control']).toBe('private, no-cache');
    const url = new URL(quiz_link);
    expect(url.pathname).toBe(`${PAGES}pages/premium-1-1.html`);
    expect([...url.searchParams.keys()]).toEqual(['member', 'expires', 'signature']);
    // The frame takes the address as the URL parser writes it.
    expect(url.href).toBe(quiz_link);

    const res = await page(local(quiz_link));
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['cache-control']).toBe('private, no-cache');
    expect(res.headers['content-security-policy']).toContain('frame-ancestors');
    expect(res.body).toContain('type="radio"');
  });

  it('are refused without a signature, every one of them, in the house format', async () => {
    const links = await queryRows<{ quiz_link: string }>(server, 'SELECT quiz_link FROM premium_items ORDER BY id');
    expect(links.length).toBeGreaterThan(1);
    for (const { quiz_link } of links) {
      for (const method of ['GET', 'HEAD'] as const) {
        const res = await page(`${PAGES}${quiz_link}`, method);
        expect(res.statusCode, `${method} ${quiz_link}`).toBe(403);
        expect(res.headers['x-content-type-options']).toBe('nosniff');
        if (method === 'GET') expect(json(res)).toEqual({ code: 'members_only', message: expect.any(String) });
      }
    }
  });

  it.each([
    ['another spelling of the path', (u: URL) => new URL(`${PAGES}pages/premium%2D1-1.html${u.search}`, u)],
    ['a doubled slash', (u: URL) => new URL(`${PAGES}pages//premium-1-1.html`, u)],
    ['a dot step', (u: URL) => new URL(`${PAGES}pages/./premium-1-1.html`, u)],
  ])('are refused at %s without a signature', async (_what, address) => {
    const { quiz_link } = await paidRecord(1);
    const url = address(new URL(quiz_link));
    url.search = '';
    const res = await page(`${url.pathname}`);
    expect(res.statusCode).not.toBe(200);
    expect(res.body).not.toContain('type="radio"');
  });

  it.each<[string, (u: URL) => void]>([
    ['a changed signature', (u) => u.searchParams.set('signature', flip(u.searchParams.get('signature')!))],
    ['another member', (u) => u.searchParams.set('member', String(Number(u.searchParams.get('member')) + 1))],
    ['a later expiry', (u) => u.searchParams.set('expires', String(Number(u.searchParams.get('expires')) + 3600))],
    ['another paid page', (u) => (u.pathname = `${PAGES}pages/premium-1-2.html`)],
    ['a signature alone', (u) => (u.search = `?signature=${u.searchParams.get('signature')}`)],
    ['a value given twice', (u) => u.searchParams.append('member', u.searchParams.get('member')!)],
  ])('are refused with %s', async (_what, tamper) => {
    const url = new URL((await paidRecord(1)).quiz_link);
    tamper(url);
    const res = await page(`${url.pathname}${url.search}`);
    expect(res.statusCode).toBe(403);
    expect(json(res)).toEqual({ code: 'members_only', message: expect.any(String) });
  });

  it('are refused once the signature has expired, and served again at a fresh address', async () => {
    const { quiz_link } = await paidRecord(2);
    now += 599_000;
    expect((await page(local(quiz_link))).statusCode).toBe(200);
    now += 2_000;
    const expired = await page(local(quiz_link));
    expect(expired.statusCode).toBe(403);
    expect(json(expired)).toEqual({ code: 'link_expired', message: expect.any(String) });
    const fresh = await paidRecord(2);
    expect(fresh.quiz_link).not.toBe(quiz_link);
    expect((await page(local(fresh.quiz_link))).statusCode).toBe(200);
  });

  it('are refused from the first millisecond of their expiry second on', async () => {
    // Half-way through a second, so that the expiry lies less than the whole lifetime ahead.
    now = Math.ceil(now / 1000) * 1000 + 500;
    const { quiz_link } = await paidRecord(2);
    const expiresAt = Number(new URL(quiz_link).searchParams.get('expires')) * 1000;
    expect(expiresAt).toBe(now - 500 + 600_000);
    for (const [at, status] of [
      [expiresAt - 1, 200],
      [expiresAt, 403],
      [expiresAt + 999, 403],
    ] as const) {
      now = at;
      expect((await page(local(quiz_link))).statusCode, `${at - expiresAt} ms from the expiry`).toBe(status);
    }
  });

  it('are signed for each member apart', async () => {
    const mine = new URL((await paidRecord(1)).quiz_link);
    const theirs = new URL((await paidRecord(1, otherToken)).quiz_link);
    expect(mine.searchParams.get('member')).not.toBe(theirs.searchParams.get('member'));
    expect(mine.searchParams.get('signature')).not.toBe(theirs.searchParams.get('signature'));
    expect((await page(`${theirs.pathname}${theirs.search}`)).statusCode).toBe(200);
  });

  it('follow the records: a page that a paid item starts to use is refused without a signature', async () => {
    const free = `${PAGES}pages/mock-test-1-2.html`;
    expect((await page(free)).statusCode).toBe(200);
    const [{ id }] = await queryRows<{ id: number }>(server, 'SELECT id FROM premium_items ORDER BY id DESC LIMIT 1');
    await changeRows(server, 'UPDATE premium_items SET quiz_link = ? WHERE id = ?', 'pages/mock-test-1-2.html', id);
    now += 11_000;
    expect((await page(free)).statusCode).toBe(403);
    expect((await page(local((await paidRecord(id)).quiz_link))).statusCode).toBe(200);
  });
});

describe('public pages', () => {
  it.each(['pages/mock-test-1-1.html', 'pictures/banner-01.jpg'])('%s stays public and cacheable', async (path) => {
    const res = await page(`${PAGES}${path}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('public, max-age=3600');
  });

  it('the pages of the papers, syllabus and offers stay public', async () => {
    const records = [
      ...((json(await server.app.inject(`${API}?api=previous-year-paper`)) as { content: string }[]).map((r) => r.content)),
      ...((json(await server.app.inject(`${API}?api=syllabus`)) as { content: string }[]).map((r) => r.content)),
      ...((json(await server.app.inject(`${API}?api=offer-page`)) as { url: string }[]).map((r) => r.url)),
    ].filter((link) => link.startsWith('http://quorvel.test:8100/'));
    expect(records.length).toBeGreaterThan(0);
    for (const link of records) expect((await page(local(link))).statusCode, link).toBe(200);
  });
});

function flip(text: string): string {
  const last = text.at(-1) === 'A' ? 'B' : 'A';
  return `${text.slice(0, -1)}${last}`;
}
