/*
 * Runs the daily-update and video lists on the same fakes, since both pages take a frame, a
 * navigator, a service with getItems and the globals. One shared test covers the first fetch and
 * the cut to 20 rows. The others check the waiting and empty flags and the target a tapped record
 * leads to.
 */
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { DailyUpdatesService } from '../../services/daily-updates/daily-updates.service';
import { VideoService } from '../../services/video/video.service';
import { VideoPage } from '../video/video.page';
import { DailyUpdatesPage } from './daily-updates.page';

/**
 * Makes new mocks on each call, so recorded calls do not carry over from one page to the next.
 */
function fakes(reply: unknown) {
  return {
    frame: { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) },
    nav: { navigateForward: vi.fn(async () => true) },
    client: { getItems: vi.fn(async () => reply) },
  };
}

function dailyUpdates(reply: unknown = []) {
  const f = fakes(reply);
  const page = new DailyUpdatesPage(
    f.frame as unknown as ScreenFrame,
    f.nav as unknown as NavController,
    f.client as unknown as DailyUpdatesService,
    new Globals(),
  );
  return { page, ...f };
}

function videos(reply: unknown = []) {
  const f = fakes(reply);
  const page = new VideoPage(f.frame as unknown as ScreenFrame, f.nav as unknown as NavController, f.client as unknown as VideoService, new Globals());
  return { page, ...f };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('daily-update and video lists', () => {
  it.each([
    ['DailyUpdatesPage', 'daily-updates', dailyUpdates],
    ['VideoPage', 'video', videos],
  ] as const)('%s fetches its whole list and shows the first 20', async (name, pageName, make) => {
    // 26 records, with ids from 26 down to 1, are six more than the first 20, so filterData and
    // data must differ in length.
    const records = Array.from({ length: 26 }, (_, i) => ({ id: 26 - i, title: `T${i}` }));
    const { page, frame, client } = make(records);
    expect(frame.start).toHaveBeenCalledWith(name, pageName, '#ce3636');
    page.ngOnInit();
    await vi.waitFor(() => expect(page.filterData).toHaveLength(20));
    expect(client.getItems).toHaveBeenCalledWith();
    expect(page.data).toEqual(records);
  });

  it('a failed or empty daily-update list stops waiting', async () => {
    const { page } = dailyUpdates([]);
    // Not awaited at once: waiting must already be true when the call returns, and false after the
    // fetch has settled.
    const fetched = page.getItems();
    expect(page.waiting).toBe(true);
    await fetched;
    expect(page.waiting).toBe(false);
    expect(page.empty).toBe(true);
  });

  // The path gets a leading slash only where it lacks one, and an empty or absent link ends at
  // "/".
  it.each([
    ['mock-chapters', '/mock-chapters'],
    ['daily-updates-detail/25', '/daily-updates-detail/25'],
    ['/video', '/video'],
    ['', '/'],
    [undefined, '/'],
    [null, '/'],
  ])('a daily update with link %j opens %j forward', (link, path) => {
    const { page, nav } = dailyUpdates();
    page.openLink({ id: 1, link });
    expect(nav.navigateForward).toHaveBeenCalledWith(path);
  });

  // The target is an array with the id as text, so the slash in "a/b" belongs to one path segment
  // and does not split it. Without an id the second element is left out.
  it.each([
    [{ id: 7 }, ['/video-detail', '7']],
    [{ id: 'a/b' }, ['/video-detail', 'a/b']],
    [{}, ['/video-detail']],
  ])('a video %j opens %j forward', (item, target) => {
    const { page, nav } = videos();
    page.openVideo(item);
    expect(nav.navigateForward).toHaveBeenCalledWith(target);
  });
});
