/*
 * Checks how the video screen turns a record's `play_button` into the player its template shows.
 * `setUp` builds the page by hand with a fixed route id and a fake list reply; `getItem` then
 * loads the record, and `player` is read from it.
 */
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { OWN_ORIGIN_FRAME_SANDBOX } from '../../shared/frame-address';
import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { VideoService } from '../../services/video/video.service';
import { VideoDetailPage } from './video-detail.page';

function setUp(reply: unknown) {
  const frame = { start: vi.fn(), showPopover: vi.fn(async () => undefined), storageInit: vi.fn(async () => undefined) };
  const client = { getItems: vi.fn(async () => reply) };
  // Wraps the markup in a new object on each call. The wrapped text shows what reached the
  // sanitizer after cleaning, and the object's identity shows whether a second call was made.
  const sanitizer = { bypassSecurityTrustHtml: vi.fn((html: string) => ({ trusted: html })) };
  // The route's id is text, while the records below carry 7 as a number or as text; both have to
  // be found.
  const route = { snapshot: { paramMap: convertToParamMap({ id: '7' }) } } as unknown as ActivatedRoute;
  const page = new VideoDetailPage(
    frame as unknown as ScreenFrame,
    route,
    client as unknown as VideoService,
    sanitizer as unknown as DomSanitizer,
    new Globals(),
  );
  return { page, frame, sanitizer };
}

describe('VideoDetailPage', () => {
  it('starts as the video screen', () => {
    expect(setUp([]).frame.start).toHaveBeenCalledWith('VideoDetailPage', 'video-detail', '#ce3636');
  });

  // The third column is the exact markup expected, so attribute order counts: a bare
  // `allowfullscreen` comes back as `allowfullscreen=""`, with `sandbox` after it. Null means no
  // player object at all, as when the relative frame is dropped and nothing remains.
  it.each<[string, unknown, string | null]>([
    ['an http(s) frame', '<iframe src="https://video.example.org/e/7" width="100%"></iframe>', '<iframe src="https://video.example.org/e/7" width="100%"></iframe>'],
    ['a frame of another scheme and a script', '<iframe src="javascript:alert(1)"></iframe><script>alert(2)</script><p>Play</p>', '<p>Play</p>'],
    ['a handler on a picture', '<img src="https://cdn.example.org/p.png" onerror="alert(1)">', '<img src="https://cdn.example.org/p.png">'],
    [
      "the backend's own player page, sandboxed",
      `<iframe src="${location.origin}/backends/quorvel/userfiles/pages/video-1.html" title="Lesson" allowfullscreen></iframe>`,
      `<iframe src="${location.origin}/backends/quorvel/userfiles/pages/video-1.html" title="Lesson" allowfullscreen="" sandbox="${OWN_ORIGIN_FRAME_SANDBOX}"></iframe>`,
    ],
    ['nothing but a relative frame', '<iframe src="/pages/video-1.html"></iframe>', null],
    ['no markup', '', null],
    ['a markup that is no text', 42, null],
  ])('renders the player of %s cleaned', async (_label, playButton, html) => {
    const { page } = setUp([{ id: 7, play_button: playButton }]);
    await page.getItem();
    expect(page.player).toEqual(html === null ? null : { trusted: html });
  });

  it('trusts one markup once, however often the template reads it', async () => {
    const { page, sanitizer } = setUp([{ id: '7', play_button: '<p>x</p>' }]);
    await page.getItem();
    const first = page.player;
    // Compared by identity: a new object on each read would look like a changed binding to Angular
    // and make it render the player again.
    expect(page.player).toBe(first);
    expect(sanitizer.bypassSecurityTrustHtml).toHaveBeenCalledTimes(1);
  });
});
