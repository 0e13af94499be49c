import { afterNextRender, Directive, ElementRef, Injector, Input, OnChanges } from '@angular/core';

/** A swiper element, as far as starting it goes. */
interface SwiperElement extends HTMLElement {
  initialize(): void;
}

/**
 * Starts a carousel (a swiper-container with init="false") once, after the
 * render that brings its slides in. Started on connect, as by default, it
 * would lay itself out empty and again for each slide that arrives.
 */
@Directive({ selector: 'swiper-container[appCarouselStart]' })
export class CarouselStartDirective implements OnChanges {
  /** True once the carousel's records are in (or failed to come). */
  @Input() appCarouselStart = false;

  private started = false;

  constructor(
    private host: ElementRef<SwiperElement>,
    private injector: Injector,
  ) {}

  ngOnChanges(): void {
    if (!this.appCarouselStart || this.started) {
      return;
    }
    this.started = true;
    // Bound to this view: a screen that goes first takes the start with it.
    afterNextRender(() => this.host.nativeElement.initialize(), { injector: this.injector });
  }
}
