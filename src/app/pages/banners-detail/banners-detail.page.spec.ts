/*
 * Holds the banner and daily-update detail pages to the same expectations, building each directly
 * with mocked frame, route and service. No Angular lifecycle runs here, so a test calls ngOnInit
 * or getItem itself and waits for the request before reading the link.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { BannersService } from '../../services/banners/banners.service';
import { DailyUpdatesService } from '../../services/daily-updates/daily-updates.service';
import { DailyUpdatesDetailPage } from '../daily-updates-detail/daily-updates-detail.page';
import { BannersDetailPage } from './banners-detail.page';

function route(params: Record<string, string>): ActivatedRoute {
  return { snapshot: { paramMap: convertToParamMap(params) } } as unknown as ActivatedRoute;
}

function frame() {
  return { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
}

describe('banner and daily-update detail screens', () => {
  it.each([
    ['BannersDetailPage', 'banners-detail'],
    ['DailyUpdatesDetailPage', 'daily-updates-detail'],
  ])('%s fetches its feed once and shows the matching link as text', async (name, pageName) => {
    const f = frame();
    // The ids are numbers while the route gives the text '11', so the lookup has to match across
    // types; record 10 comes first to show that the first entry is not simply taken.
    const reply = [{ id: 10, link: 'list' }, { id: 11, link: '<b>mock-chapters</b>' }];
    const client = { getItems: vi.fn(async () => reply) };
    const page =
      name === 'BannersDetailPage'
        ? new BannersDetailPage(f as unknown as ScreenFrame, route({ id: '11' }), client as unknown as BannersService, new Globals())
        : new DailyUpdatesDetailPage(f as unknown as ScreenFrame, route({ id: '11' }), client as unknown as DailyUpdatesService, new Globals());
    expect(f.start).toHaveBeenCalledWith(name, pageName, '#ce3636');
    expect(page.linkText).toBe('');
    page.ngOnInit();
    await page.lastCall;
    // One more microtask turn lets continuations attached to that promise run before linkText is
    // read.
    await Promise.resolve();
    // No id is passed: the whole list is requested and the record is picked out in the page.
    expect(client.getItems).toHaveBeenCalledWith();
    expect(page.linkText).toBe('<b>mock-chapters</b>');
  });

  it.each([[{ id: 1 }], [{ id: 1, link: null }], [{ id: 1, link: 5 }]])('a record %j without a text link shows nothing', async (record) => {
    const client = { getItems: vi.fn(async () => [record]) };
    const page = new BannersDetailPage(frame() as unknown as ScreenFrame, route({ id: '1' }), client as unknown as BannersService, new Globals());
    await page.getItem();
    // toBe compares identity, so the page must expose the very object from the reply even when its
    // link is unusable.
    expect(page.dataBanners).toBe(record);
    expect(page.linkText).toBe('');
  });
});
