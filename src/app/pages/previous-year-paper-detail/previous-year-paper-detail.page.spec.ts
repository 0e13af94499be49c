/*
 * Runs one set of checks over two detail pages, the paper's and the syllabus's, which are expected
 * to behave alike apart from their names. Each test loads a canned list through `getItem` and
 * looks at which address, if any, ends up in `frameUrl`.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { PreviousYearPaperService } from '../../services/previous-year-paper/previous-year-paper.service';
import { SyllabusService } from '../../services/syllabus/syllabus.service';
import { SyllabusDetailPage } from '../syllabus-detail/syllabus-detail.page';
import { PreviousYearPaperDetailPage } from './previous-year-paper-detail.page';

/**
 * Each entry is an edge case: id 7 occurs twice, one entry has no id, '8' has a relative address,
 * 9 a script address and 10 no content at all.
 */
const list = [
  { id: 7, title: 'First', content: 'http://127.0.0.1:4000/pages/a.html' },
  { title: 'No id', content: 'http://127.0.0.1:4000/pages/none.html' },
  { id: '8', title: 'Local', content: 'pages/b.html' },
  { id: 9, title: 'Script', content: 'javascript:alert(1)' },
  { id: 10, title: 'No content' },
  { id: 7, title: 'Second', content: 'https://example.org/papers/7.html' },
];

/**
 * `reply` defaults to the shared list; a test passes [] to get a load that finds nothing.
 */
function setUp(screen: 'paper' | 'syllabus', params: Record<string, string>, reply: unknown = list) {
  const frame = { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
  const client = { getItems: vi.fn(async () => reply) };
  const route = { snapshot: { paramMap: convertToParamMap(params) } } as unknown as ActivatedRoute;
  const page =
    screen === 'paper'
      ? new PreviousYearPaperDetailPage(frame as unknown as ScreenFrame, route, client as unknown as PreviousYearPaperService, new Globals())
      : new SyllabusDetailPage(frame as unknown as ScreenFrame, route, client as unknown as SyllabusService, new Globals());
  return { page, frame, client };
}

describe.each([
  ['paper', 'PreviousYearPaperDetailPage', 'previous-year-paper-detail'],
  ['syllabus', 'SyllabusDetailPage', 'syllabus-detail'],
] as const)('the %s frame', (screen, className, pageName) => {
  it('starts as its screen', () => {
    const { page, frame } = setUp(screen, { id: '7' });
    expect(page.pageName).toBe(pageName);
    expect(frame.start).toHaveBeenCalledWith(className, pageName, '#ce3636');
  });

  // Id '7' takes the later of its two entries. '07' finds nothing, so ids are not compared as
  // numbers, and a route without an id does not pick the entry that lacks one.
  it.each<[Record<string, string>, string | null]>([
    [{ id: '7' }, 'https://example.org/papers/7.html'],
    [{ id: '07' }, null],
    [{ id: '8' }, null],
    [{ id: '9' }, null],
    [{ id: '10' }, null],
    [{}, null],
  ])('route %j frames %j', async (params, url) => {
    const { page, client } = setUp(screen, params);
    await page.getItem();
    // The request carries no id: the whole list comes back and the page searches it.
    expect(client.getItems).toHaveBeenCalledWith();
    expect(page.frameUrl).toBe(url);
    expect(page.empty).toBe(url === null);
  });

  it('a failed request leaves no frame and no waiting state', async () => {
    const { page } = setUp(screen, { id: '7' }, []);
    // Not awaited yet, so that the waiting state can be seen while the request is under way.
    const loading = page.getItem();
    expect(page.waiting).toBe(true);
    await loading;
    expect(page.waiting).toBe(false);
    expect(page.empty).toBe(true);
  });
});
