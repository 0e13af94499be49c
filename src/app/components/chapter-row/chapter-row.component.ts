import { booleanAttribute, ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

/**
 * The row inside a chapter list's card: the record's icon, its title (HTML)
 * with the English chapter name under it, and what the screen places at the
 * row's end (an element with `slot="end"`).
 */
@Component({
  selector: 'app-chapter-row',
  standalone: true,
  imports: [IonItem, IonThumbnail, IonLabel],
  templateUrl: './chapter-row.component.html',
  styleUrls: ['./chapter-row.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChapterRowComponent {
  @Input() icon?: string;
  @Input() heading?: string;
  @Input() chapterName?: string;
  /** An empty label keeps the end's place when the record has no title. */
  @Input({ transform: booleanAttribute }) keepLabel = false;
}
