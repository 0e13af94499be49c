import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';

/**
 * The header's back button, inside the screen's `ion-buttons`: back in the
 * screen stack, or to `defaultHref` when nothing lies underneath (without
 * one, the kit hides the button then).
 */
@Component({
  selector: 'app-back-button',
  standalone: true,
  imports: [IonBackButton],
  template: '<ion-back-button [defaultHref]="defaultHref" [attr.aria-label]="label"></ion-back-button>',
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  @Input() defaultHref?: string;
  /** The button's name; the kit's own ("back") when unset. */
  @Input() label?: string;
}
