/*
 * Tests the mock subjects screen with a hand-built page, a stub client that returns a fixed reply
 * and a route snapshot holding the given parameters. The tests follow the route parameter into the
 * request, the reply into the page's lists, and a tile's id into the navigation target.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { MockChaptersService } from '../../services/mock-chapters/mock-chapters.service';
import { MockChaptersPage } from './mock-chapters.page';

/**
 * The parameters must be passed in here, since the page reads the snapshot once, in its
 * constructor.
 */
function setUp(params: Record<string, string>, reply: unknown = []) {
  const frame = { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true) };
  const client = { getItems: vi.fn(async (_id: string) => reply) };
  const route = { snapshot: { paramMap: convertToParamMap(params) } } as unknown as ActivatedRoute;
  const page = new MockChaptersPage(
    frame as unknown as ScreenFrame,
    route,
    nav as unknown as NavController,
    client as unknown as MockChaptersService,
    new Globals(),
  );
  return { page, frame, nav, client };
}

describe('MockChaptersPage', () => {
  it('starts as the subject screen', () => {
    const { page, frame } = setUp({});
    expect(page.pageName).toBe('mock-chapters');
    expect(frame.start).toHaveBeenCalledWith('MockChaptersPage', 'mock-chapters', '#ce3636');
  });

  // A route without param_id asks for '-1'; with '4' it asks for '4'. Opening the screen and
  // calling getItems each fetch once, hence two equal calls.
  it.each([
    [{}, '-1'],
    [{ param_id: '4' }, '4'],
  ])('route %j asks for the subjects of %j, on every fetch', async (params, sent) => {
    const subjects = [{ id: 3, title: 'Reasoning' }];
    const { page, client } = setUp(params, subjects);
    page.ngOnInit();
    await page.getItems();
    expect(client.getItems.mock.calls).toEqual([[sent], [sent]]);
    expect(page.filterDataMockChapters).toEqual(subjects);
    expect(page.dataMockChapters).toEqual(subjects);
  });

  // A numeric id becomes text, and 'a/b' stays a single path segment instead of splitting in two.
  // Without an id only the base path is opened.
  it.each([
    [{ id: 3 }, ['/mock-test-list', '3']],
    [{ id: 'a/b' }, ['/mock-test-list', 'a/b']],
    [{}, ['/mock-test-list']],
  ])('a tile of %j opens %j forward', (subject, target) => {
    const { page, nav } = setUp({});
    page.openSubject(subject);
    expect(nav.navigateForward).toHaveBeenCalledWith(target);
  });
});
