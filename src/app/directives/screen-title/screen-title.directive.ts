import { afterNextRender, Directive, ElementRef, HostBinding } from '@angular/core';

/**
 * The kit keeps a title on one line and cuts what does not fit with an ellipsis; a screen's title
 * wraps instead, so that a narrow screen (200 % zoom, small phones) shows all of it. The line box
 * sits in the title's shadow root, which has no part for it: the rule is adopted there.
 */
const WRAPPING_TITLE = ':host .toolbar-title { white-space: normal; }';

let wrappingSheet: CSSStyleSheet | undefined;

function letTitleWrap(title: HTMLElement): void {
  const root = title.shadowRoot;
  if (!root || !Array.isArray(root.adoptedStyleSheets)) return;
  if (!wrappingSheet) {
    wrappingSheet = new CSSStyleSheet();
    wrappingSheet.replaceSync(WRAPPING_TITLE);
  }
  if (!root.adoptedStyleSheets.includes(wrappingSheet)) {
    root.adoptedStyleSheets = [...root.adoptedStyleSheets, wrappingSheet];
  }
}

/**
 * A screen's title is its level-1 heading for assistive technology. On `ion-title` itself, so
 * that every header that shows a title gets it; a title still empty (its record not loaded) is
 * no heading, and the inactive title of a collapsing header is hidden by the kit. The title's
 * text wraps rather than being cut.
 */
@Directive({ selector: 'ion-title' })
export class ScreenTitleDirective {
  constructor(private host: ElementRef<HTMLElement>) {
    // Once rendered the element is upgraded and has its shadow root; until its definition has
    // loaded, it waits for it.
    afterNextRender(() => {
      const title = this.host.nativeElement;
      if (title.shadowRoot) {
        letTitleWrap(title);
      } else if (typeof customElements !== 'undefined') {
        void customElements.whenDefined('ion-title').then(() => letTitleWrap(title));
      }
    });
  }

  @HostBinding('attr.role')
  get role(): string | null {
    return this.hasText() ? 'heading' : null;
  }

  @HostBinding('attr.aria-level')
  get level(): string | null {
    return this.hasText() ? '1' : null;
  }

  private hasText(): boolean {
    return (this.host.nativeElement.textContent ?? '').trim() !== '';
  }
}
