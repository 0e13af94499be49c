import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/** The row inside a feed's card: the record's thumbnail at the start, its title and description (HTML) beside it. */
@Component({
  selector: 'app-feed-row',
  standalone: true,
  imports: [IonItem, IonLabel],
  templateUrl: './feed-row.component.html',
  styleUrls: ['./feed-row.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedRowComponent {
  @Input() thumbnail?: string;
  @Input() heading?: string;
  @Input() description?: string;
}
