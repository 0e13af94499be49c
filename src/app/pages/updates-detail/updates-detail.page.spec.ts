/*
 * Checks the blog post screen on a page built by hand, with stubs for the service, navigation,
 * link launcher and sanitizer. One group follows a post from the route's id through getPost to the
 * title, date, labels and content getters, including the waiting and empty states. The other
 * dispatches real DOM clicks to see which links are handed to the launcher and which are left to
 * the web view.
 */
import { registerLocaleData } from '@angular/common';
import localeEnGb from '@angular/common/locales/en-GB';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { OWN_ORIGIN_FRAME_SANDBOX } from '../../shared/frame-address';
import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { UrlLauncher } from '../../native/url-launcher';
import { UpdatesService } from '../../services/updates/updates.service';
import { UpdatesDetailPage } from './updates-detail.page';

// Angular carries only en-US locale data by default and throws when asked to format with another
// locale, so this runs before any test formats a date.
registerLocaleData(localeEnGb, 'en-GB');

function setUp(params: Record<string, string>, ...replies: unknown[]) {
  const frame = { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true) };
  // Each call takes the next reply in turn; once they run out, the call resolves to undefined.
  const client = { getPost: vi.fn(async (_id: string | undefined) => replies.shift()) };
  const launcher = { open: vi.fn() };
  // Wraps the text instead of marking it, so a test can read exactly which HTML was passed on as
  // trusted.
  const sanitizer = { bypassSecurityTrustHtml: vi.fn((html: string) => ({ trusted: html })) };
  // The constructor reads the id once from the snapshot, so no observable parameters are needed.
  const route = { snapshot: { paramMap: convertToParamMap(params) } } as unknown as ActivatedRoute;
  const page = new UpdatesDetailPage(
    frame as unknown as ScreenFrame,
    route,
    nav as unknown as NavController,
    client as unknown as UpdatesService,
    launcher as unknown as UrlLauncher,
    sanitizer as unknown as DomSanitizer,
    new Globals(),
  );
  return { page, frame, nav, client, launcher };
}

/**
 * Clicks `selector` inside `html` with the screen's handler listening above it;
 * tells whether the handler kept the web view from following the link.
 */
function clickIn(page: UpdatesDetailPage, html: string, selector: string): boolean {
  const box = document.createElement('div');
  box.innerHTML = html;
  // Attached to the document so that the click behaves as it would on a page, and removed again
  // below.
  document.body.appendChild(box);
  let prevented = false;
  box.addEventListener(
    'click',
    (event) => {
      page.onClick(event);
      // Must be read before the line that follows cancels the event itself; afterwards it would be
      // true for every click.
      prevented = event.defaultPrevented;
      // The test document has nowhere to go.
      event.preventDefault();
    },
    { once: true },
  );
  // Without `bubbles` the listener on the box would not hear the click, and without `cancelable`
  // preventDefault would have no effect, so `prevented` would stay false.
  box.querySelector<HTMLElement>(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  box.remove();
  return prevented;
}

beforeEach(() => {
  // Silences the page's own logging; the spy is undone after each test.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('UpdatesDetailPage', () => {
  // The bare path has no post_id: paramMap gives null, which the page turns into undefined before
  // asking the service.
  it.each([
    [{ post_id: '4518' }, '4518'],
    [{}, undefined],
  ])('route %j fetches the post %j', async (params, sent) => {
    // Noon UTC falls on the same calendar day in nearly every time zone, which keeps the expected
    // date steady.
    const post = { id: '4518', title: 'T', published: '2026-12-28T12:00:00+00:00', content: '<p>x</p>', labels: ['News', 'a b'] };
    const { page, frame, client } = setUp(params, post);
    expect(frame.start).toHaveBeenCalledWith('UpdatesDetailPage', 'updates-detail', '#ce3636');
    page.ngOnInit();
    // getPost raises `pending` before its first await, so the placeholder shows as soon as
    // ngOnInit returns.
    expect(page.waiting).toBe(true);
    // ngOnInit does not hand back the promise, so the test polls; `toBe` also shows that the reply
    // itself is kept, not a copy.
    await vi.waitFor(() => expect(page.dataPost).toBe(post));
    expect(client.getPost).toHaveBeenCalledWith(sent);
    expect(page.published).toBe('Monday, 28 December 2026');
    expect(page.labels).toEqual(['News', 'a b']);
    expect(page.waiting).toBe(false);
    expect(page.empty).toBe(false);
  });

  it('a failed fetch shows the empty state, not the placeholder', async () => {
    // An empty list becomes an empty record, so there is neither title nor content, and with
    // `pending` back at 0 the screen counts as empty.
    const { page } = setUp({ post_id: '1' }, []);
    await page.getPost();
    expect(page.dataPost).toEqual({});
    expect(page.waiting).toBe(false);
    expect(page.empty).toBe(true);
  });

  it('shows the content cleaned, with frames of its own origin sandboxed', async () => {
    // Built from the test's own location because the sandbox applies to frames that share the
    // app's origin.
    const own = `${location.origin}/backends/quorvel/userfiles/pages/x.html`;
    const { page } = setUp({}, {
      title: 'T',
      content: `<p onclick="alert(1)">Hi</p><script>alert(2)</script><iframe src="${own}"></iframe>`,
    });
    await page.getPost();
    // The click handler and the script are gone, while the paragraph and the frame survive, the
    // frame with a sandbox added.
    expect(page.content).toEqual({ trusted: `<p>Hi</p><iframe src="${own}" sandbox="${OWN_ORIGIN_FRAME_SANDBOX}"></iframe>` });
  });

  it('a label chip opens the posts of that label forward', () => {
    const { page, nav } = setUp({});
    page.openLabel('Exam Tips/2027');
    // The label travels as its own path segment, so its slash is encoded by the router and does
    // not split the route.
    expect(nav.navigateForward).toHaveBeenCalledWith(['/updates', 'Exam Tips/2027']);
  });

  // The handler looks only at the clicked element, so a click on bold text or a picture inside a
  // link is not handed over. The target must match exactly, and a relative address such as
  // /guide?x=1 arrives absolute because the anchor's href property resolves it.
  it.each<[string, string, string, string | null]>([
    ['a link with target _blank', '<a href="https://www.example.org/a" target="_blank">a</a>', 'a', 'https://www.example.org/a'],
    ['a link with target _system', '<a href="https://www.example.org/b" target="_system">b</a>', 'a', 'https://www.example.org/b'],
    ['a relative link, resolved', '<a href="/guide?x=1" target="_blank">c</a>', 'a', `${location.origin}/guide?x=1`],
    ['a link with target _self', '<a href="https://www.example.org/c" target="_self">c</a>', 'a', null],
    ['a link with target _BLANK (letter case counts)', '<a href="https://www.example.org/c" target="_BLANK">c</a>', 'a', null],
    ['a link without target', '<a href="https://www.example.org/d">d</a>', 'a', null],
    ['a link without address', '<a target="_blank">e</a>', 'a', null],
    ['an element inside a link', '<a href="https://www.example.org/f" target="_blank"><b>f</b></a>', 'b', null],
    ['a picture inside a link', '<a href="https://www.example.org/g" target="_blank"><img alt="g"></a>', 'img', null],
    ['plain text', '<p>h</p>', 'p', null],
  ])('a click on %s', (_label, html, selector, handed) => {
    const { page, launcher } = setUp({});
    const prevented = clickIn(page, html, selector);
    // Comparing the whole call list also rules out a second opening of the same link.
    expect(launcher.open.mock.calls).toEqual(handed === null ? [] : [[handed, '_system']]);
    // The web view is stopped exactly when the launcher takes the link, so a link is neither
    // opened twice nor lost.
    expect(prevented).toBe(handed !== null);
  });
});
