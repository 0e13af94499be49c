/*
 * Tests the form page without Angular, using a stubbed frame and a banner client that answers with
 * a reply chosen by each test.
 */
import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { BannersService } from '../../services/banners/banners.service';
import { FormPage } from './form.page';

function setUp(reply: unknown) {
  const frame = { start: vi.fn(), showPopover: vi.fn(), storageInit: vi.fn(async () => undefined) };
  const client = { getItems: vi.fn(async () => reply) };
  const page = new FormPage(frame as unknown as ScreenFrame, client as unknown as BannersService, new Globals());
  return { page, frame, client };
}

describe('FormPage', () => {
  it('starts as the form screen and fetches the banners once', async () => {
    const banners = Array.from({ length: 8 }, (_, i) => ({ id: i, image: `https://x.test/${i}.png` }));
    const { page, frame, client } = setUp(banners);
    expect(frame.start).toHaveBeenCalledWith('FormPage', 'form', '#ce3636');
    expect(page.dataBanners).toEqual([]);
    page.ngOnInit();
    await vi.waitFor(() => expect(page.dataBanners).toEqual(banners));
    expect(client.getItems).toHaveBeenCalledTimes(1);
    // All eight banners stay in dataBanners; the size of 5 is a separate value and does not
    // shorten the list.
    expect(page.carouselSize).toBe(5);
  });

  it.each([[[]], [{ not: 'a list' }], [null]])('a failed or odd reply %j leaves the carousel empty', async (reply) => {
    const { page, client } = setUp(reply);
    page.ngOnInit();
    await vi.waitFor(() => expect(client.getItems).toHaveBeenCalled());
    // The list starts out empty, so one more microtask turn gives getBanners a chance to store the
    // odd reply before the check.
    await Promise.resolve();
    expect(page.dataBanners).toEqual([]);
  });

  // A quote inside the address becomes \22 followed by a space: 22 is its hex code, and the space
  // ends the CSS escape so that following characters are not read as more digits.
  it.each([
    [{ image: 'https://x.test/a.png' }, 'url("https://x.test/a.png")'],
    [{ image: 'https://x.test/a".png' }, 'url("https://x.test/a\\22 .png")'],
    [{ image: '' }, null],
    [{}, null],
  ])('the tile of %j has the background %j', (item, background) => {
    expect(setUp([]).page.backgroundOf(item)).toBe(background);
  });
});
