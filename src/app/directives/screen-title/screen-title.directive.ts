import { Directive } from '@angular/core';

/**
 * A screen's title is its level-1 heading for assistive technology. On `ion-title` itself, so
 * that every header that shows a title gets it; the inactive title of a collapsing header is
 * hidden by the kit.
 */
@Directive({
  selector: 'ion-title',
  host: { role: 'heading', 'aria-level': '1' },
})
export class ScreenTitleDirective {}
