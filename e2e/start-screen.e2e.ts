/*
 * Browser checks of the dashboard, the side menu and the header popover, run against the real
 * backend's lists. A typical test opens "/", waits for the dashboard, taps something and then
 * checks the address, the pages left in the router outlet, the links handed to the system or the
 * stored entries. Expected carousel contents and link targets are fetched through the same API
 * queries instead of being written down here. Whatever has to observe the page from its start,
 * such as a held request or the launch recorder, is set up before the dashboard is opened.
 */
import { Locator, Page, Route } from '@playwright/test';

import { settings } from '../src/environments/settings';
import { SCRIPT, apiList, launches, recordLaunches } from './support/app';
import { expect, shownPage, storeEntries, test } from './support/fixtures';
import { expectAddressRouted } from './support/route-table';

/** The dashboard when it is the screen shown (its host element is the Ionic page). */
function shownDashboard(page: Page): Locator {
  // and() demands that one element satisfies both locators, so an app-home that is merely kept
  // underneath another screen does not count.
  return shownPage(page).and(page.locator('app-home'));
}

/**
 * Does a full load of "/", so routes and recorders must be registered before the call. The
 * returned locator is looked up anew at each use and stops matching once another screen is shown.
 */
async function openDashboard(page: Page): Promise<Locator> {
  await page.goto('/');
  const home = shownDashboard(page);
  await expect(home).toBeVisible();
  return home;
}

/** The slides of a carousel once the client's value has arrived. */
function slides(home: Locator, carousel: string): Locator {
  return home.locator(`swiper-container.${carousel} swiper-slide`);
}

/**
 * evaluateAll reads whatever is there at that moment and does not wait, so the caller must first
 * wait for the slide count. The inline style comes back in the form url("address"), in document
 * order.
 */
async function backgrounds(slideList: Locator): Promise<string[]> {
  return slideList.locator('.slide-picture').evaluateAll((els) => els.map((el) => (el as HTMLElement).style.backgroundImage));
}

async function openMenu(page: Page): Promise<Locator> {
  // Wait for a page transition to end: only one screen is shown then.
  await expect(shownPage(page)).toHaveCount(1);
  await shownPage(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.locator('ion-list')).toBeVisible();
  return menu;
}

/**
 * Waits for a single shown page as openMenu does, because a click on a locator matching two
 * buttons is an error. The name^= prefix accepts any icon name that starts with ellipsis-vertical.
 * The result is the content inside ion-popover, so a later count of 0 means the content has left
 * the document.
 */
async function openPopover(page: Page): Promise<Locator> {
  await expect(shownPage(page)).toHaveCount(1);
  await shownPage(page).locator('ion-header ion-button:has(ion-icon[name^="ellipsis-vertical"])').click();
  const popover = page.locator('ion-popover app-popover');
  await expect(popover).toBeVisible();
  return popover;
}

/**
 * Each row holds the label for the test title, the CSS class of the carousel, the backend query
 * and the record field with the picture address. The query is also compared as a whole string when
 * a request is held back, so the order of its parameters matters.
 */
const CAROUSELS: Array<[string, string, string, string]> = [
  ['banners', 'banner-carousel', 'api=banner', 'image'],
  ['daily updates', 'daily-updates-carousel', 'api=daily-updates&orderby=id&sort=desc', 'thumbnail'],
  ['videos', 'video-carousel', 'api=video', 'thumbnail'],
];

test.describe('dashboard', () => {
  test('"/" becomes "/home" and shows the dashboard', async ({ page }) => {
    const home = await openDashboard(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.locator('ion-toolbar ion-title')).toHaveText('Quorvel Prep');
    // An array given to toHaveText fixes the number and order of the matches as well as their
    // texts.
    await expect(home.locator('.card-heading ion-label')).toHaveText([
      'Study Material based on syllabus',
      'Daily Updates...',
      'Free Videos',
    ]);
    await expect(home.locator('ion-segment-button')).toHaveText(['Contact Us', 'Rate My App']);
  });

  for (const [label, carousel, query, field] of CAROUSELS) {
    test(`the ${label} carousel shows the first five records of the backend`, async ({ page, request }) => {
      const records = await apiList(request, query);
      // With an empty list the expected array would be empty too, and the count and picture checks
      // below would accept an empty carousel.
      expect(records.length).toBeGreaterThan(0);
      const home = await openDashboard(page);
      // Eight records give the first five addresses, three records give all three; the url("…")
      // wrapping matches what backgrounds() returns.
      const expected = records.slice(0, 5).map((r) => `url("${String(r[field])}")`);
      await expect(slides(home, carousel)).toHaveCount(expected.length);
      expect(await backgrounds(slides(home, carousel))).toEqual(expected);
      // Started once its slides were in: it knows all of them and lays them side by side.
      const started = home.locator(`swiper-container.${carousel}`);
      // While the element has no swiper instance the value is -1, which can never equal a slide
      // count, so the poll goes on until the carousel has started.
      await expect.poll(() => started.evaluate((el) => (el as HTMLElement & { swiper?: { slides: unknown[] } }).swiper?.slides.length ?? -1)).toBe(expected.length);
      // Needs at least two slides: with one, second is undefined and the comparison fails. Slides
      // stacked on top of each other would share the same left edge and fail as well.
      const [first, second] = await slides(home, carousel).evaluateAll((els) => els.slice(0, 2).map((el) => el.getBoundingClientRect().left));
      expect(second).toBeGreaterThan(first);
    });
  }

  for (const [label, held, query] of CAROUSELS) {
    test(`with the ${label} reply held back, that carousel has not started and the other two have`, async ({ page }) => {
      // The held list's request waits until the test lets it go.
      const waiting: Route[] = [];
      // Must be registered before goto, or the request could leave unheld. slice(1) drops the
      // leading "?" so that the rest can equal the query from CAROUSELS. The handler only stores
      // the route and answers nothing, which keeps that request pending.
      await page.route(
        (url) => url.pathname === SCRIPT && url.search.slice(1) === query,
        (route) => void waiting.push(route),
      );
      await page.goto('/');
      const home = shownDashboard(page);
      // A missing swiper instance yields undefined, which the comparison with true turns into a
      // plain false.
      const started = (carousel: string) =>
        home.locator(`swiper-container.${carousel}`).evaluate((el) => (el as HTMLElement & { swiper?: { initialized: boolean } }).swiper?.initialized === true);
      // With video-carousel held, this leaves banner-carousel and daily-updates-carousel.
      const others = CAROUSELS.map(([, carousel]) => carousel).filter((carousel) => carousel !== held);
      for (const carousel of others) {
        await expect.poll(() => started(carousel), carousel).toBe(true);
      }
      // The negative check below is read once, so it comes after the other two have started and
      // the held request has been caught: by then, false is not just a page that is still loading.
      await expect.poll(() => waiting.length).toBe(1);
      expect(await started(held)).toBe(false);

      // Lets the stored requests go on to the backend, after which the held carousel has to start
      // and fill like the others.
      await Promise.all(waiting.map((route) => route.continue()));
      await expect.poll(() => started(held)).toBe(true);
      await expect(slides(home, held)).not.toHaveCount(0);
    });
  }

  test('once its three lists have loaded, the app is not left hidden behind an overlay', async ({ page }) => {
    const home = await openDashboard(page);
    // A count of zero overlays also holds before one has come up, so the banner slides are awaited
    // first.
    await expect(slides(home, 'banner-carousel')).not.toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
  });

  test('the offer picture comes from the backend', async ({ page, baseURL }) => {
    const home = await openDashboard(page);
    const picture = home.locator('.offer-card img');
    await expect(picture).toHaveAttribute('src', `${baseURL}/backends/quorvel/userfiles/offers/qv_home_offer.jpg`);
    // The src attribute alone does not prove a loaded picture: naturalWidth stays 0 until the
    // image data has arrived, and also when loading fails.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });

  test('a banner tap opens "/" followed by its link', async ({ page, request }) => {
    // Takes the first record of the same query that feeds the carousel, so it belongs to the first
    // slide. A link of "chapters/3" would have to end at an address ending in "/chapters/3".
    const [first] = await apiList<{ link: string }>(request, 'api=banner');
    expectAddressRouted('/' + first.link);
    const home = await openDashboard(page);
    await slides(home, 'banner-carousel').first().locator('ion-card').click();
    await expect(page).toHaveURL(new RegExp(`/${first.link}$`));
  });

  test('a daily-update tap opens "/" followed by its link', async ({ page, request }) => {
    const [first] = await apiList<{ link: string }>(request, 'api=daily-updates&orderby=id&sort=desc');
    expectAddressRouted('/' + first.link);
    const home = await openDashboard(page);
    await slides(home, 'daily-updates-carousel').first().locator('ion-card').click();
    await expect(page).toHaveURL(new RegExp(`/${first.link}$`));
  });

  test('a video tap opens its detail screen', async ({ page, request }) => {
    // Unlike the other two carousels, the target is built from the record's id and not from a link
    // field; an id of 7 leads to /video-detail/7.
    const [first] = await apiList<{ id: string | number }>(request, 'api=video');
    expectAddressRouted(`/video-detail/${first.id}`);
    const home = await openDashboard(page);
    await slides(home, 'video-carousel').first().locator('ion-card').click();
    await expect(page).toHaveURL(new RegExp(`/video-detail/${first.id}$`));
  });

  // These targets are pushed on top of the dashboard. The tests tell this from the ROOT cases by
  // app-home still being in the outlet afterwards.
  const FORWARD: Array<[string, string, string]> = [
    ['the study-material tile', 'img[src="assets/icon/studymaterial.png"]', '/list'],
    ['the mock-test tile', 'img[src="assets/icon/mocktest.png"]', '/mock-chapters'],
    ['the papers tile', 'img[src="assets/icon/syllabus.png"]', '/previous-year-paper'],
    ['the premium tile', 'img[src="assets/icon/video.png"]', '/premium'],
    ['the bell', '.header-bell', '/banners'],
    ['the offer card', '.offer-card', '/offer-page'],
  ];
  for (const [label, selector, path] of FORWARD) {
    test(`${label} opens ${path} forward, the dashboard stays underneath`, async ({ page }) => {
      expectAddressRouted(path);
      const home = await openDashboard(page);
      await home.locator(selector).click();
      // The premium screen is behind the access gate: without a member it ends on the login screen.
      await expect(page).toHaveURL(path === '/premium' ? /\/(premium|login)$/ : new RegExp(`${path}$`));
      // Attached rather than visible, because the page underneath stays in the document but is not
      // the one shown.
      await expect(page.locator('ion-router-outlet > app-home')).toBeAttached();
    });
  }

  // The middle entry is a function because the button can only be located once a test has its own
  // dashboard. These targets replace the page stack, so no app-home may remain in the outlet.
  const ROOT: Array<[string, (home: Locator) => Locator, string]> = [
    ['the study-material arrow', (home) => home.locator('.study-more'), '/banners'],
    ['"More" of the daily updates', (home) => home.locator('.daily-updates-card .card-heading ion-button'), '/daily-updates'],
    ['"More" of the videos', (home) => home.locator('.video-card .card-heading ion-button'), '/video'],
  ];
  for (const [label, button, path] of ROOT) {
    test(`${label} opens ${path} as a new root`, async ({ page }) => {
      expectAddressRouted(path);
      const home = await openDashboard(page);
      await button(home).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator('ion-router-outlet > app-home')).toHaveCount(0);
    });
  }

  test('the contact sheet offers its buttons and hands the chosen link over', async ({ page }) => {
    // Set up before the page loads, so that launches() can return the links from the whole test in
    // the order they were handed over.
    await recordLaunches(page);
    const home = await openDashboard(page);
    const contact = home.locator('ion-segment-button', { hasText: 'Contact Us' });
    const sheet = page.locator('ion-action-sheet');

    await contact.click();
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Contact Us');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText(['Phone Call', 'WhatsApp', 'Email', 'Cancel']);
    await sheet.getByRole('button', { name: 'WhatsApp' }).click();
    // The sheet must be gone before the next tap on the contact button, since an open overlay
    // covers the page and would take the click.
    await expect(sheet).toHaveCount(0);

    await contact.click();
    await sheet.getByRole('button', { name: 'Email' }).click();
    await expect(sheet).toHaveCount(0);

    await contact.click();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);

    await home.locator('ion-segment-button', { hasText: 'Rate My App' }).click();
    // Four choices were made but three launches are expected: "Cancel" must add nothing, and the
    // rating button supplies the last entry.
    expect(await launches(page)).toEqual([
      [`${settings.launcher.clickToChat}?phone=${settings.maker.whatsappNumber}&text=`, '_blank'],
      [`mailto:${settings.maker.contactEmail}?subject=`, '_blank'],
      [`market://details?id=${settings.storePackageId}`, '_blank'],
    ]);
  });
});

test.describe('side menu', () => {
  test('shows its rows in order: two headings, the links and the rating row', async ({ page }) => {
    await openDashboard(page);
    const menu = await openMenu(page);
    // Both headings appear among the toggles, so they are wrapped in ion-menu-toggle like the
    // links; that is what lets a tap on a heading close the menu.
    await expect(menu.locator('ion-menu-toggle')).toHaveText([
      'Dashboard',
      'Home',
      'Mock Test',
      'Premium',
      'App Info',
      'Rate This App',
      'Privacy Policy',
      'About Us',
    ]);
    await expect(menu.locator('ion-item-divider')).toHaveText(['Dashboard', 'App Info']);
    await expect(menu.locator('.menu-subtitle')).toHaveText('');
  });

  test('a heading only closes the menu', async ({ page }) => {
    await openDashboard(page);
    const menu = await openMenu(page);
    await menu.locator('ion-item-divider', { hasText: 'Dashboard' }).click();
    // A closed ion-menu stays in the document, so closing is read from its class, whereas popovers
    // and alerts are checked by a count of 0.
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('"Rate This App" hands the store page of the app to the system', async ({ page }) => {
    await recordLaunches(page);
    await openDashboard(page);
    const menu = await openMenu(page);
    await menu.locator('ion-item', { hasText: 'Rate This App' }).click();
    await expect(menu).not.toHaveClass(/show-menu/);
    expect(await launches(page)).toEqual([[`market://details?id=${settings.storePackageId}`, '_blank']]);
  });

  test('"Home" opens a new dashboard as the only screen', async ({ page }) => {
    expectAddressRouted('/mock-chapters');
    const home = await openDashboard(page);
    // Puts a second page on top of the dashboard first; otherwise a single remaining page at the
    // end would prove nothing about the stack being replaced.
    await home.locator('img[src="assets/icon/mocktest.png"]').click();
    await expect(page).toHaveURL(/\/mock-chapters$/);
    const menu = await openMenu(page);
    await menu.locator('ion-item', { hasText: 'Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect(shownDashboard(page)).toBeVisible();
  });

  for (const [label, path] of [
    ['Mock Test', '/mock-chapters'],
    ['Privacy Policy', '/privacy-policy'],
    ['About Us', '/about-us'],
  ]) {
    test(`"${label}" opens ${path} as a new root`, async ({ page }) => {
      expectAddressRouted(path);
      await openDashboard(page);
      const menu = await openMenu(page);
      await menu.locator('ion-item', { hasText: label }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator('ion-router-outlet > app-home')).toHaveCount(0);
    });
  }
});

test.describe('header popover', () => {
  test('offers its five rows', async ({ page }) => {
    await openDashboard(page);
    const popover = await openPopover(page);
    await expect(popover.locator('ion-item')).toHaveText(['Dark Mode', 'Privacy Policy', 'About Us', 'Exit', 'Clear Storage']);
  });

  test('"Dark Mode" switches the theme at once and the menu stays open', async ({ page }) => {
    await openDashboard(page);
    const body = page.locator('body');
    await expect(body).toHaveAttribute('data-theme', 'light');
    let popover = await openPopover(page);
    const toggle = popover.locator('ion-toggle');
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    await toggle.click();
    await expect(body).toHaveAttribute('data-theme', 'dark');
    await expect(popover).toBeVisible();

    // Closing and reopening shows that the toggle takes its position from the current theme and
    // not from the popover in which it was switched.
    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);
    popover = await openPopover(page);
    await expect(popover.locator('ion-toggle')).toHaveClass(/toggle-checked/);
    await popover.locator('ion-toggle').click();
    await expect(body).toHaveAttribute('data-theme', 'light');
  });

  test('after the first use of the toggle the system colour scheme switches the theme', async ({ page }) => {
    await openDashboard(page);
    const body = page.locator('body');
    // The system scheme turns dark while the toggle is still unused, and the theme has to stay
    // light. After the toggle has made it dark, a change to light and back to dark must be
    // followed both times.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(body).toHaveAttribute('data-theme', 'light');
    const popover = await openPopover(page);
    await popover.locator('ion-toggle').click();
    await expect(body).toHaveAttribute('data-theme', 'dark');
    // The emulated scheme has been dark since the start of the test, so this is a real change that
    // the page can be notified of.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(body).toHaveAttribute('data-theme', 'light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(body).toHaveAttribute('data-theme', 'dark');
  });

  test('"Exit" closes the menu and asks first; "Cancel" only closes the question', async ({ page }) => {
    await openDashboard(page);
    const popover = await openPopover(page);
    await popover.locator('ion-item', { hasText: 'Exit' }).click();
    await expect(popover).toHaveCount(0);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Do you want to exit App?');
    await expect(alert.locator('button.alert-button')).toHaveText(['Cancel', 'Ok']);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(shownDashboard(page)).toBeVisible();
  });

  test('"Clear Storage" empties the store without asking and opens "/"', async ({ page }) => {
    await openDashboard(page);
    // The app has to create the database itself: opening a missing one from the test would make an
    // empty one without the table.
    await expect.poll(() => page.evaluate(async () => (await indexedDB.databases()).some((db) => db.name === 'Quorvel'))).toBe(true);
    await page.evaluate(
      () =>
        new Promise<void>((done, fail) => {
          const open = indexedDB.open('Quorvel');
          open.onsuccess = () => {
            const tx = open.result.transaction('_ionickv', 'readwrite');
            // Two unrelated keys are stored, a user record and a favorite, so removing just one of
            // them would not pass.
            tx.objectStore('_ionickv').put({ token: 'abc', user_email: 'm@x.test' }, 'current_user');
            tx.objectStore('_ionickv').put({ book_id: 1 }, 'favorites:1');
            tx.oncomplete = () => {
              open.result.close();
              done();
            };
            tx.onerror = () => fail(tx.error);
          };
          open.onerror = () => fail(open.error);
        }),
    );
    // Shows that the store really holds these two entries and no others, so the empty result later
    // comes from the clearing. Sorting makes the order of entries irrelevant.
    expect(Object.keys(await storeEntries(page)).sort()).toEqual(['current_user', 'favorites:1']);

    const popover = await openPopover(page);
    await popover.locator('ion-item', { hasText: 'Clear Storage' }).click();
    await expect(popover).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Polled because the clearing runs on after the tap. The address was already /home beforehand,
    // so the store is the telling check here.
    await expect.poll(() => storeEntries(page)).toEqual({});
    await expect(page).toHaveURL(/\/home$/);
    await expect(shownDashboard(page)).toBeVisible();
  });

  test('"Clear Storage" on another screen opens the dashboard', async ({ page }) => {
    expectAddressRouted('/mock-chapters');
    const home = await openDashboard(page);
    // Starts from another screen so that the address has to change; here the navigation is the
    // main point, and the test puts no entries of its own into the store.
    await home.locator('img[src="assets/icon/mocktest.png"]').click();
    await expect(page).toHaveURL(/\/mock-chapters$/);
    const popover = await openPopover(page);
    await popover.locator('ion-item', { hasText: 'Clear Storage' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(shownDashboard(page)).toBeVisible();
    await expect.poll(() => storeEntries(page)).toEqual({});
  });

  // The side menu leads to the same two paths as a new root. From the popover they open forward,
  // so app-home must still be in the outlet.
  for (const [label, path] of [
    ['Privacy Policy', '/privacy-policy'],
    ['About Us', '/about-us'],
  ]) {
    test(`"${label}" opens ${path} forward`, async ({ page }) => {
      expectAddressRouted(path);
      await openDashboard(page);
      const popover = await openPopover(page);
      await popover.locator('ion-item', { hasText: label }).click();
      await expect(popover).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator('ion-router-outlet > app-home')).toBeAttached();
    });
  }
});
