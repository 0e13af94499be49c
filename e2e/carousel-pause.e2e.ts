/*
 * Checks that each dashboard carousel can be paused and started with its own button, and that
 * these buttons are named, placed and drawn so that they can be used. The tests run on the page's
 * clock: `dashboardOnPageClock` opens the dashboard, `runFor` moves time on, and `positions` then
 * tells which slide each carousel stands at. Positions come in document order, so index 0 is the
 * banners, 1 the daily updates and 2 the videos. A carousel and its button are tied together by
 * being neighbours in the page.
 */
import { Locator } from '@playwright/test';

import { expectAccessible, setTheme } from './support/app';
import { pixelsChangedAt3To1 } from './support/contrast';
import { expect, test } from './support/fixtures';
import { dashboardOnPageClock } from './support/settle';

/**
 * The names are the carousels' CSS classes. `as const` keeps them as literals, from which the
 * `Carousel` type is made.
 */
const CAROUSELS = ['banner-carousel', 'daily-updates-carousel', 'video-carousel'] as const;
/** What each carousel's button names. */
const LABELS = { 'banner-carousel': 'banners', 'daily-updates-carousel': 'daily updates', 'video-carousel': 'videos' } as const;
/**
 * A button is named after what pressing it will do: "Pause" means the carousel is moving, "Play"
 * that it stands paused.
 */
const PAUSE = /^Pause /;
const PLAY = /^Play /;
type Carousel = (typeof CAROUSELS)[number];

/** A step of autoplay (3 s) and a little more. */
const STEP = 3500;

function carousel(home: Locator, name: Carousel): Locator {
  return home.locator(`swiper-container.${name}`);
}

/** The pause button of a carousel: it comes right after it. */
function pauseButton(home: Locator, name: Carousel): Locator {
  return home.locator(`swiper-container.${name} + app-carousel-pause`).getByRole('button');
}

/**
 * Swiper's element carries its instance in `swiper`; just the two fields read here are typed.
 */
type Swiping = HTMLElement & { swiper: { activeIndex: number; animating: boolean } };

/** The slide each carousel stands at, once none is between two slides. */
async function positions(home: Locator): Promise<number[]> {
  const all = home.locator('swiper-container');
  await expect.poll(() => all.evaluateAll((els) => els.every((el) => !(el as Swiping).swiper.animating))).toBe(true);
  return all.evaluateAll((els) => els.map((el) => (el as Swiping).swiper.activeIndex));
}

test.describe('carousel pause buttons', () => {
  test('each moving carousel has a "Pause" button with a hidden icon, and the dashboard stays accessible in both states', async ({ page }) => {
    const home = await dashboardOnPageClock(page);
    for (const name of CAROUSELS) {
      await expect(pauseButton(home, name), name).toHaveAccessibleName(`Pause ${LABELS[name]}`);
    }
    // The count waits for the icons. `all()` in the loop below does not wait, and would run no
    // check on an empty list.
    await expect(home.locator('app-carousel-pause ion-icon')).toHaveCount(3);
    for (const icon of await home.locator('app-carousel-pause ion-icon').all()) {
      await expect(icon).toHaveAttribute('aria-hidden', 'true');
    }
    await expectAccessible(page);
    await pauseButton(home, 'banner-carousel').click();
    await expect(pauseButton(home, 'banner-carousel')).toHaveAccessibleName('Play banners');
    await expectAccessible(page);
  });

  test('"Pause" keeps its carousel still, past hover and focus, until "Play" is pressed; the others move on', async ({ page }) => {
    const home = await dashboardOnPageClock(page);
    const banners = carousel(home, 'banner-carousel');
    const button = pauseButton(home, 'banner-carousel');
    const banner = async () => (await positions(home))[0];

    await button.click();
    await expect(button).toHaveAccessibleName(PLAY);
    const [still, daily] = await positions(home);
    // 7 s on the page's clock, enough for two autoplay steps of 3 s.
    await page.clock.runFor(2 * STEP);
    const later = await positions(home);
    expect(later[0]).toBe(still);
    // Only its own carousel stops.
    expect(later[1]).not.toBe(daily);

    // The pointer comes and goes, then focus: it stays still after each.
    await banners.hover();
    // Moving onto the button takes the pointer off the carousel, which is when a pause that came
    // only from hovering would end.
    await button.hover();
    await page.clock.runFor(2 * STEP);
    expect(await banner()).toBe(still);
    // Focus goes to the button with the index of the slide shown, as focusing one in another slide
    // could itself scroll the carousel.
    await banners.getByRole('button').nth(still).focus();
    // Focus stays on this button, so the Enter key below presses it.
    await button.focus();
    await page.clock.runFor(2 * STEP);
    expect(await banner()).toBe(still);

    // From the keyboard, it moves again.
    await page.keyboard.press('Enter');
    await expect(button).toHaveAccessibleName(PAUSE);
    await page.clock.runFor(STEP);
    await expect.poll(banner).not.toBe(still);

    // And the pause on hover still holds while it moves.
    await banners.hover();
    // Read after the pointer has arrived: a step already under way may still finish, and
    // `positions` waits for that.
    const hovered = await banner();
    await page.clock.runFor(2 * STEP);
    expect(await banner()).toBe(hovered);
  });

  test.describe('with less motion asked for', () => {
    test.use({ reducedMotion: 'reduce' });

    test('the carousels start paused; "Play" moves one of them, and "Pause" stops it again', async ({ page }) => {
      const home = await dashboardOnPageClock(page);
      for (const name of CAROUSELS) {
        await expect(pauseButton(home, name), name).toHaveAccessibleName(PLAY);
      }
      const button = pauseButton(home, 'video-carousel');
      await button.click();
      await expect(button).toHaveAccessibleName(PAUSE);
      await page.clock.runFor(STEP);
      await expect.poll(async () => (await positions(home))[2]).not.toBe(0);
      // The first two carousels stay paused at their first slide; pressing one button starts just
      // its own.
      expect((await positions(home)).slice(0, 2)).toEqual([0, 0]);

      await button.click();
      await expect(button).toHaveAccessibleName(PLAY);
      // The slide it was stopped at, whichever that is, becomes the reference for the next 7 s.
      const paused = await positions(home);
      await page.clock.runFor(2 * STEP);
      expect(await positions(home)).toEqual(paused);
    });
  });

  test.describe('at 200 % zoom (195 px wide)', () => {
    test.use({ viewport: { width: 195, height: 422 } });

    test('each button lies whole beside its carousel and heading, its icon drawn at 3:1 in both themes', async ({ page }) => {
      const home = await dashboardOnPageClock(page);
      // A DOMRect has to become a plain object with `toJSON` before its numbers can be returned
      // from the page to the test.
      const boxes = async (selector: string) => home.locator(selector).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
      // Boxes must share more than a pixel on both axes. If a ends at 100 and b starts at 99.5,
      // 99.5 is not below 99, so they only touch.
      const overlap = (a: DOMRect, b: DOMRect) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
      const others = [...(await boxes('swiper-container')), ...(await boxes('.card-heading'))];
      const buttons = await boxes('app-carousel-pause ion-button');
      expect(buttons).toHaveLength(3);
      for (const [i, box] of buttons.entries()) {
        expect(box.left, `button ${i + 1}`).toBeGreaterThanOrEqual(0);
        expect(box.right, `button ${i + 1}`).toBeLessThanOrEqual(195);
        // The smaller side decides, so a button 40 px wide and 20 px high would fail.
        expect(Math.min(box.width, box.height), `button ${i + 1} is a target of 24 px or more`).toBeGreaterThanOrEqual(24);
        expect(others.filter((other) => overlap(box, other)), `button ${i + 1} overlaps nothing`).toEqual([]);
      }

      for (const theme of ['light', 'dark'] as const) {
        await setTheme(page, theme);
        for (const name of CAROUSELS) {
          const button = home.locator(`swiper-container.${name} + app-carousel-pause ion-button`);
          await button.scrollIntoViewIfNeeded();
          const icon = button.locator('ion-icon');
          const shot = () => button.screenshot({ animations: 'disabled' });
          const drawn = await shot();
          // `visibility` keeps the icon's space, so nothing else in the button shifts. What
          // differs between the two shots is then the icon's own drawing.
          await icon.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
          const bare = await shot();
          // Shown again before the next theme: left hidden, the icon would be missing from both
          // shots and no pixel would differ.
          await icon.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
          expect(await pixelsChangedAt3To1(page, drawn, bare), `${name} [${theme}]`).toBeGreaterThan(40);
        }
      }
    });
  });
});
