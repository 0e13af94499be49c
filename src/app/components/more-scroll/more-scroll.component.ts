import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

/**
 * A paged list's infinite scroll, at the end of the screen's `ion-content`:
 * near the end of the content `more` hands on the kit's event, which the screen
 * completes once it has added its next page.
 */
@Component({
  selector: 'app-more-scroll',
  standalone: true,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <ion-infinite-scroll threshold="100px" [disabled]="!enabled" (ionInfinite)="more.emit($event)">
      <ion-infinite-scroll-content loadingSpinner="bubbles" [loadingText]="loadingText"></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoreScrollComponent {
  /** Off once every record is shown. */
  @Input() enabled = true;
  @Input() loadingText = 'Loading more data...';
  @Output() readonly more = new EventEmitter<Event>();
}
