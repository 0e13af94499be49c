import { AfterViewInit, Directive, ElementRef, EventEmitter, NgZone, OnDestroy, Output } from '@angular/core';

interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * The large title at the top of a screen's content, which folds into the header as the content
 * scrolls: it shrinks and fades while it scrolls away (`--fold` from 0 to 1), and `folded` tells when
 * the header's own title should take over. The kit does this in its iOS look only.
 */
@Directive({ selector: '[foldingTitle]', standalone: false })
export class FoldingTitleDirective implements AfterViewInit, OnDestroy {
  /** True once the large title has scrolled under the header; false when it shows again. */
  @Output() readonly folded = new EventEmitter<boolean>();

  private scroller?: HTMLElement;
  private frame = 0;
  private isFolded = false;
  private destroyed = false;

  constructor(
    private host: ElementRef<HTMLElement>,
    private zone: NgZone,
  ) {}

  ngAfterViewInit(): void {
    const content = this.host.nativeElement.closest('ion-content');
    if (!content) return;
    // Scrolling changes only styles: no change detection per frame.
    this.zone.runOutsideAngular(async () => {
      await customElements.whenDefined('ion-content');
      const scroller = await (content as unknown as ScrollHost).getScrollElement();
      if (this.destroyed) return;
      this.scroller = scroller;
      scroller.addEventListener('scroll', this.onScroll, { passive: true });
      this.update();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.scroller?.removeEventListener('scroll', this.onScroll);
    cancelAnimationFrame(this.frame);
  }

  private onScroll = (): void => {
    this.frame ||= requestAnimationFrame(() => this.update());
  };

  private update(): void {
    this.frame = 0;
    const band = this.host.nativeElement;
    const height = band.offsetHeight;
    const progress = height > 0 ? Math.min(Math.max((this.scroller?.scrollTop ?? 0) / height, 0), 1) : 0;
    band.style.setProperty('--fold', progress.toFixed(3));
    const folded = progress >= 0.75;
    if (folded !== this.isFolded) {
      this.isFolded = folded;
      this.zone.run(() => this.folded.emit(folded));
    }
  }
}
