import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { bookOutline, heartOutline, timerOutline } from 'ionicons/icons';

import { IonIcon } from '../icon/icon.component';

/** The icons the library screens show when they have no rows. */
const EMPTY_STATE_ICONS = { 'book-outline': bookOutline, 'heart-outline': heartOutline, 'timer-outline': timerOutline };

/** The centred icon and heading a library screen shows when it has no rows. */
@Component({
  selector: 'app-empty-state',
  standalone: true,
  imports: [IonIcon],
  template: `
    <div class="empty-state">
      <ion-icon [attr.name]="icon" aria-hidden="true"></ion-icon>
      <h2>{{ heading }}</h2>
    </div>
  `,
  styleUrls: ['./empty-state.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyStateComponent {
  @Input({ required: true }) icon!: keyof typeof EMPTY_STATE_ICONS;
  @Input({ required: true }) heading!: string;

  constructor() {
    addIcons(EMPTY_STATE_ICONS);
  }
}
