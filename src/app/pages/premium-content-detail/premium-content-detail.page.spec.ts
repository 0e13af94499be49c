/*
 * Covers the paid item's frame page from route to frameUrl. setUp creates the page over fakes
 * whose client gives a fixed reply, getItem() runs the load, and the table states for each route
 * and reply the id sent and the address framed.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { PremiumContentService } from '../../services/premium-content/premium-content.service';
import { PremiumContentDetailPage } from './premium-content-detail.page';

function setUp(params: Record<string, string>, reply: unknown) {
  const frame = { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
  // getItem answers with the same reply for any id, so the id itself is checked through the call's
  // arguments.
  const client = { getItem: vi.fn(async (_id: string | undefined) => reply), getItems: vi.fn() };
  const route = { snapshot: { paramMap: convertToParamMap(params) } } as unknown as ActivatedRoute;
  const page = new PremiumContentDetailPage(frame as unknown as ScreenFrame, route, client as unknown as PremiumContentService, new Globals());
  return { page, frame, client };
}

describe('PremiumContentDetailPage', () => {
  it('starts as "Paid Content"', () => {
    const { page, frame } = setUp({ id: '4' }, {});
    expect(page.pageName).toBe('premium-content-detail');
    expect(frame.start).toHaveBeenCalledWith('PremiumContentDetailPage', 'premium-content-detail', '#ce3636');
  });

  it.each<[Record<string, string>, string | undefined, unknown, string | null]>([
    [{ id: '4' }, '4', { id: 4, quiz_link: 'http://127.0.0.1:8100/backends/quorvel/userfiles/pages/p4.html' }, 'http://127.0.0.1:8100/backends/quorvel/userfiles/pages/p4.html'],
    [{}, undefined, { id: 1, quiz_link: 'https://example.com/q' }, 'https://example.com/q'],
    [{ id: '4' }, '4', { id: 4 }, null],
    [{ id: '4' }, '4', { id: 4, quiz_link: 'javascript:alert(1)' }, null],
    [{ id: '4' }, '4', [], null],
  ])('route %j fetches id %j; reply %j frames %j', async (params, sent, reply, frameUrl) => {
    const { page, client } = setUp(params, reply);
    await page.getItem();
    // A route without an id still makes the call, with undefined, and the reply's link is framed
    // all the same.
    expect(client.getItem).toHaveBeenCalledWith(sent);
    // The reply is kept as it came even when it yields no address, as with an empty array or a
    // javascript: link.
    expect(page.dataPremiumContent).toBe(reply);
    expect(page.frameUrl).toBe(frameUrl);
  });
});
