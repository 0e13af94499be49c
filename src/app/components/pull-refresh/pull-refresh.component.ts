import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

/**
 * A screen's pull-to-refresh control, as a direct child of its `ion-content`:
 * the host sits in the content's fixed slot and draws no box of its own, and
 * `refresh` hands on the kit's event, which the screen completes.
 */
@Component({
  selector: 'app-pull-refresh',
  standalone: true,
  imports: [IonRefresher, IonRefresherContent],
  // The kit asks for the fixed slot on the control itself too.
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="refresh.emit($event)">
      <ion-refresher-content></ion-refresher-content>
    </ion-refresher>
  `,
  styles: ':host { display: contents; }',
  host: { slot: 'fixed' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PullRefreshComponent {
  @Output() readonly refresh = new EventEmitter<Event>();
}
