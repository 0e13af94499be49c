/*
 * Drives the app through unanswered, refused, offline and malformed replies and checks what the
 * user then sees: alerts, toasts, empty states and plain message boxes. Routes, listeners and init
 * scripts that concern the app's start go in before `page.goto`, since they do not act on what has
 * already happened. `apiIs` picks backend requests by name, and `holdRequests` keeps them pending
 * until the test releases them. The listener helpers return arrays that go on filling, so tests
 * poll them or read them at the end. The offline tests cut the connection only once the dashboard
 * has content and the network is idle, because later screens need their code by then.
 */
import { Locator, Page, Route } from '@playwright/test';

import { SCRIPT, apiList, launches, recordLaunches, screen } from './support/app';
import { expect, shownPage, storeEntries, test } from './support/fixtures';
import { storeMember } from './support/member';

/** Requests of the page that the test holds: they get no answer until `release`. */
async function holdRequests(page: Page, matches: (url: URL) => boolean): Promise<{ release(): Promise<void> }> {
  // Routes are kept in order of arrival. A route that is neither continued, fulfilled nor aborted
  // stays pending, so the page sees a request without an answer rather than a failed one.
  const held: Route[] = [];
  let releasing = false;
  await page.route(
    (url) => matches(url),
    (route) => {
      // After `release` the route handler is still installed, so later matching requests have to
      // be passed on here; without this branch they would be held with nobody left to continue
      // them.
      if (releasing) {
        return route.continue();
      }
      held.push(route);
      return undefined;
    },
  );
  return {
    async release() {
      // Set before the held routes are continued: a request that arrives during the wait below
      // then goes straight through instead of joining a list that has already been walked.
      releasing = true;
      // A request the app has dropped by then can no longer be answered.
      await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
    },
  };
}

/**
 * The app's code as it stands before the background preloading: a start picture that never comes
 * holds the preloading back for its whole wait, and `block` then fails every script fetch.
 */
async function codeBeforePreloading(page: Page): Promise<{ tile: { release(): Promise<void> }; block(): void }> {
  // Must be in place before `page.goto`, as the picture is asked for during the start. The caller
  // gets the handle back as `tile` and releases it at the end of the test.
  const tile = await holdRequests(page, (url) => url.pathname.endsWith('/assets/icon/studymaterial.png'));
  let blocked = false;
  // The flag is read for each request, not when the route is installed. Scripts fetched before
  // `block()` load normally and stay usable; those asked for afterwards fail as they would without
  // a connection.
  await page.route(
    (url) => url.pathname.endsWith('.js'),
    (route) => (blocked ? route.abort('internetdisconnected') : route.continue()),
  );
  return { tile, block: () => (blocked = true) };
}

/**
 * Builds a URL test for `holdRequests` or `page.route`. The path must equal `SCRIPT` and `api`
 * must match exactly, while other parameters are ignored: `apiIs('video')` accepts
 * `?api=video&x=1` but not `?api=videos`.
 */
const apiIs = (name: string) => (url: URL) => url.pathname === SCRIPT && url.searchParams.get('api') === name;

/** The slides of a dashboard carousel. */
function slides(home: Locator, carousel: string): Locator {
  return home.locator(`swiper-container.${carousel} swiper-slide`);
}

/** Waits for a page transition to end: only one screen is shown then. */
async function oneScreen(page: Page): Promise<void> {
  // The count is retried until it holds. Callers then click inside `shownPage(page)`, and
  // Playwright refuses to click when a locator matches more than one element.
  await expect(shownPage(page)).toHaveCount(1);
}

async function openMenu(page: Page): Promise<Locator> {
  // During a transition two screens can each have a menu button, so the wait has to come before
  // the click.
  await oneScreen(page);
  await shownPage(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  // The class shows that the menu has been opened and the visible list that its rows can be
  // clicked. Callers get a locator, which is looked up anew at each use, so it also serves to
  // check that the menu has closed.
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.locator('ion-list')).toBeVisible();
  return menu;
}

/** Opens the shown screen's header popover menu. */
async function openPopover(page: Page): Promise<Locator> {
  await oneScreen(page);
  await shownPage(page).getByRole('button', { name: 'More options' }).click();
  const popover = page.locator('ion-popover');
  // Given an array, the check wants exactly these rows in this order, so a row added to the menu
  // must be added here as well. It also makes sure the content is rendered before a caller clicks
  // a row.
  await expect(popover.locator('ion-item')).toHaveText(['Dark Mode', 'Privacy Policy', 'About Us', 'Exit', 'Clear Storage']);
  return popover;
}

/**
 * The app's code that could not be fetched: failed requests for scripts, and every console
 * error but the failed loads of other files (pictures, replies), which offline brings.
 */
function codeFetchFailures(page: Page): string[] {
  // Call this before the page loads and before going offline, since failures that came earlier are
  // not recorded. The array is returned empty and filled by the two listeners, so its final check
  // belongs at the end of a test.
  const failures: string[] = [];
  page.on('requestfailed', (req) => {
    if (new URL(req.url()).pathname.endsWith('.js')) failures.push(`request: ${req.url()}`);
  });
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const where = message.location().url;
    // The end of the pattern keeps `.json` out: a failed load of `main.js` or `main.js?v=1` is
    // recorded, one of `data.json` or `a.png` is not. Console errors with another text are
    // recorded wherever they come from.
    const otherFile = message.text().startsWith('Failed to load resource') && !/\.js([?#]|$)/.test(where);
    if (!otherFile) failures.push(`console: ${message.text()} (${where})`);
  });
  return failures;
}

/** Waits until the first screen has its content and the background preloading has run out. */
async function settledOnDashboard(page: Page): Promise<void> {
  // The slides come first because an idle network alone does not prove that the dashboard has been
  // drawn. Network idle then means that no request has been running for a short while, so
  // preloading is no longer fetching.
  await expect(slides(screen(page, 'app-home'), 'banner-carousel')).not.toHaveCount(0);
  await page.waitForLoadState('networkidle');
}

/**
 * The order is that of `expectAlert`'s parameters after `page`. `as const` makes this a tuple of
 * four, which TypeScript needs before it allows the spread into those parameters.
 */
const PRIVACY_ALERT = ['Unknown Error', 'HttpErrorResponse', 'Failed to retrieve data from server!', 'Okey!'] as const;

/** A dashboard opened offline has one alert for each of its three lists: each is closed. */
async function closeDashboardAlerts(page: Page): Promise<void> {
  const alerts = page.locator('ion-alert');
  // Waits for all three before closing one; otherwise an alert that arrives late would upset the
  // counts in the loop.
  await expect(alerts).toHaveCount(3);
  // Closes from the last alert back, as later overlays lie over earlier ones. The expected counts
  // run 2, 1, 0, and waiting for each keeps `last()` from finding an alert that is still on its
  // way out.
  for (let left = 2; left >= 0; left--) {
    await alerts.last().getByRole('button', { name: 'Okey!' }).click();
    await expect(alerts).toHaveCount(left);
  }
}

/** The alert of a client's failure, closed with its button. */
async function expectAlert(page: Page, header: string, subHeader: string, message: string, button: string): Promise<void> {
  // This locator is not narrowed, so the text checks also fail when two alerts are open at once. A
  // dashboard opened offline therefore needs `closeDashboardAlerts` instead.
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-sub-title')).toHaveText(subHeader);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  // The loading overlay has to be gone before the button is clicked, both because it could cover
  // the alert and because a failed request must not leave it behind.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alert.getByRole('button', { name: button }).click();
  // Waits for the removal, so the next click of the caller does not land on the backdrop of a
  // closing alert.
  await expect(alert).toHaveCount(0);
}

/** The plain alert box's texts, as the page shows them; each is dismissed. */
function plainAlerts(page: Page): string[] {
  const texts: string[] = [];
  // With a listener installed Playwright no longer dismisses dialogs by itself, and an open dialog
  // blocks the page. Each one is therefore dismissed here, after its text has been kept.
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.dismiss();
  });
  return texts;
}

/** Shortens the app's request time limit, before the app starts. */
async function requestTimeLimit(page: Page, ms: number): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before `page.goto`. The limit is handed over as an argument because the function runs
  // in the browser and cannot see `ms`.
  await page.addInitScript((limit) => {
    (window as unknown as { QUORVEL_REQUEST_TIMEOUT_MS: number }).QUORVEL_REQUEST_TIMEOUT_MS = limit;
  }, ms);
}

test.describe('dashboard lists, each on its own', () => {
  test('with the video reply held back, the banner and daily-update carousels show their first five records', async ({ page, request }) => {
    // The expected records are read straight from the backend through `request`, which the page
    // routes do not touch, so holding the video reply cannot affect them.
    const [banners, updates] = await Promise.all([apiList(request, 'api=banner'), apiList(request, 'api=daily-updates&orderby=id&sort=desc')]);
    const video = await holdRequests(page, apiIs('video'));
    await page.goto('/');
    const home = screen(page, 'app-home');
    for (const [carousel, records, field] of [
      ['banner-carousel', banners, 'image'],
      ['daily-updates-carousel', updates, 'thumbnail'],
    ] as const) {
      // At most five records are expected, fewer if the list is shorter. The quotes belong to the
      // way browsers write back a background image: a record with `a.png` is compared as
      // `url("a.png")`.
      const expected = records.slice(0, 5).map((r) => `url("${String(r[field])}")`);
      await expect(slides(home, carousel)).toHaveCount(expected.length);
      // `evaluateAll` reads once and does not retry, so the slide count above must have settled
      // first. The array comparison then checks the order of the pictures too.
      expect(await slides(home, carousel).locator('.slide-picture').evaluateAll((els) => els.map((el) => (el as HTMLElement).style.backgroundImage))).toEqual(expected);
      // Started, so laid out: the carousel has a height and its first slide is on screen.
      await expect.poll(() => home.locator(`swiper-container.${carousel}`).evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(0);
      await expect(slides(home, carousel).first()).toBeVisible();
    }
    await expect(slides(home, 'video-carousel')).toHaveCount(0);
    // The loading overlay has closed itself meanwhile.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Releasing the reply shows that the video carousel was empty because of the hold: its slides
    // appear without a reload.
    await video.release();
    await expect(slides(home, 'video-carousel')).not.toHaveCount(0);
  });

  test('where the split pane shows the menu, its rows are there from the start', async ({ page }) => {
    // Set before loading, so the app starts at the wide layout. The menu is then beside the
    // content and the test looks at it without `openMenu`.
    await page.setViewportSize({ width: 1200, height: 800 });
    const video = await holdRequests(page, apiIs('video'));
    await page.goto('/');
    const menu = page.locator('ion-menu');
    await expect(menu).toBeVisible();
    // Well within the dashboard's own wait for its lists (10 s), which the held reply keeps it in.
    await expect(menu.locator('ion-menu-toggle')).toHaveCount(8, { timeout: 4000 });
    await expect(menu.locator('ion-item', { hasText: 'Mock Test' })).toBeVisible();
    await video.release();
  });
});

test.describe('a request that gets no answer', () => {
  // screen, its path, the stalled request, the client's alert (header, sub-header, message, button), the screen's empty state
  const STALLED: Array<[string, string, (url: URL) => boolean, string, string, string, string, string]> = [
    ['the privacy policy', '/privacy-policy', apiIs('privacy-policy'), 'Unknown Error', 'HttpErrorResponse', 'Failed to retrieve data from server!', 'Okey!', 'No item!'],
    ['the book list', '/list', apiIs('books'), 'Unknown Error', 'Books', 'Connection lost, please check your connection!', 'Okey', 'No books to show.'],
    ['the blog-post list', '/updates', (url) => url.pathname.startsWith('/blogger/v3/blogs/'), 'Unknown Error', 'HttpErrorResponse', 'Connection lost!', 'Okey', 'There are no posts'],
  ];
  // Each row becomes a test of its own. The URL test is part of the row because the blog posts
  // come from another path than `SCRIPT`, where `apiIs` would not match.
  for (const [label, path, matches, header, subHeader, message, button, empty] of STALLED) {
    test(`on ${label} ends in its client's alert after the time limit`, async ({ page }) => {
      // Both the limit and the hold have to precede `page.goto`. The request then stays pending,
      // and the app's own limit of 1500 ms is what ends it.
      await requestTimeLimit(page, 1500);
      const stalled = await holdRequests(page, matches);
      await page.goto(path);
      await expectAlert(page, header, subHeader, message, button);
      // No waiting card is left: the screen shows its empty state.
      await expect(shownPage(page).getByText(empty)).toBeVisible();
      // `:visible` leaves out spinners that are in the DOM but hidden; just one that the user can
      // see counts as still waiting.
      await expect(shownPage(page).locator('ion-content ion-spinner:visible')).toHaveCount(0);
      await stalled.release();
    });
  }

  test('at the gate ends in the failed check\'s toast and the login screen', async ({ page }) => {
    await requestTimeLimit(page, 1500);
    await page.goto('/home');
    await expect(slides(screen(page, 'app-home'), 'banner-carousel')).not.toHaveCount(0);
    // The stored member gives the gate a token to check. With an empty store it would go to the
    // login screen without a request, and there would be nothing to stall.
    await storeMember(page, { token: 'stalled.token.value', user_email: 'stalled@example.com' });
    const check = await holdRequests(page, apiIs('jwt-auth'));
    const menu = await openMenu(page);
    await menu.locator('ion-item', { hasText: 'Premium' }).click();
    // Looks for the toast in the DOM rather than for its visibility, so the check does not depend
    // on its animation.
    await expect(page.locator('ion-toast').filter({ hasText: 'Unknown Error' })).toBeAttached();
    await expect(page).toHaveURL(/\/login$/);
    await check.release();
  });
});

test.describe('failure messages after the connection is lost', () => {
  test('once the app has settled, offline: "Mock Test" and "Privacy Policy" show the alert, "Premium" the gate\'s overlay and toast', async ({ page }) => {
    await page.goto('/home');
    await expect(slides(screen(page, 'app-home'), 'banner-carousel')).not.toHaveCount(0);
    // Stored while the connection is still there. It makes "Premium" below run into a failing
    // check, with overlay and toast, instead of a plain redirect.
    await storeMember(page, { token: 'offline.token.value', user_email: 'offline@example.com' });
    // Settled: the background preloading has run out.
    await page.waitForLoadState('networkidle');
    // Applies to the whole browser context. Replies and scripts that the page already has remain
    // usable; each new request that needs the network fails.
    await page.context().setOffline(true);

    for (const label of ['Mock Test', 'Privacy Policy']) {
      const menu = await openMenu(page);
      await menu.locator('ion-item', { hasText: label }).click();
      await expectAlert(page, 'Unknown Error', 'HttpErrorResponse', 'Failed to retrieve data from server!', 'Okey!');
    }

    const menu = await openMenu(page);
    await menu.locator('ion-item', { hasText: 'Premium' }).click();
    // The overlay is looked for first because it precedes the toast; in the other order it could
    // be gone by the time it is checked.
    await expect(page.locator('ion-loading').filter({ hasText: 'Please wait...!' })).toBeAttached();
    await expect(page.locator('ion-toast').filter({ hasText: 'Unknown Error' })).toBeAttached();
    await expect(page).toHaveURL(/\/login$/);
    await expect(screen(page, 'app-login')).toBeVisible();
  });

  // screen, how the tour reaches it offline, its element, whether "Clear Storage" opens a new dashboard there
  const POPOVER_SCREENS: Array<[string, (page: Page) => Promise<void>, string, boolean]> = [
    ['the dashboard', async () => undefined, 'app-home', false],
    [
      'Mock Test',
      async (page) => {
        const menu = await openMenu(page);
        await menu.locator('ion-item', { hasText: 'Mock Test' }).click();
        // The alert has to be closed here, since it would cover the header button that the popover
        // steps click next.
        await expectAlert(page, ...PRIVACY_ALERT);
      },
      'app-mock-chapters',
      true,
    ],
    [
      'the login screen',
      async (page) => {
        // The store was cleared: the gate sends "Premium" to the login screen without asking the backend.
        const menu = await openMenu(page);
        await menu.locator('ion-item', { hasText: 'Premium' }).click();
        await expect(page).toHaveURL(/\/login$/);
      },
      'app-login',
      // The gate's redirect stacks the login screen on the dashboard, which "/" shows again.
      false,
    ],
  ];

  test('once the app has settled, offline: on the dashboard, Mock Test and the login screen each row of "More options" works', async ({ page }) => {
    // Triples the time limit of this test, which goes through every popover row on three screens
    // one after another.
    test.slow();
    const failures = codeFetchFailures(page);
    await page.goto('/home');
    // Puts something into the store, so that the empty store after the first "Clear Storage" is
    // the work of that row. The later steps run without a member, which the login step relies on.
    await storeMember(page, { token: 'offline.token.value', user_email: 'offline@example.com' });
    await settledOnDashboard(page);
    await page.context().setOffline(true);
    const body = page.locator('body');

    // The order of the screens matters: each step ends on the dashboard with an empty store, and
    // the next `reach` sets out from there.
    for (const [label, reach, selector, newDashboard] of POPOVER_SCREENS) {
      await test.step(label, async () => {
        await reach(page);
        const view = screen(page, selector);
        await expect(view).toBeVisible();

        let popover = await openPopover(page);
        // The first click must give dark, so each step has to begin in the light theme. The second
        // click restores it for the following screen, and between them the popover has to stay
        // open, unlike with the other rows.
        await popover.locator('ion-toggle').click();
        await expect(body).toHaveAttribute('data-theme', 'dark');
        await expect(popover).toBeVisible();
        await popover.locator('ion-toggle').click();
        await expect(body).toHaveAttribute('data-theme', 'light');
        await page.keyboard.press('Escape');
        await expect(popover).toHaveCount(0);

        popover = await openPopover(page);
        await popover.locator('ion-item', { hasText: 'Privacy Policy' }).click();
        // Offline, the privacy screen opens with its alert on top. It is closed before the back
        // button is used.
        await expectAlert(page, ...PRIVACY_ALERT);
        await expect(page).toHaveURL(/\/privacy-policy$/);
        await expect(screen(page, 'app-privacy-policy').getByText('No item!')).toBeVisible();
        await screen(page, 'app-privacy-policy').locator('ion-back-button').click();
        await expect(view).toBeVisible();

        popover = await openPopover(page);
        await popover.locator('ion-item', { hasText: 'About Us' }).click();
        await expect(page).toHaveURL(/\/about-us$/);
        await expect(screen(page, 'app-about-us')).toBeVisible();
        await screen(page, 'app-about-us').locator('ion-back-button').click();
        await expect(view).toBeVisible();

        popover = await openPopover(page);
        await popover.locator('ion-item', { hasText: 'Exit' }).click();
        await expect(popover).toHaveCount(0);
        const question = page.locator('ion-alert');
        await expect(question.locator('.alert-title')).toHaveText('Do you want to exit App?');
        await expect(question.locator('button.alert-button')).toHaveText(['Cancel', 'Ok']);
        // Cancelling keeps the app running, so the test can go on to the next row on the same
        // screen.
        await question.getByRole('button', { name: 'Cancel' }).click();
        await expect(question).toHaveCount(0);
        await expect(view).toBeVisible();

        popover = await openPopover(page);
        await popover.locator('ion-item', { hasText: 'Clear Storage' }).click();
        await expect(popover).toHaveCount(0);
        // Polled because clearing the store need not be finished when the popover has closed.
        await expect.poll(() => storeEntries(page)).toEqual({});
        await expect(page).toHaveURL(/\/home$/);
        await expect(screen(page, 'app-home')).toBeVisible();
        // From Mock Test the dashboard is built anew and asks for its three lists offline, which
        // brings three alerts. In the other two steps the existing dashboard is shown with the
        // lists it loaded earlier.
        if (newDashboard) await closeDashboardAlerts(page);
      });
    }
    // Judged once for the whole tour, after the last step, so code that failed to load on any of
    // the screens is reported.
    expect(failures).toEqual([]);
  });

  test('once the app has settled, an offline tour of the side menu and the contact sheet fetches no code', async ({ page }) => {
    test.slow();
    const failures = codeFetchFailures(page);
    await recordLaunches(page);
    await page.goto('/home');
    await settledOnDashboard(page);
    await page.context().setOffline(true);

    const contact = screen(page, 'app-home').locator('ion-segment-button', { hasText: 'Contact Us' });
    // The contact sheet is opened offline for the first time here, so its code must already have
    // been preloaded.
    await contact.click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText(['Phone Call', 'WhatsApp', 'Email', 'Cancel']);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);

    // row, what it shows offline
    const ROWS: Array<[string, () => Promise<void>]> = [
      ['Mock Test', () => expectAlert(page, ...PRIVACY_ALERT)],
      [
        'Home',
        async () => {
          await expect(screen(page, 'app-home')).toBeVisible();
          // Offline, opening "Home" after "Mock Test" gives a dashboard without lists, so its
          // three alerts must be closed before the next row can be reached.
          await closeDashboardAlerts(page);
        },
      ],
      ['Privacy Policy', () => expectAlert(page, ...PRIVACY_ALERT)],
      ['About Us', () => expect(screen(page, 'app-about-us')).toBeVisible()],
      ['Premium', () => expect(screen(page, 'app-login')).toBeVisible()],
      ['Rate This App', async () => expect((await launches(page)).length).toBe(1)],
    ];
    for (const [row, shows] of ROWS) {
      await test.step(row, async () => {
        const menu = await openMenu(page);
        // `hasText` matches part of a row's text, ignoring case, so each label in the table must
        // fit a single row or the click is refused.
        await menu.locator('ion-item', { hasText: row }).click();
        // Runs before the menu check because it also closes the alerts that the row brings up.
        await shows();
        await expect(menu).not.toHaveClass(/show-menu/);
      });
    }
    expect(failures).toEqual([]);
  });

  test('where the code of the popover menu or the contact sheet cannot be loaded, a tap ends in a plain message', async ({ page }) => {
    const texts = plainAlerts(page);
    const code = await codeBeforePreloading(page);
    await page.goto('/home');
    const home = screen(page, 'app-home');
    await expect(slides(home, 'banner-carousel')).not.toHaveCount(0);
    await oneScreen(page);
    // Comes after the dashboard is drawn and before the first tap. Blocking earlier could stop the
    // start itself; later, the popover's code might already be there.
    code.block();
    const unavailable = 'This could not be opened. Please check your connection and try again.';
    await home.getByRole('button', { name: 'More options' }).click();
    await expect.poll(() => texts).toEqual([unavailable]);
    await home.locator('ion-segment-button', { hasText: 'Contact Us' }).click();
    // Two entries after two taps: each failed tap gives exactly one message, and the first failure
    // does not keep the second control from answering.
    await expect.poll(() => texts).toEqual([unavailable, unavailable]);
    await expect(page.locator('ion-popover, ion-action-sheet')).toHaveCount(0);
    await expect(home).toBeVisible();
    await code.tile.release();
  });

  test('a screen whose code cannot be loaded ends in a plain message', async ({ page }) => {
    const texts = plainAlerts(page);
    const code = await codeBeforePreloading(page);
    await page.goto('/home');
    await expect(slides(screen(page, 'app-home'), 'banner-carousel')).not.toHaveCount(0);
    const menu = await openMenu(page);
    // The menu is opened before the block, so that opening it does not depend on script fetches
    // that are refused.
    code.block();
    await menu.locator('ion-item', { hasText: 'About Us' }).click();
    await expect.poll(() => texts).toEqual(['This screen could not be loaded. Please check your connection and try again.']);
    // The failed navigation leaves the address and the dashboard as they were, so the user is not
    // stranded on an empty screen.
    await expect(page).toHaveURL(/\/home$/);
    await expect(screen(page, 'app-home')).toBeVisible();
    await code.tile.release();
  });
});

test.describe('odd items in a list reply', () => {
  test('a paper list with null and 5 among its items shows the good ones', async ({ page }) => {
    // Five items of which two are objects. The second object has no `end_icon_link`, so a record
    // without it still has to be shown.
    const papers = [null, { id: 1, title: 'Paper one', end_icon_link: 'Open' }, 5, 'text', { id: 2, title: 'Paper two' }];
    await page.route(
      (url) => apiIs('previous-year-paper')(url),
      (route) => route.fulfill({ json: papers }),
    );
    await page.goto('/previous-year-paper');
    const view = screen(page, 'app-previous-year-paper');
    // The array fixes number and order: two cards for five items, with no blank card in place of a
    // dropped one.
    await expect(view.locator('ion-card.paper-card h2')).toHaveText(['Paper one', 'Paper two']);
    await expect(view.getByRole('heading', { name: 'No item!' })).toHaveCount(0);
  });

  test('a list of nothing but odd items shows the empty state', async ({ page }) => {
    // `[1]` is the subtle item here: an array is also of type `object` in JavaScript, so a filter
    // that tests for that alone would let it through as a record.
    await page.route(
      (url) => apiIs('previous-year-paper')(url),
      (route) => route.fulfill({ json: [null, 5, [1]] }),
    );
    await page.goto('/previous-year-paper');
    const view = screen(page, 'app-previous-year-paper');
    await expect(view.getByRole('heading', { name: 'No item!' })).toBeVisible();
    await expect(view.locator('ion-card.paper-card')).toHaveCount(0);
  });
});
