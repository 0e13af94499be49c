/*
 * Checks the syllabus list on a page built by hand with stubbed frame, navigation and service,
 * where setUp's argument is what getItems resolves to. It covers paging, the choice of a row's
 * icon, the empty state and the route a row opens.
 */
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { SyllabusService } from '../../services/syllabus/syllabus.service';
import { FALLBACK_ICON, syllabusIcon } from './syllabus-icons';
import { SyllabusPage } from './syllabus.page';

function setUp(reply: unknown) {
  const frame = { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true) };
  const client = { getItems: vi.fn(async () => reply) };
  const page = new SyllabusPage(frame as unknown as ScreenFrame, nav as unknown as NavController, client as unknown as SyllabusService, new Globals());
  return { page, frame, nav, client };
}

describe('SyllabusPage', () => {
  it('starts as the syllabus list and pages 25 entries as 20 and then 5', async () => {
    // Lets the 500 ms below pass without a real wait; the finally block restores the real clock
    // even when an expectation fails, so later tests are not affected.
    vi.useFakeTimers();
    try {
      const entries = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, title: `Topic ${i + 1}` }));
      const { page, frame } = setUp(entries);
      expect(frame.start).toHaveBeenCalledWith('SyllabusPage', 'syllabus', '#ce3636');
      await page.getItems();
      expect(page.filterDataSyllabus).toHaveLength(20);
      page.loadMore({ target: { complete: () => undefined } });
      // The last 5 of the 25 are added at once, before the clock moves.
      expect(page.filterDataSyllabus).toHaveLength(25);
      await vi.advanceTimersByTimeAsync(500);
      expect(page.scrollEnabled).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  // 'constructor' is inherited by every plain object, so a bare index lookup would find something;
  // the own-property check sends it to the fallback.
  it.each<[unknown, string]>([
    ['calculator-outline', 'calculator-outline'],
    ['globe-outline', 'globe-outline'],
    [undefined, FALLBACK_ICON],
    ['', FALLBACK_ICON],
    ['no-such-icon', FALLBACK_ICON],
    ['constructor', FALLBACK_ICON],
    [42, FALLBACK_ICON],
  ])('the icon %j shows as %j', (name, shown) => {
    expect(syllabusIcon(name)).toBe(shown);
  });

  it('a failed request shows the empty card, not a waiting one', async () => {
    // The empty list is what a failed request looks like to the page.
    const { page } = setUp([]);
    await page.getItems();
    expect(page.empty).toBe(true);
    expect(page.waiting).toBe(false);
  });

  // A numeric id becomes text in the route, and an entry without an id opens the bare path.
  it.each([
    [{ id: 3 }, ['/syllabus-detail', '3']],
    [{ id: '4', icon: 'book-outline' }, ['/syllabus-detail', '4']],
    [{ title: 'No id' }, ['/syllabus-detail']],
  ])('a row of %j opens %j forward', (item, target) => {
    const { page, nav } = setUp([]);
    page.openEntry(item);
    expect(nav.navigateForward).toHaveBeenCalledWith(target);
  });
});
