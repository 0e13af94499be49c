/*
 * Turns pointer events on the host into a translation and scaling of the content, with pinch, drag
 * and double tap all working on the same scale, x and y. pointerdown stores the starting state of
 * a pinch or drag, pointermove computes the new position from that start, and pointerup or
 * pointercancel ends it through release. Changes to scale and offset go through apply, which can
 * hold the content to the container's edges. Points are relative to the host's top left corner, so
 * a content point c appears at x + c * scale.
 */
import { Component, ElementRef, HostBinding, HostListener, Input, OnDestroy, ViewChild } from '@angular/core';

import { Rendered } from '../../../shared/rendered';

/** Settings of the zoom container. */
export interface ZoomProperties {
  /** A double tap zooms to twice the size at the tapped point, and back. */
  doubleTap: boolean;
  overflow: 'hidden' | 'visible';
  /** Whether the mouse wheel zooms. */
  wheel: boolean;
  /** 'disable' draws no zoom buttons. */
  disableZoomControl: 'disable' | 'never' | 'auto';
  backgroundColor: string;
}

const MAX_SCALE = 3;
const DOUBLE_TAP_SCALE = 2;
const DOUBLE_TAP_MS = 300;
/**
 * Pixels a pointer may stray from where it went down and still be a tap; the second tap of a pair
 * must land within less than three times this.
 */
const TAP_SLOP = 10;
const ANIMATION_MS = 200;

interface Point {
  x: number;
  y: number;
}

/**
 * A block of content that can be pinched to zoom (up to three times its
 * size), dragged while zoomed, and zoomed by a double tap. Touch and mouse
 * both work; at normal size the page scrolls as usual.
 */
@Component({
  selector: 'app-zoom-container',
  template: `<div #content class="zoom-content" [style.transform]="transform" [style.transition]="transition"><ng-content></ng-content></div>`,
  styles: [
    `
      :host {
        display: block;
        position: relative;
        user-select: none;
      }
      .zoom-content {
        transform-origin: 0 0;
        will-change: transform;
      }
    `,
  ],
  standalone: false,
})
export class ZoomContainerComponent implements OnDestroy {
  @Input() properties: ZoomProperties = {
    doubleTap: true,
    overflow: 'hidden',
    wheel: false,
    disableZoomControl: 'disable',
    backgroundColor: 'rgba(0,0,0,0)',
  };

  @ViewChild('content', { static: true }) content!: ElementRef<HTMLElement>;

  scale = 1;
  x = 0;
  y = 0;
  @Rendered()
  accessor transition = 'none';

  /**
   * Pointers now down, by id, with their latest position. A Map keeps insertion order, so the two
   * that have been down longest form the pinch pair.
   */
  private pointers = new Map<number, Point>();
  /**
   * Scale, offset, finger distance and midpoint at the start of a pinch; set only while one is
   * going on.
   */
  private gesture?: { scale: number; x: number; y: number; distance: number; middle: Point };
  private drag?: { x: number; y: number; from: Point };
  private lastTap?: { at: number; point: Point };
  private down?: Point;
  /**
   * Set by straying too far or by a pinch, and cleared only when a new first pointer goes down, so
   * such a touch does not end as a tap.
   */
  private moved = false;
  private animationTimer?: ReturnType<typeof setTimeout>;

  constructor(private host: ElementRef<HTMLElement>) {}

  @HostBinding('style.overflow') get overflow(): string {
    return this.properties.overflow;
  }

  @HostBinding('style.background-color') get background(): string {
    return this.properties.backgroundColor;
  }

  /** At normal size the browser keeps vertical scrolling; zoomed, every move is ours. */
  @HostBinding('style.touch-action') get touchAction(): string {
    return this.scale > 1 ? 'none' : 'pan-y';
  }

  get transform(): string {
    // CSS applies the scale first and the shift second, so x and y are screen pixels that the
    // scale does not multiply.
    return `translate(${this.x}px, ${this.y}px) scale(${this.scale})`;
  }

  @HostListener('pointerdown', ['$event'])
  onPointerDown(ev: PointerEvent): void {
    const point = this.local(ev);
    this.pointers.set(ev.pointerId, point);
    // Without this, content would trail behind the finger while an earlier animation's transition
    // was still on.
    this.transition = 'none';
    if (this.pointers.size === 2) {
      this.startPinch();
    } else if (this.pointers.size === 1) {
      this.down = point;
      this.moved = false;
      if (this.scale > 1) {
        this.drag = { x: this.x, y: this.y, from: point };
        // Capture keeps the moves coming when the pointer leaves the host; `?.` skips it where the
        // method does not exist.
        this.host.nativeElement.setPointerCapture?.(ev.pointerId);
      }
    }
  }

  @HostListener('pointermove', ['$event'])
  onPointerMove(ev: PointerEvent): void {
    // A mouse also sends moves with no button pressed; those have no entry here and are ignored.
    if (!this.pointers.has(ev.pointerId)) {
      return;
    }
    const point = this.local(ev);
    this.pointers.set(ev.pointerId, point);
    if (this.down && distance(point, this.down) > TAP_SLOP) {
      this.moved = true;
    }
    if (this.gesture && this.pointers.size >= 2) {
      const [a, b] = [...this.pointers.values()];
      // From scale 1 with fingers 100 px apart, 150 px gives 1.5 and 400 px is capped at 3. Down
      // to 0.5 is allowed during the pinch; release brings it back to 1.
      const scale = clamp((this.gesture.scale * distance(a, b)) / this.gesture.distance, 0.5, MAX_SCALE);
      const middle = midpoint(a, b);
      // Keep the content point under the fingers' midpoint where it was.
      const cx = (this.gesture.middle.x - this.gesture.x) / this.gesture.scale;
      const cy = (this.gesture.middle.y - this.gesture.y) / this.gesture.scale;
      // With a start midpoint at 100, offset 0 and scale 1, the content point is 100; at scale 2
      // and midpoint 120, x becomes 120 - 200 = -80. It is unbounded here, and release pulls the
      // edges back.
      this.apply(scale, middle.x - cx * scale, middle.y - cy * scale, false);
      ev.preventDefault();
    } else if (this.drag) {
      // Measured from the drag's start rather than the previous move, so after overshooting an
      // edge the pointer must come back by the overshoot before the content moves again.
      this.apply(this.scale, this.drag.x + point.x - this.drag.from.x, this.drag.y + point.y - this.drag.from.y, true);
      ev.preventDefault();
    }
  }

  @HostListener('pointerup', ['$event'])
  onPointerUp(ev: PointerEvent): void {
    // Read before release, which clears the gesture.
    const wasPinch = this.gesture !== undefined;
    this.release(ev);
    if (!wasPinch && this.pointers.size === 0 && !this.moved) {
      this.tap(this.local(ev));
    }
  }

  @HostListener('pointercancel', ['$event'])
  onPointerCancel(ev: PointerEvent): void {
    this.release(ev);
  }

  ngOnDestroy(): void {
    // Keeps the pending timer from writing to a destroyed component.
    clearTimeout(this.animationTimer);
  }

  /** Back to normal size, animated. */
  reset(): void {
    this.animate(() => this.apply(1, 0, 0, false));
  }

  private tap(point: Point): void {
    if (!this.properties.doubleTap) {
      return;
    }
    const now = Date.now();
    const last = this.lastTap;
    if (last && now - last.at < DOUBLE_TAP_MS && distance(point, last.point) < TAP_SLOP * 3) {
      // Forgotten once used, so a third quick tap starts a new pair instead of zooming again.
      this.lastTap = undefined;
      if (this.scale > 1) {
        this.reset();
      } else {
        this.animate(() => this.zoomAt(point, DOUBLE_TAP_SCALE));
      }
      return;
    }
    this.lastTap = { at: now, point };
  }

  private startPinch(): void {
    const [a, b] = [...this.pointers.values()];
    this.drag = undefined;
    // A distance of at least 1 prevents a division by zero when both fingers report the same
    // point.
    this.gesture = { scale: this.scale, x: this.x, y: this.y, distance: Math.max(distance(a, b), 1), middle: midpoint(a, b) };
    this.moved = true;
  }

  private release(ev: PointerEvent): void {
    this.pointers.delete(ev.pointerId);
    if (this.gesture && this.pointers.size < 2) {
      this.gesture = undefined;
      // At or below normal size the content snaps back to scale 1 at offset 0; above it, the scale
      // stays and only the offset is pulled within bounds. This comes before the new drag is set
      // up, which starts from the corrected offset.
      if (this.scale <= 1) {
        this.reset();
      } else {
        this.apply(this.scale, this.x, this.y, true);
      }
      // A finger left on the glass goes on dragging from here.
      const rest = [...this.pointers.values()][0];
      this.drag = rest && this.scale > 1 ? { x: this.x, y: this.y, from: rest } : undefined;
    }
    if (this.pointers.size === 0) {
      this.drag = undefined;
    }
  }

  /**
   * Finds the content point under `point` and shifts so that it stays there. A tap at (100, 50)
   * from scale 1 to 2 gives x = 100 - 200 = -100 and y = 50 - 100 = -50, unless the bounds limit
   * it.
   */
  private zoomAt(point: Point, scale: number): void {
    const cx = (point.x - this.x) / this.scale;
    const cy = (point.y - this.y) / this.scale;
    this.apply(scale, point.x - cx * scale, point.y - cy * scale, true);
  }

  /** Sets scale and offset; `bounded` keeps the zoomed content covering the container. */
  private apply(scale: number, x: number, y: number, bounded: boolean): void {
    if (bounded) {
      const { width, height } = this.size();
      // At width 300 and scale 2, x may run from -300 to 0; at -300 the right edge of the 600 px
      // content meets the container's. Below scale 1 the range shrinks to 0 alone.
      x = clamp(x, Math.min(0, width - width * scale), 0);
      y = clamp(y, Math.min(0, height - height * scale), 0);
    }
    this.scale = scale;
    this.x = x;
    this.y = y;
  }

  private animate(change: () => void): void {
    this.transition = `transform ${ANIMATION_MS}ms ease-out`;
    change();
    // An older timer left running would switch off the newer animation's transition partway.
    clearTimeout(this.animationTimer);
    this.animationTimer = setTimeout(() => (this.transition = 'none'), ANIMATION_MS);
  }

  private size(): { width: number; height: number } {
    const content = this.content.nativeElement;
    // offsetWidth and offsetHeight ignore CSS transforms, so this is the unscaled size that apply
    // multiplies by the scale.
    return { width: content.offsetWidth, height: content.offsetHeight };
  }

  private local(ev: PointerEvent): Point {
    // Both the box and clientX/clientY are relative to the viewport, so page scrolling cancels
    // out; the transform sits on the inner element and does not shift this box.
    const box = this.host.nativeElement.getBoundingClientRect();
    return { x: ev.clientX - box.left, y: ev.clientY - box.top };
  }
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
