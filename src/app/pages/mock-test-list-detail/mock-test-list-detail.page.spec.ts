/*
 * Checks the live quiz page without Angular's injector: setUp builds it by hand over a fake frame,
 * route and client, and the cases then call getItem() directly. They cover the announced start,
 * the id passed to the client and which quiz_link values end up in frameUrl.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { MockTestListService } from '../../services/mock-test-list/mock-test-list.service';
import { MockTestListDetailPage } from './mock-test-list-detail.page';

function setUp(params: Record<string, string>, reply: unknown) {
  const frame = { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
  const client = { getItem: vi.fn(async (_id: string | undefined) => reply), getItems: vi.fn() };
  // The fake supplies just the snapshot's paramMap; for an absent id its get() returns null, which
  // the second route case expects to reach the client as undefined.
  const route = { snapshot: { paramMap: convertToParamMap(params) } } as unknown as ActivatedRoute;
  const page = new MockTestListDetailPage(frame as unknown as ScreenFrame, route, client as unknown as MockTestListService, new Globals());
  return { page, frame, client };
}

describe('MockTestListDetailPage', () => {
  it('starts as the live quiz screen', () => {
    const { page, frame } = setUp({ id: '9' }, {});
    expect(page.pageName).toBe('mock-test-list-detail');
    expect(frame.start).toHaveBeenCalledWith('MockTestListDetailPage', 'mock-test-list-detail', '#dd4b39');
  });

  it.each([
    [{ id: '9' }, '9'],
    [{}, undefined],
  ])('route %j fetches the test by id %j and frames its quiz_link', async (params, sent) => {
    const test = { id: 9, title: 'Test 1', quiz_link: 'http://127.0.0.1:4000/quiz/9.html' };
    const { page, client } = setUp(params, test);
    await page.getItem();
    expect(client.getItem).toHaveBeenCalledWith(sent);
    expect(client.getItems).not.toHaveBeenCalled();
    // Identity, not equality: the page must expose the very object the client returned.
    expect(page.dataMockTestList).toBe(test);
    expect(page.frameUrl).toBe('http://127.0.0.1:4000/quiz/9.html');
  });

  it.each([
    ['javascript:alert(1)'],
    ['/quiz/9.html'],
    [''],
  ])('frames no quiz_link %j', async (link) => {
    // A script URL and a relative path are both refused: the record arrives, yet frameUrl is null
    // and the page counts as empty.
    const { page } = setUp({ id: '9' }, { id: 9, quiz_link: link });
    await page.getItem();
    expect(page.frameUrl).toBeNull();
    expect(page.empty).toBe(true);
  });
});
