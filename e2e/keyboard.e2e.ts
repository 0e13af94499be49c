import { Page } from '@playwright/test';

import { setTheme } from './support/app';
import { pixelsChangedAt3To1 } from './support/contrast';
import { expect, shownPage, test } from './support/fixtures';
import { dashboardOnPageClock, settle, trackRequests } from './support/settle';

/** Pixels a focus indicator must change by 3:1 or more: a 2 px ring round even a small control has several hundred. */
const RING_PIXELS = 60;

interface Focused {
  /** The same number for the same control each time it is reached. */
  id: number;
  /** The kit component's host (or the native control) that has focus, as laid out. */
  rect: { x: number; y: number; width: number; height: number };
  label: string;
  /** Whether focus is in the shown screen. */
  onScreen: boolean;
}

/** Marks the control that has focus (window.__qvFocused, the element inside any shadow root) and describes it. */
function markFocused(): Focused | null {
  const w = window as unknown as { __qvFocused?: HTMLElement; __qvIds?: WeakMap<Element, number>; __qvNext?: number };
  let deep = document.activeElement;
  while (deep?.shadowRoot?.activeElement) deep = deep.shadowRoot.activeElement;
  const host = document.activeElement;
  if (!deep || !host || host === document.body) return null;
  w.__qvFocused = deep as HTMLElement;
  w.__qvIds ??= new WeakMap();
  if (!w.__qvIds.has(deep)) w.__qvIds.set(deep, (w.__qvNext = (w.__qvNext ?? 0) + 1));
  const r = host.getBoundingClientRect();
  return {
    id: w.__qvIds.get(deep)!,
    rect: { x: r.x, y: r.y, width: r.width, height: r.height },
    label: (deep.getAttribute('aria-label') || host.getAttribute('aria-label') || host.textContent || host.tagName).trim().replace(/\s+/g, ' ').slice(0, 40),
    onScreen: !!host.closest('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
  };
}

/**
 * Tabs through the shown screen from its top, up to `most` controls or until focus comes round
 * again, and returns a line for each control that comes into focus out of view or shows no visible
 * change: its region focused and unfocused must differ by 3:1 in at least RING_PIXELS pixels.
 */
async function tabThrough(page: Page, most: number): Promise<{ reached: number; failures: string[] }> {
  const viewport = page.viewportSize()!;
  const failures: string[] = [];
  const seen = new Set<number>();
  for (let i = 0; i < most + 5 && seen.size < most; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(markFocused);
    if (!at || !at.onScreen) continue;
    if (seen.has(at.id)) break;
    seen.add(at.id);
    const { x, y, width, height } = at.rect;
    if (x < -1 || x + width > viewport.width + 1 || y + height < 0 || y > viewport.height) {
      failures.push(`"${at.label}" is focused out of view at (${Math.round(x)}, ${Math.round(y)})`);
      continue;
    }
    const clip = {
      x: Math.max(0, x - 6),
      y: Math.max(0, y - 6),
      width: Math.min(viewport.width, x + width + 6) - Math.max(0, x - 6),
      height: Math.min(viewport.height, y + height + 6) - Math.max(0, y - 6),
    };
    const shot = () => page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
    const focused = await shot();
    await page.evaluate(() => (window as unknown as { __qvFocused: HTMLElement }).__qvFocused.blur());
    const unfocused = await shot();
    const changed = await pixelsChangedAt3To1(page, focused, unfocused);
    if (changed < RING_PIXELS) failures.push(`"${at.label}": focus changes ${changed} pixels by 3:1`);
    await page.evaluate(() => (window as unknown as { __qvFocused: HTMLElement }).__qvFocused.focus());
  }
  return { reached: seen.size, failures };
}

/** Whether focus is inside `selector` (the menu or the popover), shadow roots included. */
function focusInside(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => !!document.activeElement?.closest(sel), selector);
}

test.describe('keyboard', () => {
  test.describe.configure({ mode: 'parallel' });

  test.describe('with the carousels still', () => {
    test.use({ reducedMotion: 'reduce' });

    for (const [path, most] of [
      ['/home', 40],
      ['/previous-year-paper', 12],
      ['/register', 20],
      ['/login', 8],
      ['/about-us', 8],
      ['/latest', 8],
      ['/chapter/1', 10],
      ['/contact', 5],
    ] as const) {
      test(`Tab through ${path}: every control comes into view with a visible focus ring, in the light and the dark theme`, async ({ page }) => {
        test.setTimeout(90000);
        const idle = trackRequests(page);
        for (const theme of ['light', 'dark'] as const) {
          // Each round starts from the top of a freshly loaded screen.
          await page.goto(path);
          await settle(page, idle);
          await setTheme(page, theme);
          const { reached, failures } = await tabThrough(page, most);
          expect(reached, `controls reached on ${path} [${theme}]`).toBeGreaterThanOrEqual(path === '/home' ? 25 : 3);
          expect(failures, `${path} [${theme}]\n${failures.join('\n')}`).toEqual([]);
        }
      });
    }
  });

  test('the open side menu keeps focus for 20 Tabs; Escape closes it and focus returns to the menu button', async ({ page }) => {
    const idle = trackRequests(page);
    await page.goto('/home');
    await settle(page, idle);
    const menuButton = shownPage(page).getByRole('button', { name: 'Menu', exact: true });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await expect.poll(() => focusInside(page, 'ion-menu')).toBe(true);
    const rows = new Set<string>();
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press(i % 7 === 6 ? 'Shift+Tab' : 'Tab');
      expect(await focusInside(page, 'ion-menu'), `Tab ${i + 1} stays in the menu`).toBe(true);
      rows.add(await page.evaluate(() => document.activeElement?.textContent?.trim() ?? ''));
    }
    // Every link row was reached on the way round.
    expect([...rows]).toEqual(expect.arrayContaining(['Home', 'Mock Test', 'Premium', 'Rate This App', 'Privacy Policy', 'About Us']));
    await page.keyboard.press('Escape');
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(menuButton).toBeFocused();
  });

  test('Escape closes the side menu wherever focus is in it, also on the menu itself', async ({ page }) => {
    const idle = trackRequests(page);
    await page.goto('/mock-chapters');
    await settle(page, idle);
    const menuButton = shownPage(page).getByRole('button', { name: 'Menu', exact: true });
    await menuButton.click();
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    // A click on the menu's header puts focus on the menu, not on a row.
    await page.locator('ion-menu .menu-header').click();
    await page.keyboard.press('Escape');
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(menuButton).toBeFocused();
  });

  test('the open popover keeps focus for 20 Tabs; Escape closes it and focus returns to "More options"', async ({ page }) => {
    const idle = trackRequests(page);
    await page.goto('/mock-chapters');
    await settle(page, idle);
    const more = shownPage(page).getByRole('button', { name: 'More options' });
    await more.focus();
    await page.keyboard.press('Enter');
    const popover = page.locator('ion-popover');
    await expect(popover.locator('app-popover')).toBeVisible();
    await expect.poll(() => focusInside(page, 'ion-popover')).toBe(true);
    const rows = new Set<string>();
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press(i % 7 === 6 ? 'Shift+Tab' : 'Tab');
      expect(await focusInside(page, 'ion-popover'), `Tab ${i + 1} stays in the popover`).toBe(true);
      rows.add(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') || document.activeElement?.textContent?.trim() || ''));
    }
    expect([...rows]).toEqual(expect.arrayContaining(['Dark Mode', 'Privacy Policy', 'About Us', 'Exit', 'Clear Storage']));
    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);
    await expect(more).toBeFocused();
  });

  test('an autoplaying carousel stops while focus or the mouse is on it and goes on when they leave', async ({ page }) => {
    // The page's clock runs on its own, and jumps ahead where the test waits past a step of 3 s.
    await dashboardOnPageClock(page);
    const banners = shownPage(page).locator('swiper-container.banner-carousel');
    type Carousel = HTMLElement & { swiper: { activeIndex: number; animating: boolean } };
    const slide = () => banners.evaluate((el) => (el as Carousel).swiper.activeIndex);
    // Between two slides: autoplay has its next step in hand only once a slide's move has ended.
    const resting = () => expect.poll(() => banners.evaluate((el) => !(el as Carousel).swiper.animating)).toBe(true);
    const step = 3500;
    await resting();
    const first = await slide();
    await page.clock.runFor(step);
    await expect.poll(slide).not.toBe(first);
    await resting();

    // Focus on a slide: it comes into view and the carousel waits past its 3 s step.
    await banners.getByRole('button').first().focus();
    await expect.poll(slide).toBe(0);
    await resting();
    await page.clock.runFor(4500);
    expect(await slide()).toBe(0);

    await shownPage(page).getByRole('link', { name: 'Notifications', exact: true }).focus();
    await page.clock.runFor(step);
    await expect.poll(slide).not.toBe(0);

    await resting();
    await banners.hover();
    const hovered = await slide();
    await page.clock.runFor(4500);
    expect(await slide()).toBe(hovered);
    await page.mouse.move(5, 800);
    await page.clock.runFor(step);
    await expect.poll(slide).not.toBe(hovered);
  });

  for (const last of ['focus', 'the mouse'] as const) {
    test(`a carousel held by both focus and the mouse goes on once both have left, ${last} last`, async ({ page }) => {
      await dashboardOnPageClock(page);
      const banners = shownPage(page).locator('swiper-container.banner-carousel');
      type Carousel = HTMLElement & { swiper: { activeIndex: number; animating: boolean } };
      const slide = async () => {
        await expect.poll(() => banners.evaluate((el) => !(el as Carousel).swiper.animating)).toBe(true);
        return banners.evaluate((el) => (el as Carousel).swiper.activeIndex);
      };
      const focusLeaves = () => shownPage(page).getByRole('link', { name: 'Notifications', exact: true }).focus();
      const mouseLeaves = () => page.mouse.move(5, 800);

      await banners.hover();
      await banners.getByRole('button').first().focus();
      const held = await slide();
      if (last === 'focus') {
        await mouseLeaves();
        await page.clock.runFor(4500);
        expect(await slide()).toBe(held);
        await focusLeaves();
      } else {
        await focusLeaves();
        await page.clock.runFor(4500);
        expect(await slide()).toBe(held);
        await mouseLeaves();
      }
      await page.clock.runFor(3500);
      await expect.poll(slide).not.toBe(held);

      // And the mouse holds it again.
      await banners.hover();
      const hovered = await slide();
      await page.clock.runFor(4500);
      expect(await slide()).toBe(hovered);
    });
  }

  // carousel, the slide focused: one out of view to the right, which the browser would scroll to on its own
  for (const [carousel, index] of [
    ['banner-carousel', 3],
    ['daily-updates-carousel', 4],
  ] as const) {
    test(`a focused slide of the ${carousel} is where the carousel itself stands, and stays there`, async ({ page }) => {
      await dashboardOnPageClock(page);
      const view = shownPage(page).locator(`swiper-container.${carousel}`);
      type Carousel = HTMLElement & { swiper: { activeIndex: number; animating: boolean; el: HTMLElement } };
      // Where the carousel stands, and whether the focused slide lies wholly inside its box.
      const where = () =>
        view.evaluate((el) => {
          const swiper = (el as Carousel).swiper;
          const box = el.getBoundingClientRect();
          const focused = document.activeElement?.closest('swiper-slide')?.getBoundingClientRect();
          return {
            activeIndex: swiper.activeIndex,
            scrolled: swiper.el.scrollLeft,
            shown: !!focused && focused.left >= box.left - 1 && focused.right <= box.right + 1,
          };
        });
      await expect.poll(() => view.evaluate((el) => !(el as Carousel).swiper.animating)).toBe(true);
      expect((await where()).activeIndex).toBe(0);

      await view.getByRole('button').nth(index).focus();
      const shown = await where();
      expect(shown).toEqual({ activeIndex: expect.any(Number), scrolled: 0, shown: true });
      expect(shown.activeIndex).toBeGreaterThan(0);
      // Focus stays: the carousel neither moves on nor jumps back.
      await page.clock.runFor(15000);
      expect(await where()).toEqual(shown);

      // Once focus has left, autoplay goes on from that slide.
      await shownPage(page).getByRole('link', { name: 'Notifications', exact: true }).focus();
      await page.clock.runFor(3500);
      await expect.poll(async () => (await where()).activeIndex).not.toBe(shown.activeIndex);
      expect((await where()).scrolled).toBe(0);
    });
  }
});
