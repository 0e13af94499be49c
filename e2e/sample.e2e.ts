import { apiList, screen } from './support/app';
import { expect, test } from './support/fixtures';

test.describe('sample content', () => {
  test('a video\'s lesson player shows its "Play lesson" button inside the player\'s frame, and plays', async ({ page, request, pageErrors }) => {
    const [video] = await apiList<{ id: number }>(request, 'api=video');
    await page.goto(`/video-detail/${video.id}`);
    const frame = screen(page, 'app-video-detail').locator('.player iframe');
    await expect(frame).toBeVisible();
    const player = frame.contentFrame();
    const play = player.getByRole('button', { name: 'Play lesson' });
    await expect(play).toBeVisible();

    const outer = (await frame.boundingBox())!;
    const button = (await play.boundingBox())!;
    expect(outer.height).toBe(260);
    expect(button.y).toBeGreaterThanOrEqual(outer.y);
    expect(button.y + button.height).toBeLessThanOrEqual(outer.y + outer.height);
    expect(button.x).toBeGreaterThanOrEqual(outer.x);
    expect(button.x + button.width).toBeLessThanOrEqual(outer.x + outer.width);

    // The sandboxed player runs in a process of its own, and Chromium may drop a tap that comes
    // while that frame is first composited into the page; a user taps again, and so does the test.
    // The player takes a tap at once; its slides then move on its own 2.5 s timer, which a busy
    // machine may run late.
    await expect(async () => {
      if (await play.isEnabled()) await play.click();
      await expect(play).toBeDisabled({ timeout: 1000 });
    }).toPass({ timeout: 10000 });
    await expect(player.locator('#slide')).toHaveText('Step 1: read the question twice', { timeout: 15000 });
    expect(pageErrors).toEqual([]);
  });
});
