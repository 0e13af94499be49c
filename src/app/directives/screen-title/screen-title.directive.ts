import { Directive, ElementRef, HostBinding } from '@angular/core';

/**
 * A screen's title is its level-1 heading for assistive technology. On `ion-title` itself, so
 * that every header that shows a title gets it; a title still empty (its record not loaded) is
 * no heading, and the inactive title of a collapsing header is hidden by the kit.
 */
@Directive({ selector: 'ion-title' })
export class ScreenTitleDirective {
  constructor(private host: ElementRef<HTMLElement>) {}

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
