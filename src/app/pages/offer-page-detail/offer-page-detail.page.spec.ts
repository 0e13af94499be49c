/*
 * Checks how the offer page finds its record: the client returns the complete list and the page
 * picks the entry whose id matches the route. setUp wires the page to fakes, with OFFERS as the
 * default reply, and the table names the address expected in frameUrl for each route.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { OfferPageService } from '../../services/offer-page/offer-page.service';
import { OfferPageDetailPage } from './offer-page-detail.page';

const OFFERS = [
  { id: 3, url: 'http://127.0.0.1:8100/backends/quorvel/userfiles/pages/offer-1.html' },
  { id: '4', url: 'https://example.com/old' },
  { id: '4', url: 'https://example.com/new' },
  { url: 'https://example.com/no-id' },
  { id: 5, url: '' },
];

function setUp(params: Record<string, string>, reply: unknown = OFFERS) {
  const frame = { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
  const client = { getItems: vi.fn(async () => reply) };
  const route = { snapshot: { paramMap: convertToParamMap(params) } } as unknown as ActivatedRoute;
  const page = new OfferPageDetailPage(frame as unknown as ScreenFrame, route, client as unknown as OfferPageService, new Globals());
  return { page, frame, client };
}

describe('OfferPageDetailPage', () => {
  it('starts as "Join Premium"', () => {
    const { page, frame } = setUp({ id: '3' });
    expect(page.pageName).toBe('offer-page-detail');
    expect(frame.start).toHaveBeenCalledWith('OfferPageDetailPage', 'offer-page-detail', '#ce3636');
  });

  it.each<[Record<string, string>, unknown, string | null]>([
    [{ id: '3' }, OFFERS, OFFERS[0].url],
    [{ id: '4' }, OFFERS, 'https://example.com/new'],
    [{ id: '03' }, OFFERS, null],
    [{ id: '5' }, OFFERS, null],
    [{}, OFFERS, null],
    [{ id: '3' }, [], null],
  ])('route %j in the offer list frames %j', async (params, reply, frameUrl) => {
    const { page, client } = setUp(params, reply);
    // '3' finds the numeric 3 and, of the two entries with '4', the later one wins; '03' finds
    // nothing, so ids are compared as text and not as numbers. A route without an id does not
    // match the entry lacking one.
    await page.getItem();
    // The id is not sent: the list call takes no arguments.
    expect(client.getItems).toHaveBeenCalledWith();
    expect(page.frameUrl).toBe(frameUrl);
  });
});
