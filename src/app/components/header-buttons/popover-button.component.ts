import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { addIcons } from 'ionicons';
import { ellipsisVertical, ellipsisVerticalOutline } from 'ionicons/icons';

import { IonIcon } from '../icon/icon.component';

/** The two drawings of the vertical ellipsis that screens show. */
export type EllipsisIcon = 'ellipsis-vertical' | 'ellipsis-vertical-outline';

/**
 * The header's "More options" button, inside the screen's `ion-buttons`; a tap
 * hands its event to `open`, with which the screen opens the popover menu
 * anchored at the button. The kit gives focus back to the button when the
 * menu closes.
 */
@Component({
  selector: 'app-popover-button',
  standalone: true,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button (click)="open.emit($event)" aria-label="More options">
      <ion-icon slot="icon-only" [attr.name]="icon" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverButtonComponent {
  @Input() icon: EllipsisIcon = 'ellipsis-vertical-outline';
  @Output() readonly open = new EventEmitter<Event>();

  constructor() {
    addIcons({ ellipsisVertical, ellipsisVerticalOutline });
  }
}
