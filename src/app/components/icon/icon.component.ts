import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

const INPUTS = ['color', 'flipRtl', 'icon', 'ios', 'lazy', 'md', 'mode', 'name', 'sanitize', 'size', 'src'] as const;

/**
 * `ion-icon` on the control kit's own copy of the icon element. The kit's
 * Angular wrapper defines the element from the icon package, which brings a
 * second component runtime; the kit's menu, back and toast buttons already load
 * this copy. Inputs go straight to the element, outside change detection.
 */
@Component({
  selector: 'ion-icon',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: [...INPUTS],
})
export class IonIcon {
  private readonly el: HTMLElement & Record<string, unknown>;

  constructor(cdr: ChangeDetectorRef, ref: ElementRef<HTMLElement>, private zone: NgZone) {
    cdr.detach();
    this.el = ref.nativeElement as HTMLElement & Record<string, unknown>;
  }
}

for (const input of INPUTS) {
  Object.defineProperty(IonIcon.prototype, input, {
    get(this: { el: Record<string, unknown> }) {
      return this.el[input];
    },
    set(this: { el: Record<string, unknown>; zone: NgZone }, value: unknown) {
      this.zone.runOutsideAngular(() => (this.el[input] = value));
    },
    configurable: true,
  });
}

defineCustomElement();
