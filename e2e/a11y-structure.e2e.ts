/*
 * Checks in the running app what assistive technology and people who need less motion or larger
 * text depend on: headings, the menu button's name, required fields, the current tab, still slides
 * and uncut labels. Most tests open a path, wait until its requests settle and then look at the
 * shown page. The animation helpers work as a pair through a counter on the page's window:
 * `countAnimations` starts it, `mostAnimations` reads it later. `expectWhole` rests on
 * `textClipped`, which runs inside the browser.
 */
import { Locator, Page } from '@playwright/test';

import { afterEvent } from './support/events';
import { expect, shownPage, test } from './support/fixtures';
import { addresses } from './support/sample';
import { settle, trackRequests } from './support/settle';

/** Screens whose header holds no title: the level-1 heading they show instead (none: no heading). */
const UNTITLED: Record<string, string | null> = {
  // The segment control stands in the title's place; the card's app name is the heading.
  '/about-us': 'Quorvel v01.01.01',
  // The title is the record's, and there is no record without an id.
  '/updates-detail': null,
  '/detail': null,
  '/chapter': null,
};

/** From now on, counts the most script animations (Ionic's, through the Web Animations API) running at once. */
async function countAnimations(page: Page): Promise<void> {
  // The counter and its loop live in this document. A full page load would drop both, so the
  // screen change to be measured has to happen inside the app.
  await page.evaluate(() => {
    const w = window as unknown as { __qvMostAnimations: number };
    w.__qvMostAnimations = 0;
    const tick = () => {
      // CSS animations and transitions are subclasses of Animation and are left out; what remains
      // was started from script, as with `element.animate()`.
      const running = document.getAnimations().filter((a) => !(a instanceof CSSAnimation) && !(a instanceof CSSTransition) && a.playState === 'running');
      // Keeping the maximum lets an animation that is already over still count when the number is
      // read.
      w.__qvMostAnimations = Math.max(w.__qvMostAnimations, running.length);
      requestAnimationFrame(tick);
    };
    tick();
  });
}

/** The most script animations seen running at once since `countAnimations`. */
function mostAnimations(page: Page): Promise<number> {
  // Needs `countAnimations` to have run in the same document; without it the value is undefined,
  // not 0.
  return page.evaluate(() => (window as unknown as { __qvMostAnimations: number }).__qvMostAnimations);
}

/** The text of the shown screen's title, or null when its header shows none. */
async function titleOf(page: Page): Promise<string | null> {
  // The first visible title wins, since a header may hold some that are hidden. Runs of white
  // space become one space, so that "Mock\n  Test" compares as "Mock Test" with a heading's
  // accessible name.
  const titles = shownPage(page).locator('ion-header ion-title');
  for (let i = 0; i < (await titles.count()); i++) {
    if (await titles.nth(i).isVisible()) return ((await titles.nth(i).textContent()) ?? '').trim().replace(/\s+/g, ' ');
  }
  return null;
}

/** Whether any of the element's text is cut off by a box that clips it (the element's own included). */
function textClipped(el: Element): string | null {
  // A range over the contents measures the text as laid out, also where it runs out of the
  // element's own box.
  const range = document.createRange();
  range.selectNodeContents(el);
  const text = range.getBoundingClientRect();
  if (text.width === 0) return 'no text laid out';
  // Climbs the tree as rendered: from slotted content to its slot, otherwise to the parent, and
  // from the top of a shadow root to its host. Boxes inside Ionic's components are thus checked
  // too. At the document's root there is no host, and the null ends the loop.
  const flatParent = (at: Element): Element | null => at.assignedSlot ?? at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
  for (let at: Element | null = el; at; at = flatParent(at)) {
    const style = getComputedStyle(at);
    // A box that lets its content overflow on both axes cuts nothing off.
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const box = at.getBoundingClientRect();
    // One pixel of slack absorbs rounding: with a box ending at 195, text ending at 196 passes and
    // text ending at 196.5 is reported as cut.
    if (text.left < box.left - 1 || text.right > box.right + 1 || text.top < box.top - 1 || text.bottom > box.bottom + 1) {
      return `cut by ${at.tagName.toLowerCase()}.${[...at.classList].join('.')}`;
    }
  }
  return null;
}

/**
 * Presses the first button of the first alert until none is left. A wait that runs out after 3 s
 * is swallowed, because a further alert may still be up; the loop then takes that one.
 */
async function closeAlerts(page: Page): Promise<void> {
  const alerts = page.locator('ion-alert');
  while ((await alerts.count()) > 0) {
    await alerts.first().locator('button.alert-button').first().click();
    await expect(alerts).toHaveCount(0, { timeout: 3000 }).catch(() => undefined);
  }
  // Ionic hides the outlet from assistive technology while an overlay is up. Until that is undone,
  // role queries would find no heading or button on the screen.
  await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
}

/**
 * Scrolls first, so that a box that scrolls does not count as cutting text that is merely out of
 * view. On failure the message carries the text, and the result names the box that cut it.
 */
async function expectWhole(locator: Locator, what: string): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  expect(await locator.evaluate(textClipped), `${what}: "${(await locator.textContent())?.trim()}"`).toBeNull();
}

// The paths in two shares, one per worker.
const SHARES = 2;

test.describe('structure for assistive technology', () => {
  test.describe.configure({ mode: 'parallel' });

  for (let share = 0; share < SHARES; share++) {
    test(`every path's title is its one level-1 heading and its menu button is called "Menu", share ${share + 1} of ${SHARES}`, async ({ page, request }) => {
      test.setTimeout(120000);
      const idle = trackRequests(page);
      // Deals the addresses out by index: share 0 takes 0, 2, 4 and so on, share 1 takes 1, 3, 5.
      // Together the shares cover the list without overlap.
      const mine = (await addresses(request)).filter((_, i) => i % SHARES === share);
      // With an empty list the loop below would pass without checking anything.
      expect(mine.length).toBeGreaterThan(20);
      for (const address of mine) {
        await page.goto(address);
        await settle(page, idle);
        // The alert of a failed request hides the screen while it is up; it is the screens' own tests' matter.
        await closeAlerts(page);
        // The path actually reached, which differs from the address after a redirect. `UNTITLED`
        // is looked up by this one.
        const where = new URL(page.url()).pathname;
        const title = await titleOf(page);
        // A visible title is used first, then the heading listed for the path. Null means the
        // screen is known to have none, undefined that the path is not listed.
        const expected = title ?? UNTITLED[where];
        const headings = page.getByRole('heading', { level: 1 });
        if (expected === null || expected === undefined) {
          expect(title, `${address} (shown: ${where}) has a title`).toBeNull();
          // Tells those two apart: '/chapter' is listed with null and passes, while an unlisted
          // screen without a title fails here.
          expect(where in UNTITLED, `${where} shows no title`).toBe(true);
          await expect(headings, `${where}: no level-1 heading without a title`).toHaveCount(0);
        } else {
          await expect(headings, `${where}: one level-1 heading`).toHaveCount(1);
          await expect(headings, `${where}: the heading is the title`).toHaveAccessibleName(expected);
        }
        const menuButtons = shownPage(page).locator('ion-menu-button');
        if ((await menuButtons.count()) > 0) {
          await expect(shownPage(page).getByRole('button', { name: 'Menu', exact: true }), `${where}: the menu button's name`).toHaveCount(1);
        }
      }
    });
  }

  test('the side menu shows no empty heading while it has no title', async ({ page }) => {
    const idle = trackRequests(page);
    await page.goto('/home');
    await settle(page, idle);
    await shownPage(page).getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    // The title element has to exist; otherwise the count of 0 headings below would prove nothing
    // about an empty title.
    await expect(page.locator('ion-menu .menu-title')).toBeAttached();
    await expect(page.locator('ion-menu').getByRole('heading')).toHaveCount(0);
  });

  test('required fields are exposed as required; optional ones are not', async ({ page }) => {
    // The control's name sits on Ionic's host element, but assistive technology meets the native
    // input or textarea inside it, so `required` is read there. Promise.all keeps the order of the
    // names, so the results can be compared by position.
    const required = (view: Locator, names: string[]) =>
      Promise.all(names.map((name) => view.locator(`[formcontrolname="${name}"] :is(input, textarea)`).evaluate((el) => (el as HTMLInputElement).required)));

    await page.goto('/login');
    const login = shownPage(page).and(page.locator('app-login'));
    expect(await required(login, ['username', 'password'])).toEqual([true, true]);

    await page.goto('/register');
    const register = shownPage(page).and(page.locator('app-register'));
    const fields = ['username', 'email', 'password', 'first_name', 'last_name', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country', 'phone'];
    expect(await required(register, fields)).toEqual(fields.map(() => true));
    expect(await required(register, ['birthday', 'url', 'company'])).toEqual([false, false, false]);

    await page.goto('/contact');
    const contact = shownPage(page).and(page.locator('app-contact'));
    expect(await required(contact, ['content'])).toEqual([true]);
  });

  test('the current library tab carries aria-current="page" and no other does', async ({ page }) => {
    for (const [path, current] of [
      ['/latest', 'Latest'],
      ['/favorites', 'Favorites'],
      ['/histories', 'Histories'],
    ]) {
      await page.goto(path);
      const bar = shownPage(page).locator('app-library-tabs');
      // 'List' is checked along with the rest although no path here makes it current: it must not
      // carry the attribute on any of the three.
      for (const tab of ['Latest', 'Favorites', 'Histories', 'List']) {
        const button = bar.getByRole('button', { name: tab });
        if (tab === current) await expect(button, `${path}: ${tab}`).toHaveAttribute('aria-current', 'page');
        else await expect(button, `${path}: ${tab}`).not.toHaveAttribute('aria-current');
      }
    }
  });

  test.describe('with less motion asked for', () => {
    test.use({ reducedMotion: 'reduce' });

    test('the dashboard\'s slides stay still for 8 s and screens change without a transition', async ({ page }) => {
      const idle = trackRequests(page);
      // The page's clock, so that the 8 s pass at once: every timer due in them runs, autoplay's included.
      await page.clock.install();
      await page.goto('/home');
      await settle(page, idle);
      const carousels = shownPage(page).locator('swiper-container');
      await expect(carousels).toHaveCount(3);
      const positions = () =>
        carousels.evaluateAll((els) =>
          els.map((el) => {
            const swiper = (el as HTMLElement & { swiper?: { activeIndex: number; translate: number } }).swiper;
            // The offset is compared as well as the index, because a slide may have begun to move
            // before the active index changes.
            return [swiper?.activeIndex, swiper?.translate];
          }),
        );
      const before = await positions();
      // Also shows that the carousels are set up: without a swiper instance the index would be
      // undefined, not 0.
      expect(before.every(([index]) => index === 0)).toBe(true);
      await page.clock.runFor(8000);
      expect(await positions()).toEqual(before);

      // Ionic animates a screen change with the Web Animations API: none may run.
      await countAnimations(page);
      // The change has ended once the new screen has been entered.
      await afterEvent(page, 'ionViewDidEnter', 'app-list', () => shownPage(page).getByRole('button', { name: 'Study material', exact: true }).click());
      await expect(page).toHaveURL(/\/list$/);
      expect(await mostAnimations(page)).toBe(0);
    });
  });

  // The counterpart of the test above: it shows that the counter does see Ionic's screen change,
  // so the 0 found with reduced motion is not just a counter that misses it.
  test('without that wish, the same screen change is animated', async ({ page }) => {
    const idle = trackRequests(page);
    await page.goto('/home');
    await settle(page, idle);
    await countAnimations(page);
    await shownPage(page).getByRole('button', { name: 'Study material', exact: true }).click();
    await expect(page).toHaveURL(/\/list$/);
    await expect.poll(() => mostAnimations(page)).toBeGreaterThan(0);
  });

  test.describe('at 200 % zoom (195 px wide)', () => {
    // Zoom halves the layout size: a screen of 390 by 844 px has 195 by 422 CSS px left at 200 %.
    test.use({ viewport: { width: 195, height: 422 } });

    for (const [path, card, action] of [
      ['/mock-test-list/1', 'ion-card.test-card', '.card-action'],
      ['/previous-year-paper', 'ion-card.paper-card', '.end-button'],
      ['/banners', 'ion-card.banner-card', 'ion-badge'],
    ]) {
      test(`${path}: the cards show their whole title and their button text`, async ({ page }) => {
        const idle = trackRequests(page);
        await page.goto(path);
        await settle(page, idle);
        const cards = shownPage(page).locator(card);
        await expect(cards.first()).toBeVisible();
        // Looks at three cards at most, and at fewer where the list is shorter.
        for (let i = 0; i < Math.min(3, await cards.count()); i++) {
          await expectWhole(cards.nth(i).locator('h2'), `${path} card ${i + 1} title`);
          const label = cards.nth(i).locator(action);
          // A card may lack the action or show it without text. Such a label is passed over, since
          // `textClipped` would report it as having no text laid out.
          if ((await label.count()) > 0 && ((await label.textContent()) ?? '').trim() !== '') {
            await expectWhole(label, `${path} card ${i + 1} button`);
          }
        }
      });
    }

    test('/login: "Register" and "Login" show their whole text', async ({ page }) => {
      await page.goto('/login');
      const view = shownPage(page).and(page.locator('app-login'));
      for (const name of ['Register', 'Login']) {
        const button = view.locator('ion-card-content ion-button', { hasText: name });
        await button.scrollIntoViewIfNeeded();
        // The label's text inside the button's own clipping box.
        const clipped = await button.evaluate((host) => {
          // The label is a child of the host, while the box that clips it is in the shadow root.
          // The two are therefore measured separately.
          const inner = host.shadowRoot?.querySelector('.button-native');
          const range = document.createRange();
          range.selectNodeContents(host);
          const text = range.getBoundingClientRect();
          const box = inner?.getBoundingClientRect();
          // Only the sides are compared, with the same pixel of slack as above. A missing inner
          // box counts as cut, so the check cannot pass without having measured.
          return !box || text.left < box.left - 1 || text.right > box.right + 1;
        });
        expect(clipped, name).toBe(false);
      }
    });
  });
});
