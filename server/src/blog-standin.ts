import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Addresses } from './api/addresses.js';
import { parseQuery, rawQuery } from './api/query.js';
import type { ContentStore } from './db/content-store.js';
import type { BlogPostRow } from './db/types.js';
import { ApiError } from './errors.js';

export interface BlogStandinOptions {
  store: ContentStore;
  addresses: Addresses;
  blogId: string;
  apiKey: string;
}

const MAX_RESULTS_LIMIT = 500;
const DEFAULT_MAX_RESULTS = 10;

/** An error in the blog API's own body shape. */
class BlogError extends ApiError {
  constructor(statusCode: number, reason: string, message: string) {
    super(statusCode, reason, message);
  }

  override body(): Record<string, unknown> {
    return { error: { code: this.statusCode, message: this.message, errors: [{ domain: 'global', reason: this.code, message: this.message }] } };
  }
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function stripTags(html: string): string {
  return html.replace(/<[^>]*>/g, ' ');
}

/** Local stand-in of the blog-post API (list, search and one post of one blog). */
export function registerBlogStandin(app: FastifyInstance, options: BlogStandinOptions): void {
  const { store, addresses } = options;

  function query(req: FastifyRequest): Map<string, string> {
    try {
      return parseQuery(rawQuery(req.url));
    } catch (err) {
      throw new BlogError(400, 'invalid', err instanceof Error ? err.message : 'Invalid query.');
    }
  }

  function checkRequest(req: FastifyRequest, params: Map<string, string>): void {
    // Like the real API: the key as a header, or else as the query's `key`.
    const header = req.headers['x-goog-api-key'];
    const key = typeof header === 'string' && header !== '' ? header : params.get('key');
    if (key === undefined || key === '') {
      throw new BlogError(403, 'forbidden', "Method doesn't allow unregistered callers (callers without established identity). Please use API Key or other form of API consumer identity to call this API.");
    }
    if (!sameText(key, options.apiKey)) throw new BlogError(400, 'badRequest', 'API key not valid. Please pass a valid API key.');
    const { blogId } = req.params as { blogId: string };
    if (blogId !== options.blogId) throw new BlogError(404, 'notFound', 'Blog not found');
  }

  function maxResults(params: Map<string, string>): number {
    const raw = params.get('maxResults');
    if (raw === undefined || raw === '') return DEFAULT_MAX_RESULTS;
    if (!/^\d{1,4}$/.test(raw) || Number(raw) < 1 || Number(raw) > MAX_RESULTS_LIMIT) {
      throw new BlogError(400, 'invalid', `Invalid value for maxResults: ${raw.slice(0, 20)}. Use a number from 1 to ${MAX_RESULTS_LIMIT}.`);
    }
    return Number(raw);
  }

  function pageStart(params: Map<string, string>): number {
    const token = params.get('pageToken');
    if (token === undefined || token === '') return 0;
    const decoded = /^[A-Za-z0-9_-]{1,16}$/.test(token) ? Buffer.from(token, 'base64url').toString() : '';
    if (!/^o\d{1,6}$/.test(decoded)) throw new BlogError(400, 'invalid', 'Invalid pageToken.');
    return Number(decoded.slice(1));
  }

  function post(row: BlogPostRow): Record<string, unknown> {
    const base = addresses.base;
    const url = `${base}/blog/${row.published.slice(0, 4)}/${row.published.slice(5, 7)}/${row.slug}.html`;
    return {
      kind: 'blogger#post',
      id: row.id,
      blog: { id: options.blogId },
      published: row.published,
      updated: row.updated,
      url,
      selfLink: `${base}/blogger/v3/blogs/${options.blogId}/posts/${row.id}`,
      title: row.title,
      content: addresses.html(row.content),
      author: { displayName: row.author },
      labels: row.labels,
    };
  }

  function page(rows: BlogPostRow[], params: Map<string, string>): Record<string, unknown> {
    const size = maxResults(params);
    const start = pageStart(params);
    const items = rows.slice(start, start + size).map(post);
    const list: Record<string, unknown> = { kind: 'blogger#postList', items };
    if (start + size < rows.length) list.nextPageToken = Buffer.from(`o${start + size}`).toString('base64url');
    return list;
  }

  function send(reply: FastifyReply, body: unknown): FastifyReply {
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
  }

  async function list(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const params = query(req);
    checkRequest(req, params);
    return send(reply, page(await store.listBlogPosts(), params));
  }

  async function search(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const params = query(req);
    checkRequest(req, params);
    const q = (params.get('q') ?? '').trim();
    if (q === '') throw new BlogError(400, 'required', 'Required parameter: q');
    const rows = await store.listBlogPosts();
    let found: BlogPostRow[];
    if (q.toLowerCase().startsWith('label:')) {
      const label = q.slice('label:'.length).trim().replace(/^"(.*)"$/, '$1');
      found = rows.filter((row) => row.labels.includes(label));
    } else {
      const words = q.toLowerCase();
      found = rows.filter((row) => row.title.toLowerCase().includes(words) || stripTags(row.content).toLowerCase().includes(words));
    }
    return send(reply, page(found, params));
  }

  async function one(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const params = query(req);
    checkRequest(req, params);
    const { postId } = req.params as { postId: string };
    const row = /^\d{1,30}$/.test(postId) ? await store.getBlogPost(postId) : undefined;
    if (!row) throw new BlogError(404, 'notFound', 'Not Found');
    return send(reply, post(row));
  }

  for (const suffix of ['', '/']) {
    app.get(`/blogger/v3/blogs/:blogId/posts${suffix}`, list);
    app.get(`/blogger/v3/blogs/:blogId/posts/search${suffix}`, search);
    app.get(`/blogger/v3/blogs/:blogId/posts/:postId${suffix}`, one);
  }
}
