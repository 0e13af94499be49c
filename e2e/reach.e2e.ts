import { Locator, Page } from '@playwright/test';

import { screen } from './support/app';
import { expect, shownPage, test } from './support/fixtures';
import { routePaths } from './support/route-table';

/**
 * Every screen of the route table can be reached from the dashboard by taps alone: the side menu,
 * the tiles, the carousels, the feeds' lists and their records' links, and the screens' own lists,
 * tabs and buttons. A journey starts on /home and then only taps (and types into forms).
 */

/** Whether a location's path is an address of the route path `route`. */
function matches(route: string, pathname: string): boolean {
  const parts = route.split('/');
  const segments = pathname.replace(/^\//, '').split('/');
  return parts.length === segments.length && parts.every((part, i) => (part.startsWith(':') ? segments[i] !== '' : part === segments[i]));
}

/** The route paths the running journey has shown. */
let visited: string[] = [];

/** Waits until the app shows the screen of `route`, alone, and returns it. */
async function at(page: Page, route: string): Promise<Locator> {
  await expect(page).toHaveURL((url) => matches(route, url.pathname));
  visited.push(route);
  const shown = screen(page, `app-${route.split('/')[0]}`);
  await expect(shown).toBeVisible();
  // A transition has ended when one screen is shown.
  await expect(shownPage(page)).toHaveCount(1);
  return shown;
}

/** Taps the first element of the shown screen that matches, with the text when given. */
async function tap(page: Page, selector: string, text?: string): Promise<void> {
  const target = shownPage(page).locator(selector, text === undefined ? {} : { hasText: text }).first();
  await target.click();
}

/** Opens the side menu from the shown screen and taps its row. */
async function menu(page: Page, label: string): Promise<void> {
  await tap(page, 'ion-menu-button');
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('ion-item', { hasText: label }).click();
}

/** Back on the dashboard through the side menu. */
async function home(page: Page): Promise<void> {
  await menu(page, 'Home');
  await at(page, 'home');
}

/** The daily-update list from the dashboard's "More", and a tap on the update with that title. */
async function dailyUpdate(page: Page, title: string): Promise<void> {
  await tap(page, '.daily-updates-card ion-button', 'More');
  await at(page, 'daily-updates');
  await tap(page, 'ion-card.feed-card', title);
}

/** The notification list from the dashboard's bell, and a tap on the notification with that title. */
async function notification(page: Page, title: string): Promise<void> {
  await tap(page, 'ion-button.header-bell');
  await at(page, 'banners');
  await tap(page, 'ion-card.banner-card', title);
}

let serial = 0;

interface Journey {
  name: string;
  /** The route paths the journey shows, in order. */
  reaches: string[];
  run(page: Page): Promise<void>;
}

const JOURNEYS: Journey[] = [
  {
    name: 'the library: a book and its chapter, then the latest chapters, favourites and history',
    reaches: ['list', 'detail/:book_id', 'chapter/:chapter_id', 'latest', 'favorites', 'histories'],
    async run(page) {
      // The banner carousel's first slide opens the book list.
      await shownPage(page).locator('swiper-container.banner-carousel swiper-slide ion-card').first().click();
      await at(page, 'list');
      await tap(page, 'ion-card.book');
      await at(page, 'detail/:book_id');
      await tap(page, 'ion-button.start-reading');
      await at(page, 'chapter/:chapter_id');
      await home(page);
      await notification(page, 'Latest chapters across all books');
      await at(page, 'latest');
      await tap(page, 'ion-button.library-tab', 'Favorites');
      await at(page, 'favorites');
      await tap(page, 'ion-button.library-tab', 'Histories');
      await at(page, 'histories');
    },
  },
  {
    name: 'the feeds: a notification, a daily update, the blog and a free video',
    reaches: ['banners', 'banners-detail/:id', 'daily-updates', 'daily-updates-detail/:id', 'updates', 'updates-detail/:post_id', 'updates/:label_text', 'video', 'video-detail/:id'],
    async run(page) {
      await notification(page, 'Application window opens on 12 January');
      await at(page, 'banners-detail/:id');
      await home(page);
      await dailyUpdate(page, 'Banking terms: repo and reverse repo');
      await at(page, 'daily-updates-detail/:id');
      await tap(page, 'ion-back-button');
      await at(page, 'daily-updates');
      await tap(page, 'ion-card.feed-card', 'Current affairs capsule: week 52');
      await at(page, 'updates');
      await tap(page, 'button.post-title');
      await at(page, 'updates-detail/:post_id');
      await tap(page, 'ion-chip');
      await at(page, 'updates/:label_text');
      for (const back of ['updates-detail/:post_id', 'updates', 'daily-updates']) {
        await tap(page, 'ion-back-button');
        await at(page, back);
      }
      await tap(page, 'ion-back-button');
      await at(page, 'home');
      await tap(page, '.video-card ion-button', 'More');
      await at(page, 'video');
      await tap(page, 'ion-card.feed-card');
      await at(page, 'video-detail/:id');
    },
  },
  {
    name: 'exam practice: a mock test, a paper and a syllabus entry',
    reaches: ['mock-chapters', 'mock-test-list/:param_id', 'mock-test-list-detail/:id', 'previous-year-paper', 'previous-year-paper-detail/:id', 'syllabus', 'syllabus-detail/:id'],
    async run(page) {
      // The daily-update carousel's first slide opens the mock-test subjects.
      await shownPage(page).locator('swiper-container.daily-updates-carousel swiper-slide ion-card').first().click();
      await at(page, 'mock-chapters');
      await tap(page, 'ion-card.subject');
      await at(page, 'mock-test-list/:param_id');
      await tap(page, 'ion-card.test-card');
      await at(page, 'mock-test-list-detail/:id');
      await home(page);
      await tap(page, 'button.tile-button:has(img[alt="Previous year papers"])');
      await at(page, 'previous-year-paper');
      await tap(page, 'ion-card.paper-card');
      await at(page, 'previous-year-paper-detail/:id');
      await home(page);
      await dailyUpdate(page, 'Syllabus check-list');
      await at(page, 'syllabus');
      await tap(page, 'ion-card.syllabus-card ion-item');
      await at(page, 'syllabus-detail/:id');
    },
  },
  {
    name: 'the information pages: privacy policy, about, contact, FAQ, form and no-network',
    reaches: ['privacy-policy', 'about-us', 'contact', 'faqs', 'form', 'no-network'],
    async run(page) {
      await menu(page, 'Privacy Policy');
      await at(page, 'privacy-policy');
      await home(page);
      await menu(page, 'About Us');
      await at(page, 'about-us');
      await home(page);
      await dailyUpdate(page, 'Doubt in a question? Ask our team');
      await at(page, 'contact');
      await tap(page, 'ion-back-button');
      await at(page, 'daily-updates');
      await tap(page, 'ion-card.feed-card', 'Questions about the app');
      await at(page, 'faqs');
      await tap(page, 'ion-back-button');
      await at(page, 'daily-updates');
      await tap(page, 'ion-card.feed-card', "This week's notices at a glance");
      await at(page, 'form');
      // The form and no-network screens have no back button: the side menu leads on.
      await home(page);
      await dailyUpdate(page, 'No connection? Know what to expect');
      await at(page, 'no-network');
    },
  },
  {
    name: 'the members area: offers, registration, login, premium subjects and a paid item',
    reaches: ['offer-page', 'offer-page-detail/:id', 'login', 'register', 'premium', 'premium-content/:param_id', 'premium-content-detail/:id'],
    async run(page) {
      await tap(page, 'ion-card.offer-card');
      await at(page, 'offer-page');
      await tap(page, 'ion-card.offer-card');
      await at(page, 'offer-page-detail/:id');
      await home(page);
      // Without a token the premium tile ends on the login screen.
      await tap(page, 'button.tile-button:has(img[alt="Premium"])');
      const login = await at(page, 'login');
      await expect(login.locator('ion-title')).toHaveText('Member Login');
      await home(page);
      await notification(page, 'Register free');
      const register = await at(page, 'register');
      const tag = `${Date.now().toString(36)}${process.pid.toString(36)}${(serial++).toString(36)}`;
      const member = { username: `reach_${tag}`, email: `reach.${tag}@example.com`, password: `Reach pass ${tag}` };
      await register.locator('ion-input[formcontrolname="username"] input').fill(member.username);
      await register.locator('ion-input[formcontrolname="email"] input').fill(member.email);
      await register.locator('ion-input[formcontrolname="password"] input').fill(member.password);
      await register.locator('ion-input[formcontrolname="first_name"] input').fill('Asha');
      await register.locator('ion-footer').getByRole('button', { name: 'Submit' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Okey!' }).click();
      const memberLogin = await at(page, 'login');
      await memberLogin.locator('ion-input[formcontrolname="username"] input').fill(member.username);
      await memberLogin.locator('ion-input[formcontrolname="password"] input').fill(member.password);
      await memberLogin.getByRole('button', { name: 'Login', exact: true }).click();
      await at(page, 'premium');
      await tap(page, 'ion-card.subject');
      await at(page, 'premium-content/:param_id');
      await tap(page, 'ion-card.paid-card');
      await at(page, 'premium-content-detail/:id');
    },
  },
  {
    name: 'paid content for a visitor: the access-denied screen',
    reaches: ['denied'],
    async run(page) {
      await notification(page, 'Premium subjects: sectional tests unlocked for members');
      const denied = await at(page, 'denied');
      await expect(denied.locator('ion-button.denied-login')).toBeVisible();
    },
  },
];

/**
 * Paths that no tap opens: the bare forms of the screens that show one record or the children of
 * one record (opened by their path alone), and the subject lists below a subject, which the
 * sample's flat subjects would leave empty.
 */
const BY_PATH_ONLY = [
  'banners-detail', 'chapter', 'daily-updates-detail', 'detail', 'mock-test-list', 'mock-test-list-detail', 'offer-page-detail',
  'premium-content', 'premium-content-detail', 'previous-year-paper-detail', 'syllabus-detail', 'updates-detail', 'video-detail',
  'mock-chapters/:param_id', 'premium/:param_id',
];

test.describe('every screen can be reached by taps from the dashboard', () => {
  test('the journeys below cover the whole route table', () => {
    const table = routePaths().filter((path) => path !== '');
    const reached = new Set(['home', ...JOURNEYS.flatMap((j) => j.reaches)]);
    expect(table.filter((path) => !reached.has(path) && !BY_PATH_ONLY.includes(path))).toEqual([]);
    expect([...reached, ...BY_PATH_ONLY].filter((path) => !table.includes(path))).toEqual([]);
  });

  for (const journey of JOURNEYS) {
    test(journey.name, async ({ page, pageErrors }) => {
      test.slow();
      visited = [];
      await page.goto('/home');
      await at(page, 'home');
      await journey.run(page);
      expect(visited).toEqual(expect.arrayContaining(journey.reaches));
      expect(pageErrors).toEqual([]);
    });
  }
});
