/*
 * Checks the collapsing title of the FAQ screen in both states. At the top the large title shows
 * and the header's own is transparent; after scrolling they change roles. `headerTitleOpacity`
 * reads the computed style, and tests poll it because the change is gradual.
 */
import { Page } from '@playwright/test';

import { screen } from './support/app';
import { expect, test } from './support/fixtures';

/** Opacity of the FAQ screen's header title as drawn. */
function headerTitleOpacity(page: Page): Promise<number> {
  // `:scope >` takes just the header directly under the screen, not a title nested in
  // `ion-content`.
  return screen(page, 'app-faqs')
    .locator(':scope > ion-header ion-title')
    .evaluate((el) => Number(getComputedStyle(el).opacity));
}

test.describe('FAQ screen', () => {
  test('shows its large title at the top of the content, under the header bar', async ({ page, pageErrors }) => {
    await page.goto('/faqs');
    const faqs = screen(page, 'app-faqs');
    const large = faqs.locator('ion-content').getByRole('heading', { name: 'FAQs', level: 1 });
    await expect(large).toBeVisible();
    const header = await faqs.locator(':scope > ion-header').boundingBox();
    const title = await large.boundingBox();
    // One pixel of tolerance for rounding: with a header from 0 to 56, the title may start at 55.
    expect(title!.y).toBeGreaterThanOrEqual(header!.y + header!.height - 1);
    expect(title!.height).toBeGreaterThan(30);
    // The header's own title waits until the large one has folded away.
    await expect.poll(() => headerTitleOpacity(page)).toBe(0);
    await expect(faqs.locator(':scope > ion-header ion-title')).toHaveText('FAQs');
    await expect(faqs.locator('ion-card')).toHaveText('This page is under construction. Please come back soon!');
    expect(pageErrors).toEqual([]);
  });

  test('the large title folds into the header as the content scrolls, and comes back at the top', async ({ page }) => {
    await page.goto('/faqs');
    const faqs = screen(page, 'app-faqs');
    const large = faqs.locator('ion-content h1');
    await expect(large).toBeVisible();
    // A longer page than this one's, so that the content can scroll.
    await faqs.locator('ion-card').evaluate((card) => card.insertAdjacentHTML('afterend', '<div style="height: 2000px"></div>'));
    const content = await faqs.locator('ion-content').boundingBox();
    // Wheel events go to the element under the mouse, so it must be over the content first.
    await page.mouse.move(content!.x + content!.width / 2, content!.y + content!.height / 2);

    await page.mouse.wheel(0, 300);
    await expect.poll(() => headerTitleOpacity(page)).toBe(1);
    await expect(large).not.toBeInViewport();
    await expect(faqs.locator(':scope > ion-header ion-title')).not.toHaveAttribute('aria-hidden', 'true');

    // Further than the 300 scrolled before; the browser stops at the top.
    await page.mouse.wheel(0, -600);
    await expect(large).toBeInViewport();
    await expect.poll(() => headerTitleOpacity(page)).toBe(0);
  });
});
