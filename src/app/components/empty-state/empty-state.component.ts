import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { IonIcon } from '../icon/icon.component';

/** The centred icon and heading a library screen shows when it has no rows; the screen registers the icon. */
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
  @Input({ required: true }) icon!: string;
  @Input({ required: true }) heading!: string;
}
