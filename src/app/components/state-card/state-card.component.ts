import { booleanAttribute, Component, Input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** A screen's waiting or empty card: a spinner while something is on its way, a heading and a hint. */
@Component({
  selector: 'app-state-card',
  templateUrl: './state-card.component.html',
  styleUrls: ['./state-card.component.scss'],
  standalone: true,
  imports: [IonCard, IonCardContent, IonSpinner],
})
export class StateCardComponent {
  /** Shows the crescent spinner: data is on its way. */
  @Input({ transform: booleanAttribute }) busy = false;
  @Input() heading = '';
  @Input() hint = '';
}
