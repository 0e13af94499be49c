/*
 * Checks rendered screens against real and replaced backend replies: banner list, book navigation,
 * dashboard, chapter reader and pull-to-refresh. The answer helper replaces the reply of one API
 * name and has to be called before the page is opened. backendRequests collects the queries the
 * app sends, which lets tests show that going back asks for nothing and that a pull asks once
 * more. An absent request cannot be waited for, so those going-back tests first wait for
 * ionViewDidEnter through afterEvent, then for requestsSeen, and compare the list last.
 */
import { Page, Route } from '@playwright/test';

import { SCRIPT, api, backendRequests, overlaysGone, screen, stripTags } from './support/app';
import { afterEvent, noRouteMatched, requestsSeen } from './support/events';
import { expect, shownPage, test } from './support/fixtures';

/** Answers the backend request `api=<name>` with the given reply instead of the server. */
async function answer(page: Page, name: string, reply: (route: Route) => Promise<void>): Promise<void> {
  // Matches on the api parameter alone, whatever else the query holds: the name 'daily-updates'
  // also catches "api=daily-updates&orderby=id&sort=desc". Requests for other names still reach
  // the server.
  await page.route(
    (url) => url.pathname === SCRIPT && url.searchParams.get('api') === name,
    (route) => reply(route),
  );
}

const fails = (route: Route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":"internal","message":"down"}' });

/** Changes the address inside the running app, as the browser's history does, without a reload. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  // pushState fires no popstate of its own, so the event is sent by hand to make the router act on
  // the new address.
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Waits for a page transition to end: only one screen is shown then. */
async function oneScreen(page: Page): Promise<void> {
  await expect(shownPage(page)).toHaveCount(1);
}

async function closeAlert(page: Page, header: string): Promise<void> {
  const alert = page.locator('ion-alert');
  // Waits for the alert to be visible before its title is read below, because textContent reads
  // once and does not retry for a given text. Either title element will do, hence first().
  await expect(alert.locator('.alert-sub-title, .alert-title').first()).toBeVisible();
  await expect(alert.locator('.alert-message')).toHaveText('Failed to retrieve data from server!');
  expect(await alert.locator('.alert-title').textContent()).toContain(header);
  await alert.locator('button.alert-button').click();
  // The alert lies over the screen and takes its clicks, so callers go on only when it has left
  // the page.
  await expect(alert).toHaveCount(0);
}

test.describe('banner list as rendered', () => {
  // Sets the browser's time zone, so that the day on a card does not depend on the machine running
  // the test.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('a failed reply shows the empty state and no card', async ({ page }) => {
    await answer(page, 'banner', fails);
    await page.goto('/banners');
    const view = screen(page, 'app-banners');
    await closeAlert(page, 'Internal Server Error');
    await expect(view.locator('ion-list.empty-list')).toHaveText('No item!');
    await expect(view.locator('ion-card.banner-card')).toHaveCount(0);
    // The failed request must not leave a card waiting with its spinner.
    await expect(view.locator('ion-card ion-spinner')).toHaveCount(0);
  });

  test('cards show the title, the date line in both forms and the badge; a card without title still opens its link', async ({ page }) => {
    // One record per case: no title; markup, a time with an offset and two badge texts; a time
    // without an offset and no badge text; no time and an empty badge text.
    await answer(page, 'banner', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([
          { id: 1, title: '', link: 'list', status_of_this_notification: ['Hidden'] },
          { id: 2, title: 'Exam <b>news</b>', link: 'mock-chapters', notification_time: '2026-12-28T17:45:00+05:30', status_of_this_notification: ['New', 'Old'], thumbnail_for_notification: '' },
          { id: 3, title: 'Old form', link: 'home', notification_time: '2026-11-02 09:15:00', status_of_this_notification: [] },
          { id: 4, title: 'No time', link: 'home', status_of_this_notification: [''] },
        ]),
      }),
    );
    await page.goto('/banners');
    const view = screen(page, 'app-banners');
    const cards = view.locator('ion-card.banner-card');
    await expect(cards).toHaveCount(4);
    await expect(view.locator('ion-list.empty-list')).toHaveCount(0);

    // An empty title leaves out the card's whole text row, not just the heading.
    await expect(cards.nth(0).locator('ion-item')).toHaveCount(0);
    await expect(cards.nth(1).locator('h2')).toHaveText('Exam news');
    // The record holds a single b, so finding it inside another b shows that its markup was
    // rendered as an element and not printed as text.
    await expect(cards.nth(1).locator('h2 b b')).toHaveText('news');
    await expect(cards.nth(1).locator('ion-label p')).toHaveText('Monday, 28 December 2026');
    // Of ['New', 'Old'] the first entry alone is shown; a second badge would make this locator
    // ambiguous and fail.
    await expect(cards.nth(1).locator('ion-badge')).toHaveText('New');
    await expect(cards.nth(1).locator('ion-thumbnail img')).toHaveCount(0);
    await expect(cards.nth(2).locator('ion-label p')).toHaveText('Monday, 2 November 2026');
    await expect(cards.nth(2).locator('ion-badge')).toHaveCount(0);
    await expect(cards.nth(3).locator('ion-label p')).toHaveText('');
    // A list holding just '' counts as no badge, the same as the empty list of the card before it.
    await expect(cards.nth(3).locator('ion-badge')).toHaveCount(0);

    // The card without title is still one tappable control with a size and a name.
    await expect(cards.nth(0).getByRole('button')).toHaveAccessibleName('Notification');
    await expect(cards.nth(1).getByRole('button')).toHaveAccessibleName(/Exam news/);
    // boundingBox gives null for an element that is not visible; the ?? 0 turns that into a failed
    // comparison instead of an exception.
    const box = await cards.nth(0).boundingBox();
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(40);
    await cards.nth(0).click();
    await expect(page).toHaveURL(/\/list$/);
  });

  test('the backend\'s banner times show as dates', async ({ page, request }) => {
    const banners = await api<Array<{ notification_time: string }>>(request, 'api=banner');
    await page.goto('/banners');
    const first = screen(page, 'app-banners').locator('ion-card.banner-card').first();
    // The zone is named here because this formatting runs in the test process, which the group's
    // timezoneId does not affect.
    const expected = new Intl.DateTimeFormat('en-GB', { dateStyle: 'full', timeZone: 'Asia/Kolkata' }).format(new Date(banners[0].notification_time));
    await expect(first.locator('ion-label p')).toHaveText(expected);
  });
});

test.describe('route table', () => {
  test('/detail/3, then /detail/4 above it, then back shows book 3 again', async ({ page, request }) => {
    const [book3, book4] = await Promise.all([api<{ book_title: string }>(request, 'api=books&book-id=3'), api<{ book_title: string }>(request, 'api=books&book-id=4')]);
    // With equal titles, the title checks below could not tell one book's screen from the other's.
    expect(book3.book_title).not.toBe(book4.book_title);
    // The way from one book to another inside the app: a chapter whose book is book 4, read from book 3.
    await page.route(
      (url) => url.pathname === SCRIPT && url.searchParams.get('api') === 'chapters' && url.searchParams.has('chapter-id'),
      async (route) => {
        // Fetches the real chapter and changes just its book id, keeping the status and headers of
        // the reply. The filter asks for chapter-id, so the chapter list of book 3 comes through
        // unchanged.
        const reply = await route.fetch();
        const chapter = (await reply.json()) as { chapter_book: { id: string } };
        await route.fulfill({ response: reply, json: { ...chapter, chapter_book: { ...chapter.chapter_book, id: '4' } } });
      },
    );
    const title = () => screen(page, 'app-detail').locator('ion-header ion-title');
    await page.goto('/detail/3');
    await expect(title()).toHaveText(stripTags(book3.book_title));
    await screen(page, 'app-detail').locator('ion-list.chapters ion-item').first().click();
    await oneScreen(page);
    await screen(page, 'app-chapter').locator('ion-footer ion-button.chapter-book').click();
    await expect(page).toHaveURL(/\/detail\/4$/);
    await oneScreen(page);
    await expect(title()).toHaveText(stripTags(book4.book_title));
    // A second book screen above the first.
    await expect(page.locator('ion-router-outlet > app-detail')).toHaveCount(2);

    // Collecting starts here, after both book screens have loaded, so anything in the list was
    // sent on the way back.
    const requests = backendRequests(page);
    // Two steps lead back: from book 4 to the chapter, then from the chapter to book 3.
    await page.goBack();
    await oneScreen(page);
    // goBack is passed as a callback so that listening for the event begins before the navigation
    // that causes it.
    await afterEvent(page, 'ionViewDidEnter', 'app-detail', () => page.goBack());
    await expect(page).toHaveURL(/\/detail\/3$/);
    await oneScreen(page);
    await expect(title()).toHaveText(stripTags(book3.book_title));
    // The first book screen has been entered again; whatever that sent has been reported.
    await requestsSeen(page);
    // Limited to books and chapters, the data that the book screen is made of.
    expect(requests.filter((q) => q.startsWith('api=books') || q.startsWith('api=chapters'))).toEqual([]);
  });

  test('/home?x=1 shows the dashboard', async ({ page }) => {
    await page.goto('/home?x=1');
    await expect(screen(page, 'app-home')).toBeVisible();
    await expect(screen(page, 'app-home').locator('ion-title')).toHaveText('Quorvel Prep');
  });

  test('/detail/3/4 matches no entry and the current screen stays', async ({ page, pageErrors }) => {
    await page.goto('/home');
    await expect(screen(page, 'app-home')).toBeVisible();
    // Starts listening before the navigation and is awaited after it, so the router's answer
    // cannot slip by in between.
    const noMatch = noRouteMatched(page);
    await navigateInApp(page, '/detail/3/4');
    await noMatch;
    await oneScreen(page);
    await expect(screen(page, 'app-home')).toBeVisible();
    // The book screen must not have been created at all, not even out of sight.
    await expect(page.locator('app-detail')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('dashboard', () => {
  test('one failed feed leaves the other two carousels filled', async ({ page }) => {
    await answer(page, 'daily-updates', fails);
    await page.goto('/home');
    const home = screen(page, 'app-home');
    await closeAlert(page, 'Internal Server Error');
    // The negated count retries until at least one slide exists, so it also waits for the feed to
    // arrive.
    await expect(home.locator('swiper-container.banner-carousel swiper-slide')).not.toHaveCount(0);
    await expect(home.locator('swiper-container.video-carousel swiper-slide')).not.toHaveCount(0);
    await expect(home.locator('swiper-container.daily-updates-carousel swiper-slide')).toHaveCount(0);
    // The failed feed's card, heading and "More" stay.
    await expect(home.locator('.daily-updates-card .card-heading ion-label')).toHaveText('Daily Updates...');
    await expect(home.locator('.daily-updates-card ion-button')).toBeVisible();
  });

  test('going back to the dashboard shows its lists without a new request', async ({ page }) => {
    // Attached before the page opens, so the three requests of the first load are in the list.
    const requests = backendRequests(page);
    await page.goto('/home');
    const home = screen(page, 'app-home');
    await expect(home.locator('swiper-container.banner-carousel swiper-slide')).not.toHaveCount(0);
    await expect(home.locator('swiper-container.video-carousel swiper-slide')).not.toHaveCount(0);
    await expect(home.locator('swiper-container.daily-updates-carousel swiper-slide')).not.toHaveCount(0);
    // Sorted because the three requests may go out in any order; the exact list also rules out a
    // repeated one. Sorting in place does not disturb the slice further down, as later queries are
    // appended.
    expect(requests.sort()).toEqual(['api=banner', 'api=daily-updates&orderby=id&sort=desc', 'api=video']);

    await home.locator('.header-bell').click();
    await expect(page).toHaveURL(/\/banners$/);
    await expect(screen(page, 'app-banners').locator('ion-card.banner-card')).not.toHaveCount(0);
    // Taken after the banner list has loaded, so that screen's own request is not counted against
    // the dashboard.
    const before = requests.length;
    await afterEvent(page, 'ionViewDidEnter', 'app-home', () => screen(page, 'app-banners').locator('ion-back-button').click());
    await expect(page).toHaveURL(/\/home$/);
    await oneScreen(page);
    await expect(home.locator('swiper-container.banner-carousel swiper-slide')).not.toHaveCount(0);
    // The dashboard has been entered again; whatever that sent has been reported.
    await requestsSeen(page);
    expect(requests.slice(before)).toEqual([]);
  });
});

interface Chapter {
  chapter_id: number | string;
}

/** Contrast ratio of two computed CSS colours (rgb or rgba, alpha ignored). */
function contrast(a: string, b: string): number {
  const lum = (css: string) => {
    // Takes the first three numbers of the colour text, so the alpha of an rgba value is ignored.
    const [r, g, bl] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number).map((v) => {
      const c = v / 255;
      // Undoes the sRGB encoding, which is linear near black and a power curve above it: a channel
      // of 10 is 0.0392 and becomes about 0.003, while 255 becomes 1.
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes on top, so the order of the arguments does not matter. White against
  // black gives 1.05 / 0.05 = 21, two equal colours give 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test.describe('chapter reader', () => {
  test('previous after next returns to the earlier reader screen without a request', async ({ page, request }) => {
    const chapters = await api<Chapter[]>(request, 'api=chapters&chapter-status=publish&sort=asc&orderby=chapter-number&chapter-book=1');
    // The reader's console message is the sign that a reading has been stored; the two chapters
    // opened below bring the list to two.
    const recorded: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('ChapterPage saveHistories written')) recorded.push(m.text());
    });
    await page.goto('/detail/1');
    await expect(screen(page, 'app-detail').locator('ion-list.chapters ion-item')).toHaveCount(chapters.length);
    await screen(page, 'app-detail').locator('ion-footer ion-button.start-reading').click();
    await expect(page).toHaveURL(new RegExp(`/chapter/${chapters[0].chapter_id}$`));
    await oneScreen(page);
    const next = screen(page, 'app-chapter').locator('ion-footer ion-button.chapter-next');
    await expect(next).not.toHaveClass(/button-disabled/);
    await next.click();
    await expect(page).toHaveURL(new RegExp(`/chapter/${chapters[1].chapter_id}$`));
    await oneScreen(page);
    await expect(screen(page, 'app-chapter').locator('.chapter-content')).toBeVisible();
    // Both readings are stored before requests are collected, so work left over from opening the
    // chapters is not mistaken for something the way back caused.
    await expect.poll(() => recorded.length).toBe(2);
    const previous = screen(page, 'app-chapter').locator('ion-footer ion-button.chapter-back');
    await expect(previous).not.toHaveClass(/button-disabled/);
    // Going to the next chapter has put a second reader above the first, which is what makes a
    // return without loading possible.
    await expect(page.locator('ion-router-outlet > app-chapter')).toHaveCount(2);

    const requests = backendRequests(page);
    await afterEvent(page, 'ionViewDidEnter', 'app-chapter', () => previous.click());
    await expect(page).toHaveURL(new RegExp(`/chapter/${chapters[0].chapter_id}$`));
    await oneScreen(page);
    // The earlier screen itself: the one above it is dropped.
    await expect(page.locator('ion-router-outlet > app-chapter')).toHaveCount(1);
    await expect(screen(page, 'app-chapter').locator('.chapter-content')).toBeVisible();
    // The earlier reader has been entered again; whatever that sent has been reported.
    await requestsSeen(page);
    expect(requests).toEqual([]);
    // Still two: returning to the earlier chapter writes no further history entry.
    expect(recorded).toHaveLength(2);
  });

  for (const theme of ['light', 'dark']) {
    test(`the chapter text, its headings and its table read well in the ${theme} theme`, async ({ page }) => {
      await page.goto('/chapter/1');
      const content = screen(page, 'app-chapter').locator('.chapter-content');
      await expect(content).toBeVisible();
      // Switches the theme on the page already rendered, so the colours read below are those of
      // the chosen theme.
      await page.evaluate((t) => document.body.setAttribute('data-theme', t), theme);
      await expect(content.locator('table td').first()).toBeVisible();
      // This callback runs in the browser and cannot reach contrast, so it returns plain colour
      // strings for the comparison outside.
      const pairs = await content.evaluate((root) => {
        const backgroundOf = (el: Element | null): string => {
          // Climbs from the element to its ancestors. At the top of a shadow tree parentElement is
          // null, and the walk goes on from the host; at the document there is no host, which ends
          // the loop.
          for (let at = el; at; at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host ?? null)) {
            // Faint tints (a table head's) are left out: the colour under them decides.
            const bg = getComputedStyle(at).backgroundColor;
            const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(bg);
            // rgb(...) has no alpha and is accepted; rgba(0, 0, 0, 0.08) is below 0.3 and skipped
            // in favour of what lies under it. If nothing qualifies, the body's colour is the
            // fallback.
            if (bg && bg !== 'transparent' && (!alpha || Number(alpha[1]) >= 0.3)) return bg;
          }
          return getComputedStyle(document.body).backgroundColor;
        };
        return Array.from(root.querySelectorAll('h2, h3, h4, p, li, td, th, b, i, a'))
          .filter((el) => (el.textContent ?? '').trim() !== '')
          .map((el) => ({ tag: el.tagName, text: (el.textContent ?? '').trim().slice(0, 30), color: getComputedStyle(el).color, background: backgroundOf(el) }));
      });
      // Makes sure the sample chapter really holds these elements; with none found, the list of
      // poor pairs would be empty and prove nothing.
      expect(pairs.map((p) => p.tag)).toEqual(expect.arrayContaining(['H2', 'P', 'TD', 'TH']));
      // A ratio of 4.5 passes and 4.49 is listed, with tag, text and both colours, so the failure
      // message tells where to look.
      const poor = pairs.filter((p) => contrast(p.color, p.background) < 4.5).map((p) => `${p.tag} "${p.text}": ${p.color} on ${p.background}`);
      expect(poor, poor.join('\n')).toEqual([]);
      // The card follows the theme: dark in the dark theme, light in the light one.
      const card = await screen(page, 'app-chapter').locator('ion-card.chapter-card').evaluate((el) => getComputedStyle(el).backgroundColor);
      const white = contrast(card, 'rgb(255, 255, 255)');
      // Measured against white: a white card gives 1 and a black one 21, so the dark card must lie
      // above 10 and the light one below 1.5.
      expect(theme === 'dark' ? white > 10 : white < 1.5, `card ${card}`).toBe(true);
    });
  }
});

test.describe('pull-to-refresh', () => {
  /** Drags the screen's content down from near its top, as a finger pulling the list. */
  async function pullDown(page: Page): Promise<void> {
    await page.mouse.move(200, 150);
    await page.mouse.down();
    // Moves 300 pixels in 30 steps of 10, because a drag gesture follows the pointer's moves and
    // one jump would not look like a finger.
    for (let y = 160; y <= 450; y += 10) {
      await page.mouse.move(200, y);
    }
    await page.mouse.up();
  }

  // Each row gives the address, the screen, an element that shows it has loaded, and the query
  // expected. That query is compared as a whole string, so the order of its parameters counts.
  for (const [path, selector, shown, query] of [
    ['/banners', 'app-banners', 'ion-card.banner-card', 'api=banner'],
    ['/previous-year-paper-detail/999', 'app-previous-year-paper-detail', 'app-state-card', 'api=previous-year-paper'],
    ['/daily-updates-detail/999', 'app-daily-updates-detail', 'ion-card.detail-card', 'api=daily-updates&orderby=id&sort=desc'],
  ]) {
    test(`pulling ${path} down asks the backend again`, async ({ page }) => {
      const requests = backendRequests(page);
      await page.goto(path);
      await expect(screen(page, selector).locator(shown).first()).toBeVisible();
      // The client's loading overlay takes the pointer until it has gone.
      await overlaysGone(page);
      // Exactly one before the pull, so the second one counted below is due to the pull.
      expect(requests.filter((q) => q === query)).toHaveLength(1);
      await pullDown(page);
      await expect.poll(() => requests.filter((q) => q === query).length).toBe(2);
      // The refresher has to be released as well; otherwise its spinner would stay above the
      // reloaded content.
      await expect(screen(page, selector).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    });
  }
});
