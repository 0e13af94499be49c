import type { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

import { frameAddress, isOwnOrigin, OWN_ORIGIN_FRAME_SANDBOX } from '../frame-address';

const FRAME_ATTRIBUTES = ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'referrerpolicy'];

/** Forms and their controls: server HTML may not ask for input or send it anywhere. */
const FORM_TAGS = ['form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output'];

const CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['target', ...FRAME_ATTRIBUTES],
  FORBID_TAGS: FORM_TAGS,
  FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
};

let purifier: Purifier | undefined;

/**
 * Server HTML as a fragment, with everything removed that could
 * run code in the app or send input anywhere: script elements, event-handler
 * attributes, javascript: and other unsafe addresses, forms and form
 * controls, `srcdoc`, and frames that do not load an absolute http(s)
 * address. Formatting, inline styles, pictures, link targets and http(s)
 * frames stay; a frame of the app's own origin is sandboxed.
 */
export function safeFragment(html: unknown): DocumentFragment {
  if (typeof html !== 'string' || html === '') {
    return document.createDocumentFragment();
  }
  purifier ??= DOMPurify(window);
  const fragment = purifier.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
  for (const frame of Array.from(fragment.querySelectorAll('iframe'))) {
    const address = frameAddress(frame.getAttribute('src'));
    if (address === null) {
      frame.remove();
      continue;
    }
    frame.setAttribute('src', address);
    if (isOwnOrigin(address)) {
      frame.setAttribute('sandbox', OWN_ORIGIN_FRAME_SANDBOX);
    }
  }
  return fragment;
}

/** `safeFragment` as markup, for a trusted-HTML binding. */
export function safeHtml(html: unknown): string {
  const holder = document.createElement('div');
  holder.appendChild(safeFragment(html));
  return holder.innerHTML;
}

/**
 * The cleaned, trusted form of a field's server HTML for an `[innerHTML]`
 * binding, worked out again only when the field's text changes.
 */
export class SafeHtmlField {
  private shown?: { source: string; html: SafeHtml | null };

  constructor(private sanitizer: DomSanitizer) {}

  /** The cleaned HTML of `value`; null when it is not a text or nothing is left of it. */
  of(value: unknown): SafeHtml | null {
    const source = typeof value === 'string' ? value : '';
    if (this.shown?.source !== source) {
      const clean = safeHtml(source);
      this.shown = { source, html: clean === '' ? null : this.sanitizer.bypassSecurityTrustHtml(clean) };
    }
    return this.shown.html;
  }
}
