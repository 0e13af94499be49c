import fs, { readdirSync } from 'node:fs';
import { join, sep } from 'node:path';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { PaidPages } from './auth/page-links.js';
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

/**
 * The data folder's names found as Windows finds them: any case, trailing dots
 * and spaces dropped, "::$DATA" naming the file itself, an 8.3 short name, and
 * "\\" as a separator (macOS ignores case the same way).
 */
function lookUpLikeWindows(root: string, path: string): string {
  if (!path.startsWith(`${root}${sep}`)) return path;
  let found = root;
  for (const asked of path.slice(root.length + 1).split(/[\\/]/)) {
    const name = asked.replace(/::\$DATA$/i, '').replace(/[. ]+$/, '').toLowerCase();
    let entries: string[];
    try {
      entries = readdirSync(found);
    } catch {
      return path;
    }
    const entry = entries.find((e) => e.toLowerCase() === name || shortName(e) === name.toUpperCase());
    if (entry === undefined) return path;
    found = join(found, entry);
  }
  return found;
}

function shortName(name: string): string {
  const dot = name.lastIndexOf('.');
  const base = (dot < 0 ? name : name.slice(0, dot)).replace(/[^A-Za-z0-9]/g, '').slice(0, 6).toUpperCase();
  return dot < 0 ? `${base}~1` : `${base}~1.${name.slice(dot + 1, dot + 4).toUpperCase()}`;
}

describe('paid pages on a file system that ignores case (stood in)', () => {
  beforeEach(() => {
    const root = join(server.dataDir, 'userfiles');
    const { stat, createReadStream } = fs;
    vi.spyOn(fs, 'stat').mockImplementation(((path: string, ...rest: unknown[]) =>
      (stat as (...args: unknown[]) => void)(lookUpLikeWindows(root, path), ...rest)) as typeof fs.stat);
    vi.spyOn(fs, 'createReadStream').mockImplementation(((path: string, options?: unknown) =>
      createReadStream(lookUpLikeWindows(root, path), options as never)) as typeof fs.createReadStream);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('the stand-in finds the files by another spelling', async () => {
    const res = await page(`${PAGES}PAGES/Mock-Test-1-1.HTML`);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('type="radio"');
  });

  it.each([
    'pages/PREMIUM-1-1.HTML',
    'Pages/Premium-1-1.html',
    'pages/premium-1-1.html.',
    'pages/premium-1-1.html%20',
    'pages/premium-1-1.html..%20.',
    'pages./premium-1-1.html',
    'pages/premium-1-1.html::$DATA',
    'pages/PREMIU~1.HTM',
    'pages%5Cpremium-1-1.html',
  ])('%s is not served without a signature', async (spelling) => {
    const res = await page(`${PAGES}${spelling}`);
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.body).not.toContain('type="radio"');
    expect(res.headers['content-type']).toMatch(/^application\/json/);
  });

  it('still serves the page at its signed address', async () => {
    const res = await page(local((await paidRecord(1)).quiz_link));
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('type="radio"');
  });
});

describe('the list of paid pages', () => {
  const paid = new PaidPages({ listPaidPages: async () => ['pages/premium-1-1.html', 'pages/caf\u00e9.html'] }, (link) => link);

  it.each([
    'pages/PREMIUM-1-1.HTML',
    'pages//premium-1-1.html',
    // Dotless i and long s, which Windows upper-cases to I and S.
    'pages/prem\u0131um-1-1.html',
    'page\u017f/premium-1-1.html',
    // é written as e and a combining accent, as macOS stores it.
    'pages/cafe\u0301.html',
    'PAGES/CAF\u00c9.HTML',
  ])('counts %s as paid', async (path) => {
    expect(await paid.has(path)).toBe(true);
  });

  it('counts other pages as free', async () => {
    expect(await paid.has('pages/premium-1-2.html')).toBe(false);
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
