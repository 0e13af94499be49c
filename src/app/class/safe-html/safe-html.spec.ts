/*
 * Runs untrusted post HTML through safeHtml and checks what comes out, either as an exact string
 * or by parsing the result into a detached div and querying it. The cases cover script removal,
 * which frame addresses survive, ordinary formatting, the sandbox option and input that is not
 * usable text.
 */
import { safeHtml } from './safe-html';

describe('safeHtml', () => {
  it('keeps only the text and the https frame of a post that tries to run code', () => {
    const post =
      '<p>Read this</p><script>alert(document.cookie)</script>' +
      '<img src="x" onerror="alert(1)">' +
      '<a href="javascript:alert(2)">tap</a>' +
      '<iframe src="https://video.example.org/embed/7" width="100%" allowfullscreen></iframe>';
    const box = document.createElement('div');
    box.innerHTML = safeHtml(post);
    expect(box.querySelector('script')).toBeNull();
    // Matches against the serialised markup, so script text left behind without its element would
    // fail here too.
    expect(box.innerHTML).not.toMatch(/onerror|javascript:|alert/);
    expect(box.querySelector('a')?.hasAttribute('href')).toBe(false);
    // "Read this" and "tap" run together because the link stays as an element without its href and
    // nothing separates the two.
    expect(box.textContent).toBe('Read thistap');
    const frames = box.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    expect(frames[0].getAttribute('src')).toBe('https://video.example.org/embed/7');
    expect(frames[0].hasAttribute('allowfullscreen')).toBe(true);
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['/backends/quorvel/userfiles/pages/video-1.html'],
    ['ftp://files.example.org/x'],
    [''],
  ])('drops a frame of %j', (src) => {
    expect(safeHtml(`<p>a</p><iframe src="${src}"></iframe>`)).toBe('<p>a</p>');
  });

  it('drops a frame without an address and the srcdoc of one with an address', () => {
    expect(safeHtml('<iframe srcdoc="<script>alert(1)</script>"></iframe>')).toBe('');
    // Browsers show srcdoc in preference to src, so a frame with an accepted address must still
    // lose it.
    expect(safeHtml('<iframe src="http://a.example/" srcdoc="<b>x</b>"></iframe>')).toBe('<iframe src="http://a.example/"></iframe>');
  });

  it('keeps formatting, pictures and link targets', () => {
    const html = '<p><b>Bold</b> <a href="https://www.example.org/x" target="_blank">link</a></p><img src="https://cdn.example.org/a.png" alt="A">';
    // An exact comparison works only because the input is already written as innerHTML serialises
    // it, with double quotes and no self-closing slash.
    expect(safeHtml(html)).toBe(html);
  });

  it('sandboxes frames of the app\'s own origin when asked', () => {
    const own = `${location.origin}/backends/quorvel/userfiles/pages/video-1.html`;
    const isolated = safeHtml(`<iframe src="${own}"></iframe>`, { isolateOwnOrigin: true });
    // Leaving allow-same-origin out of the list gives the framed page an opaque origin.
    expect(isolated).toContain('sandbox="allow-scripts allow-popups allow-presentation"');
    expect(safeHtml(`<iframe src="${own}"></iframe>`)).not.toContain('sandbox');
    expect(safeHtml('<iframe src="https://video.example.org/e"></iframe>', { isolateOwnOrigin: true })).not.toContain('sandbox');
  });

  it.each([[undefined], [null], [42], ['']])('gives nothing for %j', (value) => {
    expect(safeHtml(value)).toBe('');
  });
});
