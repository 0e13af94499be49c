/*
 * Checks the paper list from load to tap, with stubs in place of frame, navigation and client.
 * Most tests load the shared papers through `getItems` and then search or scroll; what they
 * compare is the shown list, the paging position `lastId` and the two states `empty` and
 * `waiting`.
 */
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { PreviousYearPaperItem } from '../../services/content-list/content-records';
import { PreviousYearPaperService } from '../../services/previous-year-paper/previous-year-paper.service';
import { PreviousYearPaperPage } from './previous-year-paper.page';

function setUp(reply: unknown) {
  const frame = { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true) };
  const client = { getItems: vi.fn(async () => reply) };
  const page = new PreviousYearPaperPage(
    frame as unknown as ScreenFrame,
    nav as unknown as NavController,
    client as unknown as PreviousYearPaperService,
    new Globals(),
  );
  return { page, frame, nav, client };
}

/** 24 clerk papers, then two officer papers the first page does not show. */
const papers: PreviousYearPaperItem[] = [
  ...Array.from({ length: 24 }, (_, i) => ({ id: i + 1, title: `Clerk Exam ${2000 + i}`, content: `http://x/paper-${i + 1}.html` })),
  { id: 25, title: 'Officer <i>Grade</i> Exam 2024', content: 'http://x/paper-25.html' },
  { id: '26', title: 'OFFICER Grade Exam 2025 ', content: 'http://x/paper-26.html' },
  { id: 27, content: 'http://x/paper-27.html' },
];

/**
 * Ids keep their stored type, so 25 and '26' stay a number and a string in the comparisons.
 */
const ids = (list: PreviousYearPaperItem[]) => list.map((p) => p.id);

describe('PreviousYearPaperPage', () => {
  it('starts as the paper list, asks for the papers and shows the first 20', async () => {
    const { page, frame, client } = setUp(papers);
    expect(page.pageName).toBe('previous-year-paper');
    expect(frame.start).toHaveBeenCalledWith('PreviousYearPaperPage', 'previous-year-paper', '#ce3636');
    await page.getItems();
    expect(client.getItems).toHaveBeenCalledWith();
    // 24 clerk papers, two officer papers and one without a title make 27.
    expect(page.dataPreviousYearPaper).toHaveLength(27);
    expect(page.filterDataPreviousYearPaper).toHaveLength(20);
    expect(page.lastId).toBe(20);
  });

  // The search covers all loaded papers, not just the 20 on show: both officer papers lie beyond
  // the first page. Blanks alone bring up all 27, the untitled one included, while a text search
  // passes over that one without failing.
  it.each<[string, string, unknown[]]>([
    ['finds papers not yet paged in, whatever the case', 'officer', [25, '26']],
    ['matches the stored markup', '<i>', [25]],
    ['keeps a trailing blank', '2025 ', ['26']],
    ['blanks only show the whole list, beyond the first page', '   ', papers.map((p) => p.id)],
    ['nothing matches', 'syllabus', []],
  ])('the search %s', async (_label, text, expected) => {
    const { page } = setUp(papers);
    await page.getItems();
    page.filterItems({ target: { value: text } });
    expect(ids(page.filterDataPreviousYearPaper)).toEqual(expected);
    // A search replaces the shown list but leaves the paging position where it was.
    expect(page.lastId).toBe(20);
    // No match must read as an empty result, not as a list still loading.
    if (expected.length === 0) {
      expect(page.empty).toBe(true);
      expect(page.waiting).toBe(false);
    }
  });

  it('a scroll step during a search adds nothing among the matches', async () => {
    // `loadMore` works with a timer, so the clock is faked to run it out without a real delay.
    vi.useFakeTimers();
    try {
      const { page } = setUp(papers);
      await page.getItems();
      page.filterItems({ target: { value: 'officer' } });
      // With `lastId` at 20 the next step would bring in ids 21 to 27, clerk papers among them, if
      // the search did not hold it back.
      page.loadMore({ target: { complete: () => undefined } });
      expect(ids(page.filterDataPreviousYearPaper)).toEqual([25, '26']);
      // Runs the step's pending timer out before the real clock returns.
      await vi.advanceTimersByTimeAsync(500);
    } finally {
      // In `finally`, so that a failed expectation cannot leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('a failed request shows the empty card, not a waiting one', async () => {
    const { page } = setUp([]);
    // Left unawaited to catch the state before the reply arrives.
    const loading = page.getItems();
    expect(page.waiting).toBe(true);
    await loading;
    expect(page.waiting).toBe(false);
    expect(page.empty).toBe(true);
  });

  // A number and a string id give the same kind of segment; no id leaves the path alone.
  it.each<[PreviousYearPaperItem, string[]]>([
    [{ id: 25 }, ['/previous-year-paper-detail', '25']],
    [{ id: '26' }, ['/previous-year-paper-detail', '26']],
    [{}, ['/previous-year-paper-detail']],
  ])('a card of %j opens %j forward', (item, target) => {
    const { page, nav } = setUp([]);
    page.openPaper(item);
    expect(nav.navigateForward).toHaveBeenCalledWith(target);
  });
});
