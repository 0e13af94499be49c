/*
 * Exercises the banners page as a plain object with mocked frame, navigation and service. setUp
 * builds a fresh page per case from a chosen reply, while console output is silenced before each
 * test and restored after it. The cases cover the first portion of the list, opening links, and
 * the date and badge texts.
 */
import { registerLocaleData } from '@angular/common';
import localeEnGb from '@angular/common/locales/en-GB';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { BannersService } from '../../services/banners/banners.service';
import { BannerItem } from '../../services/content-list/content-records';
import { BannersPage } from './banners.page';

// Angular carries only en-US data by default, so its formatting for en-GB fails until this has
// run.
registerLocaleData(localeEnGb, 'en-GB');

function setUp(reply: unknown = []) {
  const frame = { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true) };
  const client = { getItems: vi.fn(async () => reply) };
  const page = new BannersPage(
    frame as unknown as ScreenFrame,
    nav as unknown as NavController,
    client as unknown as BannersService,
    new Globals(),
  );
  return { page, frame, nav, client };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('BannersPage', () => {
  it('starts as the banners screen and shows the first 20 banners', async () => {
    const banners = Array.from({ length: 26 }, (_, i) => ({ id: i + 1, title: `B${i + 1}`, link: 'list' }));
    const { page, frame, client } = setUp(banners);
    expect(frame.start).toHaveBeenCalledWith('BannersPage', 'banners', '#ce3636');
    page.ngOnInit();
    await page.getItems();
    expect(client.getItems).toHaveBeenCalledWith();
    expect(page.dataBanners).toEqual(banners);
    // Of the 26 records, ids 1 to 20 are shown and ids 21 to 26 are present only in dataBanners.
    expect(page.filterDataBanners).toEqual(banners.slice(0, 20));
  });

  // A link that already starts with a slash does not get a second one, and an empty, undefined or
  // null link falls back to "/".
  it.each([
    ['list', '/list'],
    ['mock-chapters', '/mock-chapters'],
    ['/banners-detail/3', '/banners-detail/3'],
    ['', '/'],
    [undefined, '/'],
    [null, '/'],
  ])('a tap on a record with link %j opens %j forward', (link, path) => {
    const { page, nav } = setUp();
    page.openLink({ id: 1, link } as BannerItem);
    expect(nav.navigateForward).toHaveBeenCalledWith(path);
  });

  it('survives a link that names no screen', async () => {
    const { page, nav } = setUp();
    // Acts like the router refusing an unknown path; openLink has to catch this, or the rejection
    // would go unhandled.
    nav.navigateForward.mockRejectedValueOnce(new Error('Cannot match any routes'));
    page.openLink({ link: 'no-such-screen' });
    await Promise.resolve();
    expect(nav.navigateForward).toHaveBeenCalledWith('/no-such-screen');
  });

  // The numeric case is built from local noon, so its local date is the 31st in whatever zone the
  // test runs; month 11 is December because months count from 0. Values that are no date give
  // empty text instead of throwing.
  it.each([
    ['2024-01-15 10:30:00', 'Monday, 15 January 2024'],
    ['2024-01-15T10:30:00', 'Monday, 15 January 2024'],
    ['2024-01-15T10:30:00+05:30', 'Monday, 15 January 2024'],
    [new Date(2023, 11, 31, 12).getTime(), 'Sunday, 31 December 2023'],
    ['not a date', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('shows notification time %j as %j', (value, text) => {
    expect(setUp().page.fullDate(value)).toBe(text);
  });

  // The plain text 'New' gives no badge because only arrays are read; indexing the text would
  // yield "N".
  it.each([
    [['New', 'Old'], 'New'],
    [[], ''],
    [[''], ''],
    [[null], ''],
    ['New', ''],
    [undefined, ''],
  ])('status %j gives the badge %j', (status, badge) => {
    expect(setUp().page.badgeOf({ status_of_this_notification: status })).toBe(badge);
  });
});
