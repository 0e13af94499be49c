import { Directive, ElementRef, HostListener } from '@angular/core';

import { reducedMotion } from '../../shared/reduced-motion';

/** What the dashboard's carousels use of a started swiper. */
interface CarouselSwiper {
  slides: HTMLElement[];
  slideTo(index: number, speed?: number): void;
  autoplay?: { running: boolean; start(): boolean; stop(): boolean };
  params: { autoplay?: { enabled?: boolean } | boolean };
}

interface CarouselElement extends HTMLElement {
  swiper?: CarouselSwiper;
  autoplay?: unknown;
}

/**
 * How an autoplaying carousel moves: not at all when less motion is asked for; otherwise it stops
 * while the mouse is over it (swiper's own option) or keyboard focus is in it, and a slide that
 * takes focus is brought into view.
 */
@Directive({ selector: 'swiper-container[autoplay]' })
export class CarouselMotionDirective {
  private readonly still = reducedMotion();

  constructor(private host: ElementRef<CarouselElement>) {
    const el = host.nativeElement;
    if (this.still) {
      // The attribute decides whether autoplay is on when the carousel starts.
      el.setAttribute('autoplay', 'false');
    } else {
      el.autoplay = { pauseOnMouseEnter: true };
    }
  }

  @HostListener('focusin', ['$event'])
  onFocusIn(event: FocusEvent): void {
    const swiper = this.host.nativeElement.swiper;
    if (!swiper) {
      return;
    }
    if (swiper.autoplay?.running) {
      swiper.autoplay.stop();
    }
    const slide = (event.target as Element | null)?.closest?.('swiper-slide');
    const index = slide ? swiper.slides.indexOf(slide as HTMLElement) : -1;
    if (index >= 0 && !this.inView(slide as HTMLElement)) {
      swiper.slideTo(index, this.still ? 0 : undefined);
    }
  }

  @HostListener('focusout', ['$event'])
  onFocusOut(event: FocusEvent): void {
    const el = this.host.nativeElement;
    const swiper = el.swiper;
    const next = event.relatedTarget as Node | null;
    if (!swiper?.autoplay || this.still || swiper.autoplay.running || (next && el.contains(next)) || el.matches(':hover')) {
      return;
    }
    if (typeof swiper.params.autoplay === 'object' ? swiper.params.autoplay.enabled : swiper.params.autoplay) {
      swiper.autoplay.start();
    }
  }

  /** Whether the slide lies wholly inside the carousel's box. */
  private inView(slide: HTMLElement): boolean {
    const box = this.host.nativeElement.getBoundingClientRect();
    const r = slide.getBoundingClientRect();
    return r.left >= box.left - 1 && r.right <= box.right + 1;
  }
}
