/*
 * Builds the paid item page by hand, without Angular's injector, and checks its start-up call, its
 * request and its navigation. `setUp` feeds a route and stubbed frame, navigation and client into
 * the constructor, then hands the stubs back so that each test can read the calls recorded on
 * them.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { PremiumContentService } from '../../services/premium-content/premium-content.service';
import { PremiumContentPage } from './premium-content.page';

/**
 * `convertToParamMap` is Angular's own, so a parameter left out of `params` reads as null, just as
 * on a live route.
 */
function setUp(params: Record<string, string>, reply: unknown = []) {
  const frame = { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true) };
  const client = { getItems: vi.fn(async (_id: string) => reply), getItem: vi.fn() };
  const route = { snapshot: { paramMap: convertToParamMap(params) } } as unknown as ActivatedRoute;
  const page = new PremiumContentPage(
    frame as unknown as ScreenFrame,
    route,
    nav as unknown as NavController,
    client as unknown as PremiumContentService,
    new Globals(),
  );
  return { page, frame, nav, client };
}

describe('PremiumContentPage', () => {
  it('starts as the paid content list', () => {
    const { page, frame } = setUp({ param_id: '2' });
    expect(page.pageName).toBe('premium-content');
    expect(frame.start).toHaveBeenCalledWith('PremiumContentPage', 'premium-content', '#ce3636');
  });

  // Without `param_id` the request still goes out, with '-1' as the subject.
  it.each([
    [{}, '-1'],
    [{ param_id: '2' }, '2'],
  ])('route %j asks for the paid items of subject %j', async (params, sent) => {
    // 45 items exceed one page of 20, which tells the shown list apart from the stored one.
    const items = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, title: `Paper ${i + 1}` }));
    const { page, client } = setUp(params, items);
    page.ngOnInit();
    // `ngOnInit` is not awaited; a zero timeout lets the stub's resolved promise run through
    // first.
    await new Promise((done) => setTimeout(done, 0));
    expect(client.getItems).toHaveBeenCalledWith(sent);
    expect(page.filterDataPremiumContent).toHaveLength(20);
    expect(page.dataPremiumContent).toHaveLength(45);
  });

  it.each([
    [{ id: 9 }, ['/premium-content-detail', '9']],
    [{}, ['/premium-content-detail']],
  ])('a card of %j opens %j forward', (item, target) => {
    const { page, nav } = setUp({});
    page.openItem(item);
    expect(nav.navigateForward).toHaveBeenCalledWith(target);
  });
});
