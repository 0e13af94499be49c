/*
 * Opens the app's addresses in a browser and checks which screen appears, its header title, the
 * final address and that the page raised no errors. The SCREENS and GATED tables generate one test
 * per row, and gated rows are visited again in a single test with a logged-in member. Sample
 * records are fetched in a beforeAll hook, which runs after the tests have been generated, so
 * addresses and titles that depend on them are functions called inside the test body. The last
 * test watches script requests to tell whether screen code was fetched ahead of its use.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';

import { settings } from '../src/environments/settings';
import { firstNavigationDone } from './support/events';
import { expect, shownPage, test } from './support/fixtures';
import { storeMember } from './support/member';
import { expectRouted, routedPaths } from './support/route-table';

/**
 * Used by the preloading test to leave out table rows whose path the route table does not hold.
 */
const ROUTED = routedPaths();

/** Records that the screen's title depends on: sample records fetched from the backend and the blog stand-in. */
interface Samples {
  chapter: { id: string; title: string };
  book: { id: string; title: string };
  post: { id: string; title: string };
}

/**
 * A title is a function when it comes from a sample record, because those records do not exist yet
 * while the table is being built.
 */
type Title = string | ((samples: Samples) => string);

/**
 * The 52 screen paths in table order: the address opened, the screen's element and its header title.
 * The gated paths are listed apart.
 */
const SCREENS: Array<[path: string, address: (s: Samples) => string, element: string, title: Title]> = [
  ['about-us', () => '/about-us', 'app-about-us', 'About Us | Licenses'],
  ['banners-detail', () => '/banners-detail', 'app-banners-detail', 'Detail'],
  ['banners-detail/:id', () => '/banners-detail/10', 'app-banners-detail', 'Detail'],
  ['banners', () => '/banners', 'app-banners', 'Notifications'],
  ['chapter', () => '/chapter', 'app-chapter', ''],
  ['chapter/:chapter_id', (s) => `/chapter/${s.chapter.id}`, 'app-chapter', (s) => readMore(s.chapter.title, 25)],
  ['contact', () => '/contact', 'app-contact', 'contact us'],
  ['daily-updates-detail', () => '/daily-updates-detail', 'app-daily-updates-detail', 'Detail'],
  ['daily-updates-detail/:id', () => '/daily-updates-detail/1', 'app-daily-updates-detail', 'Detail'],
  ['daily-updates', () => '/daily-updates', 'app-daily-updates', 'Daily Updates'],
  ['denied', () => '/denied', 'app-denied', 'Denied'],
  ['detail', () => '/detail', 'app-detail', ''],
  ['detail/:book_id', (s) => `/detail/${s.book.id}`, 'app-detail', (s) => s.book.title],
  ['faqs', () => '/faqs', 'app-faqs', 'FAQs'],
  ['favorites', () => '/favorites', 'app-favorites', 'Favorites'],
  ['form', () => '/form', 'app-form', 'Form'],
  ['histories', () => '/histories', 'app-histories', 'Histories'],
  ['home', () => '/home', 'app-home', 'Quorvel Prep'],
  ['latest', () => '/latest', 'app-latest', 'Latest'],
  ['list', () => '/list', 'app-list', 'Select Book'],
  ['login', () => '/login', 'app-login', 'Member Login'],
  ['mock-chapters', () => '/mock-chapters', 'app-mock-chapters', 'Select Subject'],
  ['mock-chapters/:param_id', () => '/mock-chapters/1', 'app-mock-chapters', 'Select Subject'],
  ['mock-test-list-detail', () => '/mock-test-list-detail', 'app-mock-test-list-detail', 'Live Quiz'],
  ['mock-test-list-detail/:id', () => '/mock-test-list-detail/1', 'app-mock-test-list-detail', 'Live Quiz'],
  ['mock-test-list', () => '/mock-test-list', 'app-mock-test-list', 'Quizzes List'],
  ['mock-test-list/:param_id', () => '/mock-test-list/1', 'app-mock-test-list', 'Quizzes List'],
  ['no-network', () => '/no-network', 'app-no-network', 'No Network!'],
  ['offer-page-detail', () => '/offer-page-detail', 'app-offer-page-detail', 'Join Premium'],
  ['offer-page-detail/:id', () => '/offer-page-detail/1', 'app-offer-page-detail', 'Join Premium'],
  ['offer-page', () => '/offer-page', 'app-offer-page', 'Offer Page'],
  ['previous-year-paper-detail', () => '/previous-year-paper-detail', 'app-previous-year-paper-detail', 'Detail'],
  ['previous-year-paper-detail/:id', () => '/previous-year-paper-detail/1', 'app-previous-year-paper-detail', 'Detail'],
  ['previous-year-paper', () => '/previous-year-paper', 'app-previous-year-paper', 'Previous Year Paper'],
  ['privacy-policy', () => '/privacy-policy', 'app-privacy-policy', 'Privacy Policy'],
  ['register', () => '/register', 'app-register', 'Register'],
  ['syllabus-detail', () => '/syllabus-detail', 'app-syllabus-detail', 'Reading Syllabus '],
  ['syllabus-detail/:id', () => '/syllabus-detail/1', 'app-syllabus-detail', 'Reading Syllabus '],
  ['syllabus', () => '/syllabus', 'app-syllabus', 'Syllabus'],
  ['updates-detail', () => '/updates-detail', 'app-updates-detail', ''],
  ['updates-detail/:post_id', (s) => `/updates-detail/${s.post.id}`, 'app-updates-detail', (s) => s.post.title],
  ['updates', () => '/updates', 'app-updates', 'Latest Updates'],
  ['updates/:label_text', () => '/updates/a%20b', 'app-updates', 'Latest Updates'],
  ['video-detail', () => '/video-detail', 'app-video-detail', 'Watching Videos'],
  ['video-detail/:id', () => '/video-detail/1', 'app-video-detail', 'Watching Videos'],
  ['video', () => '/video', 'app-video', ' Free Video'],
];

/** The gated paths: without a member they end where the gate sends them; with one they show their screen. */
const GATED: Array<[path: string, address: string, element: string, title: string, landing: string]> = [
  ['premium-content-detail', '/premium-content-detail', 'app-premium-content-detail', 'Paid Content', 'denied'],
  ['premium-content-detail/:id', '/premium-content-detail/1', 'app-premium-content-detail', 'Paid Content', 'denied'],
  ['premium-content', '/premium-content', 'app-premium-content', 'Paid Content list', 'denied'],
  ['premium-content/:param_id', '/premium-content/1', 'app-premium-content', 'Paid Content list', 'denied'],
  ['premium', '/premium', 'app-premium', 'Member Area', 'login'],
  ['premium/:param_id', '/premium/1', 'app-premium', 'Member Area', 'login'],
];

/**
 * Keyed by the last column of GATED. The pair is in the order of expectScreen's last two
 * parameters, so it can be spread into the call.
 */
const LANDING: Record<string, [element: string, title: string]> = {
  login: ['app-login', 'Member Login'],
  denied: ['app-denied', 'Denied'],
};

/**
 * A text of exactly the limit stays whole. With a limit of 25, "Introduction to Indian Polity" (29
 * characters) becomes "Introduction to Indian Po...".
 */
function readMore(text: string, limit: number): string {
  return text.length > limit ? `${text.substring(0, limit)}...` : text;
}

const plainText = (html: string) => html.replace(/<[^>]+>/g, '');
/**
 * Applied to expected and actual titles alike, so the table may hold ' Free Video' or 'Reading
 * Syllabus ' with their outer spaces.
 */
const normalise = (text: string) => text.replace(/\s+/g, ' ').trim();
/**
 * Refuses & as well as <, because an entity such as &amp; reads as a plain & on the screen and
 * would not equal the raw title. Empty strings and values of other types are refused too.
 */
const isPlain = (text: unknown): text is string => typeof text === 'string' && text !== '' && !/[<&]/.test(text);

/**
 * The assertion message carries address and status, so a failed fetch in the hook can be told from
 * a failed screen. The cast to T checks nothing at run time.
 */
async function getJson<T>(request: APIRequestContext, url: string): Promise<T> {
  const reply = await request.get(url);
  expect(reply.ok(), `${url} answered ${reply.status()}`).toBe(true);
  return (await reply.json()) as T;
}

/** A chapter, a book and a blog post of the sample data whose titles hold no markup. */
async function samples(request: APIRequestContext): Promise<Samples> {
  const script = '/backends/quorvel/restapi.php';
  const chapters = await getJson<Array<{ chapter_id: unknown; chapter_title: unknown; chapter_number: unknown }>>(
    request,
    `${script}?api=chapters&chapter-status=publish&`,
  );
  const books = await getJson<Array<{ book_id: unknown; book_title: unknown }>>(request, `${script}?api=books&`);
  const posts = await getJson<{ items?: Array<{ id: unknown; title: unknown }> }>(
    request,
    `/blogger/v3/blogs/${settings.blog.bloggerID}/posts?key=${encodeURIComponent(settings.blog.APIKey)}`,
  );
  // A chapter number that is not numeric turns into NaN, and NaN > 0 is false, so such chapters
  // are passed over. The ! affects the compiler alone: if nothing matches, reading the id below
  // throws and the hook fails.
  const chapter = chapters.find((c) => isPlain(c.chapter_title) && Number(c.chapter_number) > 0)!;
  const book = books.find((b) => isPlain(b.book_title))!;
  // A blog without posts may answer with no items at all, hence the empty list.
  const post = (posts.items ?? []).find((p) => isPlain(p.title))!;
  return {
    chapter: { id: String(chapter.chapter_id), title: String(chapter.chapter_title) },
    book: { id: String(book.book_id), title: plainText(String(book.book_title)) },
    post: { id: String(post.id), title: plainText(String(post.title)) },
  };
}

/** The text of the screen's header title (the about screen has its two tabs in its place); empty when there is none. */
async function headerTitle(screen: Locator): Promise<string> {
  // The :scope > part limits the search to the screen's own header, so a header nested deeper in
  // the content is not picked up.
  const tabs = screen.locator(':scope > ion-header ion-segment-button');
  // This screen has tabs and no title; joining "About Us" and "Licenses" gives the "About Us |
  // Licenses" of the table.
  if ((await screen.evaluate((el) => el.tagName.toLowerCase())) === 'app-about-us') {
    return normalise((await tabs.allTextContents()).join(' | '));
  }
  const title = screen.locator(':scope > ion-header ion-title').first();
  // The count is asked first because textContent waits for a missing element until it times out,
  // while a screen without a title should give '' at once.
  return (await title.count()) === 0 ? '' : normalise((await title.textContent()) ?? '');
}

async function expectScreen(page: Page, element: string, title: string): Promise<void> {
  // Both conditions apply to the same element: a screen that is in the page but hidden behind
  // another does not count.
  const screen = shownPage(page).and(page.locator(element));
  await expect(screen).toBeVisible();
  // Polled, since a title taken from a record can arrive after the screen has become visible.
  await expect.poll(() => headerTitle(screen)).toBe(normalise(title));
}

/** Registers a member through the backend and stores the token reply where the login screen would. */
async function logInMember(page: Page, request: APIRequestContext): Promise<void> {
  const script = '/backends/quorvel/restapi.php';
  // Worker index and milliseconds keep parallel workers and repeated runs from registering the
  // same name.
  const username = `routes_${test.info().workerIndex}_${Date.now()}`;
  const password = 'route-table-secret';
  const fields = ['username', 'email', 'password', 'birthday', 'url', 'first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country', 'phone'];
  // Sends each field of the form, empty unless it is set in the next statement.
  const form: Record<string, string> = Object.fromEntries(fields.map((f) => [f, '']));
  Object.assign(form, { username, email: `${username}@example.com`, password });
  // Registration goes out as JSON (data), the token request below as a URL-encoded form (form).
  const registered = await request.post(`${script}?api=jwt-auth&action=register`, { data: form });
  expect(registered.ok(), `register answered ${registered.status()}`).toBe(true);
  const token = await request.post(`${script}?api=jwt-auth&action=token`, { form: { username, password } });
  expect(token.ok(), `token answered ${token.status()}`).toBe(true);
  const currentUser = await token.json();
  // The app is opened before the member is stored, because browser storage belongs to an origin
  // and a blank page has none of the app's.
  await page.goto('/home');
  await expect(shownPage(page)).toBeVisible();
  await storeMember(page, currentUser);
}

test.describe('route table', () => {
  let sample: Samples;
  // Runs once per worker process, before that worker's first test of this group, so sample must be
  // read inside tests and not while they are being defined.
  test.beforeAll(async ({ request }) => {
    sample = await samples(request);
  });

  test('"/" opens the dashboard at "/home"', async ({ page, pageErrors }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expectScreen(page, 'app-home', 'Quorvel Prep');
    expect(pageErrors).toEqual([]);
  });

  for (const [path, address, element, title] of SCREENS) {
    test(`${path} shows ${element} with its title`, async ({ page, pageErrors }) => {
      expectRouted(path);
      const url = address(sample);
      await page.goto(url);
      await expectScreen(page, element, typeof title === 'string' ? title : title(sample));
      // Compares the path as encoded: '/updates/a%20b' keeps its %20 in pathname. A redirect would
      // show up here.
      expect(new URL(page.url()).pathname).toBe(url);
      expect(pageErrors).toEqual([]);
    });
  }

  for (const [path, address, , , landing] of GATED) {
    test(`${path} without a member ends on /${landing}`, async ({ page, pageErrors }) => {
      expectRouted(path, landing);
      await page.goto(address);
      await expect(page).toHaveURL(new RegExp(`/${landing}$`));
      // For the landing 'login' this expands to expectScreen(page, 'app-login', 'Member Login').
      await expectScreen(page, ...LANDING[landing]);
      // The gated screen must not exist in the page at all; being hidden would not be enough.
      await expect(page.locator(GATED.find(([p]) => p === path)![2])).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  }

  test('the gated paths show their screens to a member whose token the backend accepts', async ({ page, request, pageErrors }) => {
    expectRouted(...GATED.map(([path]) => path));
    await logInMember(page, request);
    // One login serves all rows. Each goto loads the app afresh, so the member has to be found in
    // the store again every time.
    for (const [, address, element, title] of GATED) {
      await page.goto(address);
      await expectScreen(page, element, title);
      expect(new URL(page.url()).pathname).toBe(address);
    }
    expect(pageErrors).toEqual([]);
  });

  test('an address that matches no entry leaves the screen area empty', async ({ page, pageErrors }) => {
    expectRouted('detail/:book_id');
    // One segment more than detail/:book_id takes.
    await page.goto('/detail/3/4');
    // Without this wait, the count of zero would already hold before the router had done anything.
    await firstNavigationDone(page);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('every screen module is preloaded once the first navigation has completed', async ({ page, pageErrors }) => {
    // Raised because this one test walks through the screens one after another.
    test.setTimeout(90000);
    const scripts: string[] = [];
    // Listens before the first goto, so the scripts of the initial load are counted as well.
    page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts.push(req.url());
    });
    await page.goto('/faqs');
    await expect(shownPage(page)).toBeVisible();
    // Preloading runs in the background: wait until the code fetched holds one routing module per screen module.
    const code = new Map<string, Promise<string>>();
    const routingModules = async () => {
      let n = 0;
      // Goes over a copy, as the listener may add addresses while a script's text is awaited. The
      // map keeps one promise per address, so repeated polls do not download a script again; these
      // downloads bypass the page and do not reach its request listener.
      for (const url of [...scripts]) {
        if (!code.has(url)) code.set(url, page.request.get(url).then((reply) => reply.text()));
        n += (await code.get(url)!).match(/\.forChild\(/g)?.length ?? 0;
      }
      return n;
    };
    // A set, because paths such as 'banners' and 'banners/:id' style pairs share a screen: both
    // 'video-detail' and 'video-detail/:id' add app-video-detail once.
    const screenModules = new Set([...SCREENS, ...GATED].filter(([p]) => ROUTED.has(p)).map(([, , element]) => element));
    await expect.poll(routingModules, { timeout: 20000 }).toBeGreaterThanOrEqual(screenModules.size);
    // Marks where preloading ended; addresses beyond this index were requested during the
    // navigations below.
    const preloaded = scripts.length;

    // In-app navigations to every routed screen fetch no further code.
    for (const [path, address, element] of SCREENS.filter(([p]) => ROUTED.has(p) && p !== 'faqs')) {
      // pushState changes the address without telling anyone, so the popstate event that makes the
      // router look at it is dispatched by hand.
      await page.evaluate((url) => {
        history.pushState(null, '', url);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, address(sample));
      await expect(page).toHaveURL(new RegExp(`${address(sample)}$`));
      // A history step is a back navigation to Ionic: the screen left may still be in its leaving animation.
      await expect(shownPage(page).and(page.locator(element)).last(), `${path} shown`).toBeVisible();
    }
    // Code fetched later may only be the kit's own (a page transition, say): no screen's routing module.
    for (const url of scripts.slice(preloaded)) {
      const code = await (await page.request.get(url)).text();
      expect(code, `${url} was fetched after preloading`).not.toMatch(/\.forChild\(/);
    }
    expect(pageErrors).toEqual([]);
  });
});
