import { APIRequestContext } from '@playwright/test';

import { settings } from '../../src/environments/settings';
import { expect } from './fixtures';
import { addressOf, routePaths } from './route-table';

/** The id of a blog post of the backend's sample data, for `updates-detail/:post_id`. */
export async function samplePostId(request: APIRequestContext): Promise<string> {
  const reply = await request.get(`/blogger/v3/blogs/${settings.blog.bloggerID}/posts?key=${encodeURIComponent(settings.blog.APIKey)}&maxResults=1`);
  expect(reply.ok(), `blog post list answered ${reply.status()}`).toBe(true);
  const body = (await reply.json()) as { items?: Array<{ id: string }> };
  return String(body.items?.[0]?.id ?? '1');
}

/** Every address of the route table, each parameter segment filled with a record of the sample data. */
export async function addresses(request: APIRequestContext): Promise<string[]> {
  const postId = await samplePostId(request);
  const values: Record<string, string> = { post_id: postId, label_text: 'News' };
  return routePaths().map((path) => addressOf(path, (param) => values[param] ?? '1'));
}
