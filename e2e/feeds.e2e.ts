/*
 * Checks the daily-update, banner, video and blog-post screens against the same backend data that
 * the app reads. `feed` and `latestPosts` fetch the expected records through Playwright's
 * `request`, apart from the page, and the tests compare them with the cards, links and frames on
 * screen. `blogRequests` and `consoleTexts` listen to the page instead, so they are set up before
 * `page.goto`; they show which queries were sent and that the blog key is not written to the
 * console. The last group runs an accessibility scan of each screen in both themes.
 */
import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import { settings } from '../src/environments/settings';
import { SCRIPT, launches, recordLaunches, screen, stripTags } from './support/app';
import { expect, test } from './support/fixtures';

const BLOG = `/blogger/v3/blogs/${settings.blog.bloggerID}`;
const KEY = settings.blog.APIKey;

/**
 * An id may be a number or a string, so tests convert it with `String` before comparing it with a
 * piece of a path. The optional fields need a fallback when read.
 */
interface FeedItem {
  id: number | string;
  title?: string;
  link?: string;
  play_button?: string;
}

interface Post {
  id: string;
  title: string;
  content: string;
  labels: string[];
}

/**
 * The status is checked before the body is parsed, so a failed request is reported with its path
 * and status rather than as a JSON error. The cast to `T` checks nothing at run time.
 */
async function getJson<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = await request.get(path);
  expect(reply.ok(), `${path} answered ${reply.status()}`).toBe(true);
  return (await reply.json()) as T;
}

const feed = (request: APIRequestContext, query: string) => getJson<FeedItem[]>(request, `${SCRIPT}?${query}`);

/**
 * The default of 10 equals the `maxResults` that the app's own list asks for, so both give the
 * same posts. A test that searches for a special post can ask for more.
 */
async function latestPosts(request: APIRequestContext, max = 10): Promise<Post[]> {
  return (await getJson<{ items: Post[] }>(request, `${BLOG}/posts/?maxResults=${max}&key=${KEY}`)).items;
}

/** Blog API requests the page sends: path, decoded query and the key header. */
function blogRequests(page: Page): Array<{ path: string; params: URLSearchParams; raw: string; key: string | undefined }> {
  // Starts empty and grows with each matching request, so tests can compare its length before and
  // after a step to show that nothing was fetched.
  const seen: Array<{ path: string; params: URLSearchParams; raw: string; key: string | undefined }> = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (url.pathname.startsWith('/blogger/')) {
      // Playwright gives header names in lower case. `params` holds decoded values and `raw` the
      // query as it was sent; the key is undefined when the header is missing.
      seen.push({ path: url.pathname, params: url.searchParams, raw: url.search, key: req.headers()['x-goog-api-key'] });
    }
  });
  return seen;
}

/** Everything the page writes to its console. */
function consoleTexts(page: Page): string[] {
  const texts: string[] = [];
  // The browser's own lines (a failed request) carry their address as the location.
  page.on('console', (msg) => texts.push(`${msg.text()} ${msg.location().url}`));
  return texts;
}

/** The src of the first frame in a piece of markup. */
function frameSrc(html: string): string {
  // The white space before `src` keeps attributes such as `data-src` from matching. `<iframe
  // width="1" src="a">` gives `a`; markup without a frame gives an empty string.
  return /<iframe[^>]*\ssrc="([^"]+)"/.exec(html)?.[1] ?? '';
}

async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings are left out, and so are those without an impact. What remains
  // becomes one line per rule, such as `color-contrast: .a, .b`, which makes a failed comparison
  // with an empty list readable.
  return result.violations
    .filter((v) => ['serious', 'critical'].includes(v.impact ?? ''))
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('daily updates', () => {
  test('dashboard "More" -> daily updates -> a record opens its link', async ({ page, request, pageErrors }) => {
    const updates = await feed(request, 'api=daily-updates&orderby=id&sort=desc');
    // More than 20 records are needed for the count of 20 cards below to show that the list is cut
    // to its first page.
    expect(updates.length).toBeGreaterThan(20);

    await page.goto('/home');
    await screen(page, 'app-home').locator('.daily-updates-card ion-button', { hasText: 'More' }).click();
    await expect(page).toHaveURL(/\/daily-updates$/);
    const list = screen(page, 'app-daily-updates');
    await expect(list.locator('ion-title')).toHaveText('Daily Updates');
    const cards = list.locator('ion-card.feed-card');
    await expect(cards).toHaveCount(20);
    await expect(cards.first()).toContainText(stripTags(updates[0].title ?? ''));
    await expect(list.locator('ion-header ion-button:has(ion-icon[name^="ellipsis-vertical"])')).toHaveCount(0);

    // Index 1 in the data and `nth(1)` on screen are the same record, provided the list keeps the
    // backend's order. Taking the second one also shows that a card opens its own link and not the
    // first.
    const record = updates[1];
    await cards.nth(1).click();
    // The record's link is a path without its leading slash: `a/5` has to end at `/a/5`.
    await expect(page).toHaveURL((url) => url.pathname === '/' + record.link);
    expect(pageErrors).toEqual([]);
  });

  test('the back button of a list opened as a new root goes to the dashboard', async ({ page }) => {
    await page.goto('/home');
    await screen(page, 'app-home').locator('.daily-updates-card ion-button', { hasText: 'More' }).click();
    const list = screen(page, 'app-daily-updates');
    // Waits for the list to be filled, so the back button is used on a finished screen.
    await expect(list.locator('ion-card.feed-card')).toHaveCount(20);
    await list.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  for (const [path, selector] of [
    ['/daily-updates-detail/25', 'app-daily-updates-detail'],
    ['/banners-detail/10', 'app-banners-detail'],
  ] as const) {
    test(`${path} shows the record's link as text`, async ({ page, request }) => {
      const query = path.startsWith('/banners') ? 'api=banner' : 'api=daily-updates&orderby=id&sort=desc';
      const id = path.split('/').pop();
      // The id from the path is text, hence `String`. If several records share an id, `pop` takes
      // the last one; if there is none, it gives undefined and the next check fails.
      const record = (await feed(request, query)).filter((r) => String(r.id) === id).pop();
      expect(record?.link).toBeTruthy();
      await page.goto(path);
      const view = screen(page, selector);
      await expect(view.locator('ion-title')).toHaveText('Detail');
      await expect(view.locator('ion-card ion-card-content')).toHaveText(record!.link!);
    });
  }
});

test.describe('free videos', () => {
  test('dashboard "More" -> video list -> a video\'s detail with its player; back shows the list', async ({ page, request, pageErrors }) => {
    const videos = await feed(request, 'api=video');
    // The test opens the second video, so the list must hold at least two.
    expect(videos.length).toBeGreaterThan(1);

    await page.goto('/home');
    await screen(page, 'app-home').locator('.video-card ion-button', { hasText: 'More' }).click();
    await expect(page).toHaveURL(/\/video$/);
    const list = screen(page, 'app-video');
    await expect(list.locator('ion-title')).toHaveText('Free Video');
    const cards = list.locator('ion-card.feed-card');
    // The page holds 20 cards at most: 7 videos give 7 cards, 30 give 20.
    await expect(cards).toHaveCount(Math.min(20, videos.length));

    const video = videos[1];
    await cards.nth(1).click();
    await expect(page).toHaveURL(new RegExp(`/video-detail/${video.id}$`));
    const detail = screen(page, 'app-video-detail');
    await expect(detail.locator('ion-title')).toHaveText('Watching Videos');
    const player = detail.locator('.player iframe');
    await expect(player).toHaveAttribute('src', frameSrc(video.play_button ?? ''));
    // The attribute alone does not prove that the player loads. This waits until one of the page's
    // frames has really gone to that address.
    await expect.poll(() => page.frames().some((f) => f.url() === frameSrc(video.play_button ?? ''))).toBe(true);

    await detail.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/video$/);
    await expect(screen(page, 'app-video').locator('ion-card.feed-card')).toHaveCount(Math.min(20, videos.length));
    expect(pageErrors).toEqual([]);
  });

  test('a video id the list does not hold leaves the card empty, with no frame', async ({ page }) => {
    // As text `07` differs from `7`, while a comparison by number would treat them as equal and
    // could find a video.
    await page.goto('/video-detail/07');
    const detail = screen(page, 'app-video-detail');
    await expect(detail.locator('ion-title')).toHaveText('Watching Videos');
    // The overlay has to be gone before the frames are counted; a count of zero taken while the
    // list is still loading would prove nothing.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    await expect(detail.locator('ion-card iframe')).toHaveCount(0);
  });
});

test.describe('blog posts', () => {
  test('/updates lists the ten latest posts -> a post -> a label chip -> the posts of that label only', async ({ page, request, pageErrors }) => {
    const latest = await latestPosts(request);
    expect(latest).toHaveLength(10);
    const sent = blogRequests(page);
    const logged = consoleTexts(page);

    await page.goto('/updates');
    const list = screen(page, 'app-updates');
    await expect(list.locator('ion-title')).toHaveText('Latest Updates');
    const titles = list.locator('ion-card.post-card .post-title');
    await expect(titles).toHaveText(latest.map((p) => stripTags(p.title)));
    // Read after the titles are shown, when the first blog request must have been recorded.
    expect(sent[0].path).toBe(`${BLOG}/posts/`);
    expect(sent[0].params.get('maxResults')).toBe('10');
    await expect(list.locator('ion-card.no-posts')).not.toContainText('There are no posts');

    // A post with at least one label is needed for the chip steps; the first such post among the
    // ten is taken.
    const post = latest.find((p) => p.labels.length > 0)!;
    await titles.filter({ hasText: stripTags(post.title) }).click();
    await expect(page).toHaveURL(new RegExp(`/updates-detail/${post.id}$`));
    const detail = screen(page, 'app-updates-detail');
    await expect(detail.locator('ion-card.post-card ion-card-title')).toHaveText(stripTags(post.title));
    // Expects the weekday, a day of one or two digits, the month written out and a year of four
    // digits.
    await expect(detail.locator('ion-card.post-card .post-date')).toHaveText(/^[A-Z][a-z]+day, \d{1,2} [A-Z][a-z]+ \d{4}$/);
    const chips = detail.locator('ion-chip');
    await expect(chips).toHaveText(post.labels);
    expect(sent.some((r) => r.path === `${BLOG}/posts/${post.id}`)).toBe(true);

    const label = post.labels[0];
    // The same search as the app's, with the label query encoded as one value. A reply without
    // matches may lack `items`, which then counts as an empty list.
    const ofLabel = (await getJson<{ items?: Post[] }>(request, `${BLOG}/posts/search/?q=${encodeURIComponent(`label:${label}`)}&maxResults=10&key=${KEY}`)).items ?? [];
    expect(ofLabel.length).toBeGreaterThan(0);
    // The label must match fewer posts than the plain list holds; otherwise an unfiltered list
    // could pass as the filtered one.
    expect(ofLabel.length).toBeLessThan(latest.length);
    await chips.first().click();
    // The path is decoded before the comparison, so a label with spaces or signs also matches.
    await expect(page).toHaveURL((url) => decodeURIComponent(url.pathname) === `/updates/${label}`);
    const labelList = screen(page, 'app-updates');
    await expect(labelList.locator('ion-card.post-card .post-title')).toHaveText(ofLabel.map((p) => stripTags(p.title)));
    const search = sent.find((r) => r.path === `${BLOG}/posts/search/`);
    expect(search?.params.get('q')).toBe(`label:${label}`);

    // Back to the post, which is still there, without a new request.
    const count = sent.length;
    await labelList.locator('ion-back-button').click();
    await expect(page).toHaveURL(new RegExp(`/updates-detail/${post.id}$`));
    await expect(screen(page, 'app-updates-detail').locator('ion-chip')).toHaveText(post.labels);
    // The count was taken just before going back, so equality shows that the post was not fetched
    // a second time.
    expect(sent.length).toBe(count);

    expect(logged.filter((text) => text.includes(KEY))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  for (const [label, path] of [
    ['a b', '/updates/a%20b'],
    ['Q&A / #1', `/updates/${encodeURIComponent('Q&A / #1')}`],
  ]) {
    // Both labels contain characters with a meaning in addresses. Left unencoded, `&` would end
    // the query value, `#` would start the fragment and `/` would split the path, so the backend
    // would be asked for just a part such as `Q`.
    test(`${path} asks for the label "${label}" whole`, async ({ page }) => {
      const sent = blogRequests(page);
      await page.goto(path);
      const list = screen(page, 'app-updates');
      await expect(list.locator('ion-card.no-posts')).toHaveText('There are no posts');
      await expect.poll(() => sent.length).toBe(1);
      expect(sent[0].path).toBe(`${BLOG}/posts/search/`);
      expect(sent[0].params.get('q')).toBe(`label:${label}`);
      // The exact list of names also shows that the key is not in the query; the next check finds
      // it in the request header.
      expect([...sent[0].params.keys()]).toEqual(['q', 'maxResults']);
      expect(sent[0].key).toBe(KEY);
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    });
  }

  test('a link inside a post goes to the system browser and the post stays on screen', async ({ page, context, request }) => {
    const posts = await latestPosts(request, 50);
    // Looks through up to 50 posts for an https link with `target="_blank"` directly after its
    // address. The next line takes that address from the same pattern, so the two expressions must
    // stay alike.
    const post = posts.find((p) => /<a href="https:\/\/[^"]+" target="_blank">/.test(p.content))!;
    const href = /<a href="(https:\/\/[^"]+)" target="_blank">/.exec(post.content)![1];
    await recordLaunches(page);

    await page.goto(`/updates-detail/${post.id}`);
    const detail = screen(page, 'app-updates-detail');
    const link = detail.locator(`.post-body a[href="${href}"]`);
    await expect(link).toBeVisible();
    // The tap's own event: once its default action is cancelled, the browser opens no window of its own.
    await page.evaluate(() => addEventListener('click', (event) => ((window as unknown as { __qvTap: Event }).__qvTap = event), { capture: true, once: true }));
    await link.click();
    // Exactly one launch with the link's address and target. Two entries would mean that the tap
    // was handled twice.
    await expect.poll(() => launches(page)).toEqual([[href, '_blank']]);
    // Read after the launch was recorded, when the event has been handled. A cancelled default
    // action is what keeps the browser from opening the link as well.
    expect(await page.evaluate(() => (window as unknown as { __qvTap: Event }).__qvTap.defaultPrevented)).toBe(true);
    expect(context.pages()).toHaveLength(1);
    await expect(page).toHaveURL(new RegExp(`/updates-detail/${post.id}$`));
    await expect(detail.locator('.post-body')).toBeVisible();
  });

  test('a post the blog does not know shows the empty state, and the key is not written to the console', async ({ page }) => {
    const logged = consoleTexts(page);
    await page.goto('/updates-detail/999999');
    const detail = screen(page, 'app-updates-detail');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Connection lost!');
    await page.locator('ion-alert').getByRole('button', { name: 'Okey' }).click();
    await expect(detail.getByText('No post to show.')).toBeVisible();
    await expect(detail.locator('ion-skeleton-text')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    // Proves that the error was logged at all. Without this, the check for the key below would
    // also pass on an empty console.
    expect(logged.some((text) => text.startsWith('throwError:'))).toBe(true);
    expect(logged.filter((text) => text.includes(KEY))).toEqual([]);
  });
});

test.describe('accessibility of the feed screens', () => {
  // A blog post's id is known only after asking the backend, so a path may also be a function that
  // is run inside the test.
  type Path = string | ((request: APIRequestContext) => Promise<string>);
  const SCREENS: Array<[string, Path, string, (view: Locator) => Locator]> = [
    ['the daily-update list', '/daily-updates', 'app-daily-updates', (view) => view.locator('ion-card.feed-card').first()],
    ['the video list', '/video', 'app-video', (view) => view.locator('ion-card.feed-card').first()],
    ['a video', '/video-detail/1', 'app-video-detail', (view) => view.locator('.player iframe')],
    ['a banner', '/banners-detail/10', 'app-banners-detail', (view) => view.locator('ion-card-content')],
    ['a daily update', '/daily-updates-detail/25', 'app-daily-updates-detail', (view) => view.locator('ion-card-content')],
    ['the blog-post list', '/updates', 'app-updates', (view) => view.locator('.post-title').first()],
    [
      'a blog post',
      async (request) => `/updates-detail/${(await latestPosts(request)).find((p) => p.labels.length > 0 && /<img|<a /.test(p.content))!.id}`,
      'app-updates-detail',
      (view) => view.locator('ion-chip').first(),
    ],
    ['the bare blog-post path', '/updates-detail', 'app-updates-detail', (view) => view.getByText('No post to show.')],
  ];
  for (const [label, path, selector, ready] of SCREENS) {
    test(`${label} has no serious violation in either theme`, async ({ page, request }) => {
      await page.goto(typeof path === 'string' ? path : await path(request));
      const view = screen(page, selector);
      // The scan must see the screen's real content, so it waits for the element that the table
      // names for this screen.
      await expect(ready(view)).toBeVisible();
      const alert = page.locator('ion-alert');
      // `count` looks once without waiting, as not every screen brings an alert. One that is open
      // is closed, so that the wait below can succeed.
      if (await alert.count()) {
        await alert.getByRole('button').first().click();
      }
      // Overlays still on screen would be scanned along with the page, or hide parts of it.
      await expect(page.locator('ion-loading, ion-toast, ion-alert')).toHaveCount(0, { timeout: 5000 });
      expect(await seriousViolations(page)).toEqual([]);
      // Sets the theme directly on the body, without the popover menu, so the same screen is
      // scanned again without a reload.
      await page.evaluate(() => document.body.setAttribute('data-theme', 'dark'));
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});
