/*
 * Checks the privacy policy screen on a fake clock: first load, scrolling on, replies without
 * sections and pull-to-refresh. `sections` makes both the canned reply and the expected cards, so
 * a comparison also shows that their markup arrives unchanged.
 */
import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { PrivacyPolicyService } from '../../services/privacy-policy/privacy-policy.service';
import { PrivacyPolicyPage } from './privacy-policy.page';

function setUp(reply: unknown) {
  const frame = { start: vi.fn(), showPopover: vi.fn(), storageInit: vi.fn(async () => undefined) };
  const client = { getItems: vi.fn(async () => reply) };
  const page = new PrivacyPolicyPage(frame as unknown as ScreenFrame, client as unknown as PrivacyPolicyService, new Globals());
  return { page, frame, client };
}

const sections = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `<b>Part ${i + 1}</b>`, content: `<p>${i + 1}</p>` }));

// Loading more and refreshing finish on timers, which the tests move by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PrivacyPolicyPage', () => {
  it('starts as the privacy screen and shows the first 20 of 25 sections, then all of them', async () => {
    const { page, frame, client } = setUp(sections(25));
    expect(frame.start).toHaveBeenCalledWith('PrivacyPolicyPage', 'privacy-policy', '#ce3636');
    page.ngOnInit();
    // Advancing by 0 ms passes no time but lets the pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(client.getItems).toHaveBeenCalledWith();
    expect(page.dataPrivacyPolicy).toHaveLength(25);
    expect(page.filterDataPrivacyPolicy).toEqual(sections(20));
    const complete = vi.fn();
    // The remaining five of 25 sections appear at once; the scroll event is completed later,
    // within 500 ms, and scrolling is then switched off as nothing is left.
    page.loadMore({ target: { complete } });
    expect(page.filterDataPrivacyPolicy).toEqual(sections(25));
    await vi.advanceTimersByTimeAsync(500);
    expect(complete).toHaveBeenCalled();
    expect(page.scrollEnabled).toBe(false);
  });

  // A failed request reaches the page as [], the same as an empty policy; an object in place of a
  // list is treated as no sections.
  it.each([
    ['an empty policy', []],
    ['a failed request', []],
    ['a reply that is no list', { error: 'x' }],
  ])('%s leaves no section', async (_label, reply) => {
    const { page } = setUp(reply);
    page.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.filterDataPrivacyPolicy).toEqual([]);
    expect(page.empty).toBe(true);
  });

  it('a pull-to-refresh empties the cards at once, fetches again and completes after 100 ms', async () => {
    const { page, client } = setUp(sections(3));
    page.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    // Checked before the clock moves: the old cards go first, not when the new reply arrives.
    expect(page.filterDataPrivacyPolicy).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(complete).toHaveBeenCalled();
    // One call from `ngOnInit`, one from the refresh.
    expect(client.getItems).toHaveBeenCalledTimes(2);
    expect(page.filterDataPrivacyPolicy).toHaveLength(3);
  });
});
