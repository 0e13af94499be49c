/*
 * Exercises the mock test list page with hand-made fakes for the frame, route, navigation and
 * client, so no Angular module is set up. The cases follow the page's life: the start call in the
 * constructor, the load set off by ngOnInit with the subject from the route, then a tap that leads
 * to the detail page.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { MockTestListService } from '../../services/mock-test-list/mock-test-list.service';
import { MockTestListPage } from './mock-test-list.page';

function setUp(params: Record<string, string>, reply: unknown = []) {
  const frame = { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true) };
  const client = { getItems: vi.fn(async (_id: string) => reply) };
  const route = { snapshot: { paramMap: convertToParamMap(params) } } as unknown as ActivatedRoute;
  const page = new MockTestListPage(
    frame as unknown as ScreenFrame,
    route,
    nav as unknown as NavController,
    client as unknown as MockTestListService,
    new Globals(),
  );
  return { page, frame, nav, client };
}

describe('MockTestListPage', () => {
  it('starts as the test list screen', () => {
    const { page, frame } = setUp({ param_id: '2' });
    expect(page.pageName).toBe('mock-test-list');
    expect(frame.start).toHaveBeenCalledWith('MockTestListPage', 'mock-test-list', '#ff0000');
  });

  it.each([
    [{}, '-1'],
    [{ param_id: '2' }, '2'],
  ])('route %j asks for the tests of subject %j', async (params, sent) => {
    const tests = [{ id: 9, title: 'Test 1' }, { id: 8, title: 'Test 2' }];
    const { page, client } = setUp(params, tests);
    page.ngOnInit();
    // The load runs on after ngOnInit returns; a zero timer fires after the pending promise
    // callbacks, when the list is filled.
    await new Promise((done) => setTimeout(done, 0));
    // Without param_id the client is asked for '-1', not for undefined.
    expect(client.getItems).toHaveBeenCalledWith(sent);
    expect(page.filterDataMockTestList).toEqual(tests);
  });

  it.each([
    [{ id: 9 }, ['/mock-test-list-detail', '9']],
    [{ id: '12' }, ['/mock-test-list-detail', '12']],
    [{}, ['/mock-test-list-detail']],
  ])('a card of %j opens %j forward', (test, target) => {
    const { page, nav } = setUp({});
    // A numeric id becomes text, 9 to '9', and a test without an id leaves the path with no second
    // segment.
    page.openTest(test);
    expect(nav.navigateForward).toHaveBeenCalledWith(target);
  });
});
