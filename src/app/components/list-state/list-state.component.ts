import { Component, Input } from '@angular/core';

import { StateCardComponent } from '../state-card/state-card.component';

/** A screen's card while it has nothing to show: a spinner while its content is on its way, else the empty card. */
@Component({
  selector: 'app-list-state',
  template: `
    @if (waiting) {
      <app-state-card busy [heading]="waitingHeading"></app-state-card>
    } @else if (empty) {
      <app-state-card [heading]="heading" [hint]="hint"></app-state-card>
    }
  `,
  standalone: true,
  imports: [StateCardComponent],
})
export class ListStateComponent {
  @Input() waiting = false;
  @Input() empty = false;
  @Input() waitingHeading = 'Please Wait..';
  @Input() heading = 'No item!';
  @Input() hint = 'Pull down to try again.';
}
