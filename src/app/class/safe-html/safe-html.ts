import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

import { frameAddress } from '../link-frame-detail/link-frame-detail-page';

export interface SafeHtmlOptions {
  /**
   * Frames that load the app's own origin get a sandbox without same-origin
   * rights, so the pages they show cannot read the app's store.
   */
  isolateOwnOrigin?: boolean;
}

const FRAME_ATTRIBUTES = ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'referrerpolicy'];

let purifier: Purifier | undefined;

function ownOrigin(): string | undefined {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : undefined;
}

/**
 * Server HTML with everything removed that could run code in the app: script
 * elements, event-handler attributes, javascript: and other unsafe addresses,
 * and frames that do not load an absolute http(s) address. Formatting,
 * pictures, link targets and http(s) frames stay.
 */
export function safeHtml(html: unknown, options: SafeHtmlOptions = {}): string {
  if (typeof html !== 'string' || html === '') {
    return '';
  }
  purifier ??= DOMPurify(window);
  const fragment = purifier.sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['target', ...FRAME_ATTRIBUTES],
    FORBID_ATTR: ['srcdoc'],
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) {
    return '';
  }
  for (const frame of Array.from(fragment.querySelectorAll('iframe'))) {
    const address = frameAddress(frame.getAttribute('src'));
    if (address === null) {
      frame.remove();
      continue;
    }
    frame.setAttribute('src', address);
    if (options.isolateOwnOrigin && new URL(address).origin === ownOrigin()) {
      frame.setAttribute('sandbox', 'allow-scripts allow-popups allow-presentation');
    }
  }
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}
