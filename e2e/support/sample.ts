import { APIRequestContext } from '@playwright/test';

import { settings } from '../../src/environments/settings';
import { expect } from './fixtures';

/** The id of a blog post of the backend's sample data, for `updates-detail/:post_id`. */
export async function samplePostId(request: APIRequestContext): Promise<string> {
  const reply = await request.get(`/blogger/v3/blogs/${settings.blog.bloggerID}/posts?key=${encodeURIComponent(settings.blog.APIKey)}&maxResults=1`);
  expect(reply.ok(), `blog post list answered ${reply.status()}`).toBe(true);
  const body = (await reply.json()) as { items?: Array<{ id: string }> };
  return String(body.items?.[0]?.id ?? '1');
}
