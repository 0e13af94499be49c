import { Directive, ElementRef, OnDestroy, OnInit } from '@angular/core';

const HEADINGS = 'h1, h2, h3, h4, h5, h6';

/**
 * Server markup shown inside a control (a card that is one link) is that control's label: its
 * headings read as the label's text, not as headings of the screen, which they would put out of
 * order. The markup and its look stay as sent.
 */
@Directive({ selector: '[controlLabel]' })
export class ControlLabelDirective implements OnInit, OnDestroy {
  private observer?: MutationObserver;

  constructor(private host: ElementRef<HTMLElement>) {}

  ngOnInit(): void {
    this.plainHeadings();
    if (typeof MutationObserver === 'function') {
      this.observer = new MutationObserver(() => this.plainHeadings());
      this.observer.observe(this.host.nativeElement, { childList: true, subtree: true });
    }
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  private plainHeadings(): void {
    for (const heading of Array.from(this.host.nativeElement.querySelectorAll(HEADINGS))) {
      if (heading.getAttribute('role') !== 'none') heading.setAttribute('role', 'none');
    }
  }
}
