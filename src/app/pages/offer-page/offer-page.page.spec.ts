/*
 * Tests the offers list with fakes in place of the frame, navigation and service: the start call,
 * the load after ngOnInit and the route opened by a tap. The page is built with new, so its
 * template plays no part.
 */
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { OfferPageService } from '../../services/offer-page/offer-page.service';
import { OfferPagePage } from './offer-page.page';

describe('OfferPagePage', () => {
  function setUp(reply: unknown = []) {
    const frame = { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
    const nav = { navigateForward: vi.fn(async () => true) };
    const client = { getItems: vi.fn(async () => reply) };
    const page = new OfferPagePage(frame as unknown as ScreenFrame, nav as unknown as NavController, client as unknown as OfferPageService, new Globals());
    return { page, frame, nav, client };
  }

  it('starts as the offers list and fetches every offer', async () => {
    const { page, frame, client } = setUp([{ id: 1, content: '<h3>A</h3>' }]);
    expect(frame.start).toHaveBeenCalledWith('OfferPagePage', 'offer-page', '#ce3636');
    page.ngOnInit();
    // Waits one timer turn, by which time the fake's resolved reply has reached the list.
    await new Promise((done) => setTimeout(done, 0));
    // Called with no arguments: the offers are not narrowed by a parameter.
    expect(client.getItems).toHaveBeenCalledWith();
    expect(page.filterDataOfferPage).toEqual([{ id: 1, content: '<h3>A</h3>' }]);
  });

  it.each([
    [{ id: 3 }, ['/offer-page-detail', '3']],
    [{ id: '12' }, ['/offer-page-detail', '12']],
    [{}, ['/offer-page-detail']],
  ])('an offer %j opens %j forward', (item, target) => {
    const { page, nav } = setUp();
    // openOffer() calls the navigation before it returns, so the mock can be checked at once with
    // no await.
    page.openOffer(item);
    expect(nav.navigateForward).toHaveBeenCalledWith(target);
  });
});
