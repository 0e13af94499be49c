/*
 * Checks the subject grid without rendering it: start-up, the id it asks with, searching and the
 * way to a subject's items. Each test builds a page through `setUp`, runs it against a canned
 * reply and reads the page's state or the calls its stubs recorded.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { PremiumService } from '../../services/premium/premium.service';
import { PremiumPage } from './premium.page';

function setUp(params: Record<string, string>, reply: unknown = []) {
  const frame = { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true) };
  const client = { getItems: vi.fn(async (_id: string) => reply) };
  const route = { snapshot: { paramMap: convertToParamMap(params) } } as unknown as ActivatedRoute;
  const page = new PremiumPage(frame as unknown as ScreenFrame, route, nav as unknown as NavController, client as unknown as PremiumService, new Globals());
  return { page, frame, nav, client };
}

/**
 * Waits one timer turn, by which time the promise chain started by an unawaited `ngOnInit` has
 * run.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('PremiumPage', () => {
  it('starts as "Member Area"', () => {
    const { page, frame } = setUp({});
    expect(page.pageName).toBe('premium');
    expect(frame.start).toHaveBeenCalledWith('PremiumPage', 'premium', '#ce3636');
  });

  // A route without `param_id` asks with '-1'; otherwise the text goes out unchanged.
  it.each([
    [{}, '-1'],
    [{ param_id: '7' }, '7'],
  ])('route %j asks for the subjects under %j', async (params, sent) => {
    const subjects = [{ id: 1, title: 'Quant' }, { id: 2, title: 'Reasoning' }];
    const { page, client } = setUp(params, subjects);
    page.ngOnInit();
    await settle();
    expect(client.getItems).toHaveBeenCalledWith(sent);
    expect(page.filterDataPremium).toEqual(subjects);
  });

  // An empty grid alone does not say why it is empty, so `hasSearchText` has to be read together
  // with `empty`.
  it('a search that matches nothing is told apart from an empty list', async () => {
    const { page } = setUp({}, [{ id: 1, title: 'Quant' }]);
    page.ngOnInit();
    await settle();
    // No search bar is bound here, so the test sets `filterQuery` itself besides passing the
    // event; `hasSearchText` reads the former.
    page.filterQuery = 'zz';
    page.filterItems({ target: { value: 'zz' } });
    expect([page.empty, page.hasSearchText]).toEqual([true, true]);
    // Two blanks trim to nothing: the subject is shown again and no search counts as active.
    page.filterQuery = '  ';
    page.filterItems({ target: { value: '  ' } });
    expect([page.filterDataPremium.length, page.hasSearchText]).toEqual([1, false]);
  });

  // Ids become path segments as text: 3 turns into '3', and 'a b' keeps its blank unencoded.
  it.each([
    [{ id: 3 }, ['/premium-content', '3']],
    [{ id: 'a b' }, ['/premium-content', 'a b']],
    [{}, ['/premium-content']],
  ])('a subject %j opens %j forward', (item, target) => {
    const { page, nav } = setUp({});
    page.openSubject(item);
    expect(nav.navigateForward).toHaveBeenCalledWith(target);
  });
});
