import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';

/**
 * The header's side-menu button, inside the screen's `ion-buttons`. The host
 * draws no box of its own, so the button sits in the group as if placed there.
 */
@Component({
  selector: 'app-menu-button',
  standalone: true,
  imports: [IonMenuButton],
  template: '<ion-menu-button aria-label="Menu"></ion-menu-button>',
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuButtonComponent {}
