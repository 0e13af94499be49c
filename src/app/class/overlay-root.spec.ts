import { releaseScreensAfterOverlays } from './overlay-root';

/** An overlay element as Ionic leaves it: numbered once made, `overlay-hidden` when not shown. */
function overlay(tag: string, shown: boolean): HTMLElement {
  const el = document.createElement(tag);
  (el as unknown as { overlayIndex: number }).overlayIndex = 1;
  if (!shown) el.classList.add('overlay-hidden');
  document.querySelector('ion-app')!.appendChild(el);
  return el;
}

const nextTask = () => new Promise((done) => setTimeout(done, 0));

describe('releaseScreensAfterOverlays', () => {
  let stop: () => void;
  let outlet: HTMLElement;

  beforeEach(() => {
    document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    outlet = document.querySelector('ion-router-outlet')!;
    stop = releaseScreensAfterOverlays(document);
  });

  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  it.each<[string, () => void, string | null]>([
    ['the last overlay has left the page', () => undefined, null],
    ['only a hidden inline overlay and a toast are left', () => (overlay('ion-modal', false), overlay('ion-toast', true)), null],
    ['another overlay is still up, or on its way out', () => void overlay('ion-loading', true), 'true'],
  ])('after a dismissal where %s, the screens are hidden: %s', async (_case, arrange, hidden) => {
    arrange();
    const leaving = overlay('ion-alert', true);
    leaving.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true }));
    leaving.remove();
    await nextTask();
    expect(outlet.getAttribute('aria-hidden')).toBe(hidden);
  });

  it('leaves the screens alone when no overlay left', async () => {
    document.dispatchEvent(new CustomEvent('ionToastDidDismiss'));
    await nextTask();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });
});
