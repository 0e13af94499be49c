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

    await play.click();
    // The player takes the tap at once; its slides then move on its own 2.5 s timer, which a busy
    // machine may run late.
    await expect(play).toBeDisabled();
    await expect(player.locator('#slide')).toHaveText('Step 1: read the question twice', { timeout: 15000 });
    expect(pageErrors).toEqual([]);
  });
});
