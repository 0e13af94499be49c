/*
 * Opens each screen of a list in its own test and measures the contrast of its text in the light
 * and then the dark theme. A screen's path is built from ids: a sample post, or the paid ids of a
 * new member, are fetched where its path or its `member` flag asks for them, and '1' stands in
 * otherwise. The member must be stored before the screen is opened, and the page must have settled
 * before it is measured.
 */
import { setTheme } from './support/app';
import { contrastOfScreen } from './support/contrast';
import { expect, shownPage, test } from './support/fixtures';
import { newMemberReply, paidIds, storeMember } from './support/member';
import { samplePostId } from './support/sample';
import { settle, trackRequests } from './support/settle';

interface Ids {
  post: string;
  subject: string;
  paid: string;
}

/** The screens that lie on a background picture; `member` ones are shown to a logged-in member. */
const SCREENS: Array<{ path: (ids: Ids) => string; member?: boolean }> = [
  { path: () => '/login' },
  { path: () => '/register' },
  { path: () => '/denied' },
  { path: () => '/offer-page' },
  { path: () => '/offer-page-detail/1' },
  { path: () => '/premium', member: true },
  { path: (ids) => `/premium-content/${ids.subject}`, member: true },
  { path: (ids) => `/premium-content-detail/${ids.paid}`, member: true },
  { path: () => '/mock-chapters' },
  { path: () => '/mock-test-list/1' },
  { path: () => '/mock-test-list-detail/1' },
  { path: () => '/previous-year-paper' },
  { path: () => '/previous-year-paper-detail/1' },
  { path: () => '/syllabus-detail/1' },
  { path: () => '/chapter/1' },
  { path: () => '/daily-updates' },
  { path: () => '/daily-updates-detail/1' },
  { path: () => '/banners-detail/1' },
  { path: () => '/video-detail/1' },
  { path: (ids) => `/updates-detail/${ids.post}` },
  { path: () => '/privacy-policy' },
  { path: () => '/contact' },
  { path: () => '/form' },
  { path: () => '/no-network' },
];

test.describe('contrast of the text over the background pictures', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const screen of SCREENS) {
    // Filled with placeholders, the path serves as the test's name and tells which ids it needs:
    // '/updates-detail/:post_id' makes the test fetch a post id below.
    const label = screen.path({ post: ':post_id', subject: ':param_id', paid: ':id' });
    test(`${label}: every text reaches 4.5:1 (large text 3:1) in the light and the dark theme`, async ({ page, request }) => {
      test.setTimeout(60000);
      const idle = trackRequests(page);
      const ids: Ids = { post: '1', subject: '1', paid: '1' };
      if (label.includes(':post_id')) ids.post = await samplePostId(request);
      if (screen.member) {
        const reply = await newMemberReply(request);
        // Overwrites `subject` and `paid` only; `post` keeps its value.
        Object.assign(ids, await paidIds(request, reply['token'] as string));
        await page.goto('/home');
        await storeMember(page, reply);
      }
      const path = screen.path(ids);
      await page.goto(path);
      // Matched to the end of the URL, so that a redirect fails here instead of another screen
      // being measured.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await settle(page, idle);
      await expect(shownPage(page).locator('ion-content')).toHaveCount(1);

      // Collected over both themes, so that one run names each text that falls short.
      const failures: string[] = [];
      let measured = 0;
      for (const theme of ['light', 'dark'] as const) {
        await setTheme(page, theme);
        const texts = await contrastOfScreen(page);
        measured += texts.length;
        for (const t of texts) {
          if (t.ratio < t.needed) failures.push(`[${theme}] "${t.text}" (${t.color}): ${t.ratio}:1 at ${t.at}, needs ${t.needed}:1`);
        }
      }
      // The screen's title at least was measured in both themes.
      expect(measured).toBeGreaterThanOrEqual(2);
      expect(failures, failures.join('\n')).toEqual([]);
    });
  }
});

