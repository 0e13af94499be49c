import { Directive, ElementRef, HostListener, signal } from '@angular/core';

import { reducedMotion } from '../../shared/reduced-motion';

/** What the dashboard's carousels use of a started swiper. */
interface CarouselSwiper {
  /** The clipping box round the slides (inside the element's shadow root). */
  el: HTMLElement;
  slides: HTMLElement[];
  slidesGrid: number[];
  slidesSizesGrid: number[];
  size: number;
  translate: number;
  /** All slides fit in the box: there is nothing to move to. */
  isLocked: boolean;
  slideTo(index: number, speed?: number): void;
  autoplay?: { running: boolean; start(): boolean; stop(): boolean };
  params: { autoplay?: { enabled?: boolean } | boolean };
}

interface CarouselElement extends HTMLElement {
  swiper?: CarouselSwiper;
}

/**
 * How an autoplaying carousel moves: it stops while the mouse is over it or keyboard focus is in
 * it, and for good once paused by its pause button (`toggle`); it starts paused when less motion
 * is asked for. A slide that takes focus is brought into view.
 *
 * The three holds are kept here and autoplay is started or stopped as a whole; swiper's own pause
 * on hover would resume only what it paused itself, and leave a carousel stopped by focus still.
 */
@Directive({ selector: 'swiper-container[autoplay]', exportAs: 'carouselMotion' })
export class CarouselMotionDirective {
  /** Whether the carousel is kept still until its pause button is pressed again. */
  readonly paused = signal(reducedMotion());
  /** Whether it has more slides than it shows at once, so that it moves at all. */
  readonly moves = signal(false);

  private hovered = false;
  private focused = false;

  constructor(private host: ElementRef<CarouselElement>) {}

  /** Stops the motion, or lets it go on. */
  toggle(): void {
    this.paused.update((paused) => !paused);
    // A carousel not started yet reads the choice when it starts.
    this.apply();
  }

  /** Swiper starts autoplay of itself once set up: a carousel held still stops it at once, before its first step. */
  @HostListener('swiperautoplaystart', ['$event'])
  onAutoplayStart(event: Event): void {
    if (!this.free()) {
      swiperOf(event)?.autoplay?.stop();
    }
  }

  /**
   * The browser brings a focused slide into view by scrolling the clipping box, which swiper does
   * not know of: its position and the next steps of autoplay would be off by that scroll. The box
   * is kept unscrolled, and the carousel moves to the slide itself.
   */
  @HostListener('swiperafterinit', ['$event'])
  onStarted(event: Event): void {
    const swiper = swiperOf(event);
    const box = swiper?.el;
    box?.addEventListener('scroll', () => unscroll(box), { passive: true });
    this.moves.set(!!swiper && !swiper.isLocked);
  }

  /** Swiper locks a carousel whose slides all fit, and unlocks it when they no longer do. */
  @HostListener('swiperlock')
  onLock(): void {
    this.moves.set(false);
  }

  @HostListener('swiperunlock')
  onUnlock(): void {
    this.moves.set(true);
  }

  @HostListener('pointerenter', ['$event'])
  onPointerEnter(event: PointerEvent): void {
    if (event.pointerType === 'mouse') {
      this.hovered = true;
      this.apply();
    }
  }

  @HostListener('pointerleave', ['$event'])
  onPointerLeave(event: PointerEvent): void {
    if (event.pointerType === 'mouse') {
      this.hovered = false;
      this.apply();
    }
  }

  @HostListener('focusin', ['$event'])
  onFocusIn(event: FocusEvent): void {
    this.focused = true;
    this.apply();
    const swiper = this.host.nativeElement.swiper;
    if (!swiper) {
      return;
    }
    unscroll(swiper.el);
    const slide = (event.target as Element | null)?.closest?.('swiper-slide');
    const index = slide ? swiper.slides.indexOf(slide as HTMLElement) : -1;
    if (index >= 0 && !this.shows(swiper, index)) {
      // At once, as the browser's own scroll to a focused control.
      swiper.slideTo(index, 0);
    }
  }

  @HostListener('focusout', ['$event'])
  onFocusOut(event: FocusEvent): void {
    const next = event.relatedTarget as Node | null;
    if (next && this.host.nativeElement.contains(next)) {
      return;
    }
    this.focused = false;
    this.apply();
  }

  /** Nothing holds the carousel still. */
  private free(): boolean {
    return !this.paused() && !this.hovered && !this.focused;
  }

  /** Starts or stops autoplay as the holds say; a carousel with autoplay off in its settings is left alone. */
  private apply(): void {
    const swiper = this.host.nativeElement.swiper;
    const autoplay = swiper?.autoplay;
    if (!autoplay) {
      return;
    }
    if (!this.free()) {
      if (autoplay.running) {
        autoplay.stop();
      }
    } else if (!autoplay.running && (typeof swiper.params.autoplay === 'object' ? swiper.params.autoplay.enabled : swiper.params.autoplay)) {
      autoplay.start();
    }
  }

  /** Whether the slide lies wholly inside the carousel's box at swiper's own position (where a move ends). */
  private shows(swiper: CarouselSwiper, index: number): boolean {
    const left = swiper.slidesGrid[index] + swiper.translate;
    const right = left + swiper.slidesSizesGrid[index];
    return left >= -1 && right <= swiper.size + 1;
  }
}

/** The swiper that sent an event: the element dispatches it while the swiper is still being made. */
function swiperOf(event: Event): CarouselSwiper | undefined {
  return (event as CustomEvent<[CarouselSwiper] | undefined>).detail?.[0];
}

function unscroll(box: HTMLElement): void {
  if (box.scrollLeft !== 0 || box.scrollTop !== 0) {
    box.scrollLeft = 0;
    box.scrollTop = 0;
  }
}
