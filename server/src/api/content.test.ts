/*
 * Checks the content and e-book requests over one test server that is started once and shared by
 * the tests, with one member token. A table of requests is sent in turn and each answer is held to
 * its shape, its order and its own extra check; further tests cover refusals, the addresses inside
 * the replies and the types of ids. The reply cache tests spy on the cache's methods to see which
 * spellings of a query make entries, so they depend on what earlier requests have already stored.
 * The last block tests the time conversion by direct calls.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { API, json, memberToken, startTestServer, type TestServer } from '../testing/harness.js';
import { isoTime } from './content.js';
import { ReplyCache } from './reply-cache.js';

type Row = Record<string, unknown>;

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await memberToken(server.app);
});
afterAll(() => server.close());

/**
 * Sends one API query and returns its status and parsed body. The content type is checked here, so
 * error replies are held to JSON as well as the good ones.
 */
async function get(query: string, withToken = false): Promise<{ status: number; body: unknown }> {
  const res = await server.app.inject({
    method: 'GET',
    url: `${API}?${query}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(withToken ? { authorization: `Bearer ${token}` } : {}) },
  });
  expect(res.headers['content-type']).toMatch(/^application\/json/);
  return { status: res.statusCode, body: json(res) };
}

/**
 * Compares each row with the one before it. Equal neighbours pass in both directions, and so does
 * a list of none or one. The default comparison subtracts, so text fields need byText: subtracting
 * words gives NaN, which fails both tests.
 */
const sortedBy = (rows: Row[], field: string, direction: 'asc' | 'desc', compare = (a: unknown, b: unknown) => (a as number) - (b as number)) =>
  rows.every((row, i) => i === 0 || (direction === 'asc' ? compare(rows[i - 1][field], row[field]) <= 0 : compare(rows[i - 1][field], row[field]) >= 0));
/**
 * The base sensitivity ignores case and accents, so "algebra" and "Algebra" count as equal and may
 * stand in either order.
 */
const byText = (a: unknown, b: unknown) => String(a).localeCompare(String(b), 'en', { sensitivity: 'base' });

/**
 * One row of the request table. A list is checked record by record, an object as a single record:
 * every name in `fields` must be present and every name in `absent` must be missing. `minLength`
 * counts for lists only, and `member` sends the token along.
 */
interface Case {
  query: string;
  member?: boolean;
  kind: 'list' | 'object';
  fields: string[];
  absent?: string[];
  minLength?: number;
  check?: (body: Row[] & Row) => void;
}

// Every request of the content and e-book clients, exactly as the app sends it.
const CASES: Case[] = [
  {
    query: 'api=banner',
    kind: 'list',
    minLength: 25,
    fields: ['id', 'title', 'link', 'image', 'thumbnail_for_notification', 'notification_time', 'status_of_this_notification'],
    check: (rows) => {
      expect(rows[0].link).toBe('list');
      expect(rows.some((r) => (r.status_of_this_notification as string[]).length === 0)).toBe(true);
      // ISO 8601 with an offset, which every engine's date parser reads alike.
      expect(rows.every((r) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/.test(r.notification_time as string))).toBe(true);
      expect(rows.every((r) => !Number.isNaN(Date.parse(r.notification_time as string)))).toBe(true);
      expect(rows.every((r) => !String(r.link).startsWith('/'))).toBe(true);
    },
  },
  {
    query: 'api=daily-updates&orderby=id&sort=desc',
    kind: 'list',
    minLength: 25,
    fields: ['id', 'title', 'description', 'link', 'thumbnail'],
    // The list is sorted by id downwards, so the first row is the one with the highest id.
    check: (rows) => {
      expect(rows[0].link).toBe('mock-chapters');
      expect(sortedBy(rows, 'id', 'desc')).toBe(true);
    },
  },
  { query: 'api=video', kind: 'list', minLength: 6, fields: ['id', 'title', 'description', 'thumbnail', 'play_button'] },
  {
    query: 'api=mockchapter&select-subject=-1&orderby=id&sort=desc',
    kind: 'list',
    minLength: 3,
    fields: ['id', 'title', 'icon'],
    check: (rows) => expect(sortedBy(rows, 'id', 'desc')).toBe(true),
  },
  {
    query: 'api=mocklist&chaptername=1&sort=desc',
    kind: 'list',
    minLength: 3,
    fields: ['id', 'title', 'icon', 'eng_chapter_name'],
    absent: ['quiz_link'],
    // The list form leaves out quiz_link, which only the request for a single test by id carries;
    // `absent` above holds it to that.
    check: (rows) => expect(sortedBy(rows, 'id', 'desc')).toBe(true),
  },
  { query: 'api=mocklist&chaptername=-1&sort=desc', kind: 'list', minLength: 9, fields: ['id', 'title', 'icon'] },
  { query: 'api=mocklist&id=1', kind: 'object', fields: ['id', 'title', 'icon', 'eng_chapter_name', 'quiz_link'] },
  {
    query: 'api=previous-year-paper',
    kind: 'list',
    minLength: 25,
    fields: ['id', 'title', 'icon', 'eng_chapter_name', 'end_icon_link', 'content'],
  },
  {
    query: 'api=syllabus',
    kind: 'list',
    minLength: 6,
    fields: ['id', 'title', 'icon', 'content'],
    // These icons are names from the app's icon set. A slash, dot or colon, as in a file path or
    // an address, fails the pattern.
    check: (rows) => expect(rows.every((r) => /^[a-z-]+$/.test(r.icon as string))).toBe(true),
  },
  {
    query: 'api=premium&select-subject=-1&orderby=id&sort=desc',
    member: true,
    kind: 'list',
    minLength: 3,
    fields: ['id', 'title', 'icon'],
    check: (rows) => expect(sortedBy(rows, 'id', 'desc')).toBe(true),
  },
  {
    query: 'api=premium-content&chaptername=2&sort=desc',
    member: true,
    kind: 'list',
    minLength: 3,
    fields: ['id', 'title', 'icon', 'eng_chapter_name', 'end_icon_link'],
    absent: ['quiz_link'],
  },
  { query: 'api=premium-content&id=4', member: true, kind: 'object', fields: ['id', 'title', 'icon', 'eng_chapter_name', 'end_icon_link', 'quiz_link'] },
  { query: 'api=offer-page', kind: 'list', minLength: 3, fields: ['id', 'content', 'url'] },
  { query: 'api=privacy-policy', kind: 'list', minLength: 4, fields: ['title', 'content'] },
  {
    query: 'api=books&sort=asc&orderby=book-title',
    kind: 'list',
    minLength: 4,
    fields: ['book_id', 'book_title', 'book_thumbnail'],
    check: (rows) => expect(sortedBy(rows, 'book_title', 'asc', byText)).toBe(true),
  },
  { query: 'api=books&', kind: 'list', minLength: 4, fields: ['book_id', 'book_title', 'book_thumbnail'] },
  { query: 'api=books&book-id=2', kind: 'object', fields: ['book_id', 'book_title', 'book_thumbnail'], check: (b) => expect(b.book_id).toBe(2) },
  {
    query: 'api=chapters&chapter-status=publish&orderby=chapter-date&sort=asc',
    kind: 'list',
    minLength: 24,
    fields: ['chapter_id', 'chapter_title', 'chapter_number', 'chapter_content', 'chapter_book'],
    check: (rows) => {
      expect(sortedBy(rows, 'chapter_date', 'asc', byText)).toBe(true);
      expect(rows.every((r) => r.chapter_status === 'publish')).toBe(true);
    },
  },
  {
    query: 'api=chapters&chapter-status=publish&sort=desc&orderby=chapter-number&chapter-book=2',
    kind: 'list',
    minLength: 6,
    fields: ['chapter_id', 'chapter_title', 'chapter_number', 'chapter_content', 'chapter_book'],
    // The book is asked for as a number in the query but comes back as text inside chapter_book,
    // hence the comparison with '2'.
    check: (rows) => {
      expect(sortedBy(rows, 'chapter_number', 'desc')).toBe(true);
      expect(rows.every((r) => (r.chapter_book as Row).id === '2')).toBe(true);
    },
  },
  {
    query: 'api=chapters&chapter-status=publish&sort=des&orderby=chapter-number&chapter-book=1',
    kind: 'list',
    minLength: 6,
    fields: ['chapter_id', 'chapter_number', 'chapter_book'],
    // "des" is not "desc": ascending; the draft chapter of book 1 is not listed.
    check: (rows) => {
      // The exact list proves three things at once: the direction is ascending, the rows belong to
      // one book, and no draft is among them.
      expect(rows.map((r) => r.chapter_number)).toEqual([1, 2, 3, 4, 5, 6]);
    },
  },
  {
    query: 'api=chapters&&chapter-id=5',
    kind: 'object',
    fields: ['chapter_id', 'chapter_title', 'chapter_number', 'chapter_content', 'chapter_book', 'chapter_date'],
    // chapter_book carries the book's title next to its id, so a reader can show it without a
    // second request.
    check: (c) => {
      expect(c.chapter_book).toEqual({ id: '1', rendered: 'Reasoning Ability: From Basics to Puzzles' });
      expect(c.chapter_content).toMatch(/<table>[\s\S]*<\/table>/);
      expect(c.chapter_content).toMatch(/<ul>|<ol>/);
    },
  },
];

describe('content and e-book requests', () => {
  // A case without `minLength` must still return at least one record. An empty list would
  // otherwise pass, since the loop over the records would have nothing to check.
  it.each(CASES)('$query', async ({ query, member, kind, fields, absent = [], minLength = 1, check }) => {
    const { status, body } = await get(query, member);
    expect(status).toBe(200);
    // A single object is wrapped in an array so that the same loop serves both kinds.
    const records = kind === 'list' ? (body as Row[]) : [body as Row];
    if (kind === 'list') {
      expect(Array.isArray(body)).toBe(true);
      expect(records.length).toBeGreaterThanOrEqual(minLength);
    } else {
      expect(Array.isArray(body)).toBe(false);
    }
    for (const record of records) {
      for (const field of fields) expect(record, field).toHaveProperty(field);
      for (const field of absent) expect(record).not.toHaveProperty(field);
    }
    // The case's own check gets the body as it was sent, not the wrapped form: rows for a list,
    // the record itself for an object.
    check?.(body as Row[] & Row);
  });

  it('answers the same bytes again from its cache', async () => {
    const first = await server.app.inject(`${API}?api=banner`);
    const second = await server.app.inject(`${API}?api=banner`);
    expect(second.body).toBe(first.body);
  });

  // The 400 rows hold malformed ids, values outside the permitted choices and parameters the API
  // does not take, such as an id for banners. The 404 rows are well formed but name a record that
  // is not there; a draft chapter counts as one of these.
  it.each([
    ['api=mocklist&id=null', 400],
    ['api=books&book-id=null', 400],
    ['api=chapters&&chapter-id=null', 400],
    ['api=chapters&chapter-status=publish&sort=desc&orderby=chapter-number&chapter-book=null', 400],
    ['api=mocklist&id=', 400],
    ['api=mocklist&id=9999', 404],
    ['api=books&book-id=9999', 404],
    ['api=chapters&&chapter-id=7', 404], // a draft
    ['api=mocklist&chaptername=9999&sort=desc', 404],
    ['api=chapters&chapter-status=draft', 400],
    ['api=books&orderby=price', 400],
    ['api=banner&id=1', 400],
    ['api=nothing', 400],
    ['', 400],
  ])('%s answers %i with a JSON error', async (query, status) => {
    const res = await get(query);
    expect(res.status).toBe(status);
    // The comparison covers the whole body, so an error reply may carry no field besides these
    // two.
    expect(res.body).toEqual({ code: expect.any(String), message: expect.any(String) });
  });

  it('gives every picture and page an absolute address that the server answers', async () => {
    // A set, because the same picture turns up in many replies and needs to be fetched only once.
    const addresses = new Set<string>();
    for (const { query, member } of CASES) {
      const { body } = await get(query, member);
      const text = JSON.stringify(body);
      // The search runs over the JSON text, so it also finds addresses inside HTML fields. There a
      // quotation mark is written as \", and stopping at the backslash ends the address in the
      // right place. Only the path is captured, since inject takes a path.
      for (const match of text.matchAll(/http:\/\/quorvel\.test:8100(\/backends\/quorvel\/userfiles\/[^"\\]+)/g)) addresses.add(match[1]);
    }
    // Guards the loop below, which would pass without testing anything if the pattern matched
    // nothing.
    expect(addresses.size).toBeGreaterThan(40);
    for (const path of addresses) {
      // No token is sent, so a page address signed for a member has to work by its query alone.
      const res = await server.app.inject(path);
      expect(res.statusCode, path).toBe(200);
      expect(res.headers['content-type'], path).toMatch(/^(image\/svg\+xml|image\/jpeg|text\/html)/);
    }
  });

  it('keeps the id of a chapter book as text and the other ids as numbers', async () => {
    const { body } = await get('api=chapters&chapter-status=publish&orderby=chapter-date&sort=asc');
    for (const row of body as Row[]) {
      expect(typeof row.chapter_id).toBe('number');
      expect(typeof (row.chapter_book as Row).id).toBe('string');
    }
  });
});

describe('the reply cache', () => {
  // The spies sit on the prototype that the running server's cache uses. Without restoring them,
  // calls counted in one test would show up in the next.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Three hundred sort values from "0x" to "8bx" (299 is "8b" in base 36). The final x keeps each
  // of them different from "desc", so all must share the ascending reply.
  const distinctSorts = Array.from({ length: 300 }, (_, i) => `api=banner&sort=${i.toString(36)}x`);

  // Each row has a label, the query that makes the entry, and other spellings that must find it.
  // The percent codes are plain letters and digits: %73ort is sort, %62anner is banner, %31 is 1.
  it.each([
    ['any sort but desc', 'api=banner&sort=asc', ['api=banner&sort=des', 'api=banner&sort=', 'api=banner&sort', 'api=banner&sort=DESC', 'api=banner&%73ort=z', 'api=%62anner&sort=asc', ...distinctSorts]],
    ['an id with leading zeros', 'api=mocklist&id=1', ['api=mocklist&id=01', 'api=mocklist&id=000000000000001']],
    ['a parent with leading zeros or empty pairs', 'api=mocklist&chaptername=1&sort=desc', ['api=mocklist&chaptername=001&sort=desc', 'api=mocklist&&chaptername=1&sort=desc&']],
    ['another spelling of a value', 'api=chapters&chapter-status=publish&chapter-book=1', ['api=chapters&chapter-status=%70ublish&chapter-book=%31', 'api=chapters&chapter-status=publish&chapter-book=01']],
  ])('makes one entry for %s', async (_what, key, spellings) => {
    // This request has to come before the spy: it may store the entry itself, and from then on any
    // call of `set` would mean that a spelling got an entry of its own.
    const expected = await server.app.inject(`${API}?${key}`);
    expect(expected.statusCode).toBe(200);
    const set = vi.spyOn(ReplyCache.prototype, 'set');
    // The second round repeats spellings that the server has already met, so both the first and a
    // later meeting are covered.
    for (let round = 0; round < 2; round++) {
      for (const query of spellings) {
        const res = await server.app.inject(`${API}?${query}`);
        expect(res.statusCode, query).toBe(200);
        expect(res.body, query).toBe(expected.body);
        expect(res.headers.etag, query).toBe(expected.headers.etag);
      }
    }
    expect(set).not.toHaveBeenCalled();
  });

  it('finds a reply by the e-book client\'s own spelling, but keeps no spelling padded further', async () => {
    const alias = vi.spyOn(ReplyCache.prototype, 'alias');
    for (const query of ['api=video&', 'api=video&&&', 'api=video&&&&&&', 'api=video&', 'api=video&&&']) {
      expect((await server.app.inject(`${API}?${query}`)).statusCode).toBe(200);
    }
    // Five requests give exactly one alias. The repeated "api=video&" finds the alias already
    // made, and the longer paddings are answered without being remembered. No earlier test here
    // may send "api=video&", or the expected call would have happened before the spy.
    expect(alias.mock.calls).toEqual([['api=video&', 'api=video']]);
  });

  it('keeps the replies that differ apart', async () => {
    const ascending = json(await server.app.inject(`${API}?api=banner&sort=zz`)) as Row[];
    const descending = json(await server.app.inject(`${API}?api=banner&sort=desc`)) as Row[];
    // With a single row the reversed list would equal the plain one, and the next check could not
    // tell the directions apart.
    expect(ascending.length).toBeGreaterThan(1);
    expect(descending.map((r) => r.id)).toEqual(ascending.map((r) => r.id).reverse());
    const one = json(await server.app.inject(`${API}?api=mocklist&id=01`)) as Row;
    const ten = json(await server.app.inject(`${API}?api=mocklist&id=10`)) as Row;
    // Leading zeros are dropped but trailing ones count: "01" is record 1 and "10" is record 10.
    expect([one.id, ten.id]).toEqual([1, 10]);
  });
});

describe('banner times', () => {
  // Each pair is a stored text and what is sent. A missing zone gets +05:30, missing seconds
  // become :00, and Z or -0800 is only rewritten, with the clock time left as it is. Text that is
  // no time comes back unchanged.
  it.each([
    ['2026-12-28T17:45:00+05:30', '2026-12-28T17:45:00+05:30'],
    ['2026-12-28 17:45:00', '2026-12-28T17:45:00+05:30'],
    ['2026-12-28 17:45', '2026-12-28T17:45:00+05:30'],
    ['2026-12-28T12:15:00Z', '2026-12-28T12:15:00+00:00'],
    ['2026-12-28T04:15:00.5-0800', '2026-12-28T04:15:00.5-08:00'],
    ['soon', 'soon'],
    ['', ''],
  ])('sends the stored time %j as %j', (stored, sent) => {
    expect(isoTime(stored)).toBe(sent);
  });
});
