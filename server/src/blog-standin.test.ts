import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { json, startTestServer, type TestServer } from './testing/harness.js';

const BLOG = '7301964012558890317';
const KEY = 'quorvel-local-key';
const BASE = `/blogger/v3/blogs/${BLOG}/posts`;

interface Post {
  kind: string;
  id: string;
  blog: { id: string };
  published: string;
  updated: string;
  url: string;
  title: string;
  content: string;
  labels: string[];
  author: { displayName: string };
}

interface PostList {
  kind: string;
  items: Post[];
  nextPageToken?: string;
}

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function list(path: string): Promise<PostList> {
  const res = await server.app.inject(path);
  expect(res.statusCode, res.body).toBe(200);
  return json(res) as PostList;
}

describe('blog stand-in', () => {
  it.each([`${BASE}/?maxResults=10&key=${KEY}`, `${BASE}?maxResults=10&key=${KEY}`])('lists the newest posts first: %s', async (path) => {
    const body = await list(path);
    expect(body.kind).toBe('blogger#postList');
    expect(body.items).toHaveLength(10);
    expect(body.nextPageToken).toEqual(expect.any(String));
    const times = body.items.map((p) => Date.parse(p.published));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    for (const post of body.items) {
      expect(post).toMatchObject({ kind: 'blogger#post', id: expect.stringMatching(/^\d+$/), blog: { id: BLOG }, author: { displayName: expect.any(String) } });
      expect(post.published).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    }
  });

  it('pages on with nextPageToken and ends without one', async () => {
    const first = await list(`${BASE}/?maxResults=10&key=${KEY}`);
    const rest = await list(`${BASE}/?maxResults=10&pageToken=${first.nextPageToken}&key=${KEY}`);
    expect(rest.items.length).toBeGreaterThanOrEqual(2);
    expect(rest.nextPageToken).toBeUndefined();
    expect(rest.items.map((p) => p.id)).not.toContain(first.items[0].id);
  });

  it('has posts with outside links opening in a new window and with pictures', async () => {
    const { items } = await list(`${BASE}/?maxResults=50&key=${KEY}`);
    expect(items.length).toBeGreaterThanOrEqual(12);
    expect(items.some((p) => /<a href="https:\/\/[^"]+" target="_blank">/.test(p.content))).toBe(true);
    expect(items.some((p) => /<img src="http:\/\/quorvel\.test:8100\/backends\/quorvel\/userfiles\/pictures\//.test(p.content))).toBe(true);
    expect(new Set(items.flatMap((p) => p.labels)).size).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['label:News', 'News'],
    ['label:Exam%20Tips', 'Exam Tips'],
    ['label:Exam+Tips', 'Exam Tips'],
    ['label%3AExam%20Tips', 'Exam Tips'],
  ])('searches by label %s', async (q, label) => {
    const body = await list(`${BASE}/search/?q=${q}&maxResults=10&key=${KEY}`);
    expect(body.items.length).toBeGreaterThan(0);
    expect(body.items.every((p) => p.labels.includes(label))).toBe(true);
    const all = await list(`${BASE}/?maxResults=50&key=${KEY}`);
    expect(body.items.length).toBe(Math.min(10, all.items.filter((p) => p.labels.includes(label)).length));
  });

  it('a label that no post carries, with query characters inside, finds nothing', async () => {
    const body = await list(`${BASE}/search/?q=${encodeURIComponent('label:Q&A / #1')}&maxResults=10&key=${KEY}`);
    expect(body.items).toEqual([]);
  });

  it('searches words in titles and content, ignoring case', async () => {
    const body = await list(`${BASE}/search?q=PUZZLES&maxResults=10&key=${KEY}`);
    expect(body.items.length).toBeGreaterThan(0);
    expect(body.items.every((p) => /puzzles/i.test(p.title + p.content))).toBe(true);
    expect((await list(`${BASE}/search/?q=label:Exam&maxResults=10&key=${KEY}`)).items).toEqual([]);
  });

  it('answers one post', async () => {
    const { items } = await list(`${BASE}/?maxResults=1&key=${KEY}`);
    const res = await server.app.inject(`${BASE}/${items[0].id}?key=${KEY}`);
    expect(res.statusCode).toBe(200);
    expect(json(res)).toEqual(items[0]);
  });

  it.each([
    [{ 'x-goog-api-key': KEY }, 200],
    [{ 'x-goog-api-key': 'wrong-key' }, 400],
    [{ 'x-goog-api-key': '' }, 403],
  ])('takes the key from the X-Goog-Api-Key header too: %j answers %i', async (headers, status) => {
    const res = await server.app.inject({ url: `${BASE}/?maxResults=10`, headers });
    expect(res.statusCode).toBe(status);
  });

  it.each([
    [`/blogger/v3/blogs/123/posts/?maxResults=10&key=${KEY}`, 404, 'notFound'],
    [`${BASE}/999?key=${KEY}`, 404, 'notFound'],
    [`${BASE}/abc?key=${KEY}`, 404, 'notFound'],
    [`${BASE}/?maxResults=10`, 403, 'forbidden'],
    [`${BASE}/?maxResults=10&key=`, 403, 'forbidden'],
    [`${BASE}/?maxResults=10&key=wrong-key`, 400, 'badRequest'],
    [`${BASE}/?maxResults=0&key=${KEY}`, 400, 'invalid'],
    [`${BASE}/?maxResults=ten&key=${KEY}`, 400, 'invalid'],
    [`${BASE}/search/?maxResults=10&key=${KEY}`, 400, 'required'],
    [`${BASE}/?pageToken=zzz&key=${KEY}`, 400, 'invalid'],
  ])('%s answers %i in the blog API error shape', async (path, status, reason) => {
    const res = await server.app.inject(path);
    expect(res.statusCode).toBe(status);
    expect(json(res)).toEqual({
      error: { code: status, message: expect.any(String), errors: [{ domain: 'global', reason, message: expect.any(String) }] },
    });
  });

  it('is off unless its setting is 1', async () => {
    const off = await startTestServer({ QUORVEL_BLOG_STANDIN: '0' });
    try {
      const res = await off.app.inject(`${BASE}/?maxResults=10&key=${KEY}`);
      expect(res.statusCode).toBe(404);
      expect(json(res)).toMatchObject({ code: 'not_found' });
    } finally {
      await off.close();
    }
  });
});
