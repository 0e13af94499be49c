import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { addIcons } from 'ionicons';
import { pause, play } from 'ionicons/icons';

import { IonIcon } from '../../components/icon/icon.component';
import { CarouselMotionDirective } from './carousel-motion.directive';

/**
 * The pause button under a carousel that moves by itself. Its name says what a press will do
 * ("Pause" while it moves, "Play" while it is still) and to which carousel, so the new state is announced.
 */
@Component({
  selector: 'app-carousel-pause',
  standalone: true,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button fill="clear" class="carousel-pause" [attr.aria-label]="(carousel.paused() ? 'Play ' : 'Pause ') + label" (click)="carousel.toggle()">
      <ion-icon slot="icon-only" [attr.name]="carousel.paused() ? 'play' : 'pause'" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: flex-end;
      padding: 0 4px;
    }
    ion-button {
      --color: var(--ion-text-color);
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarouselPauseComponent {
  @Input({ required: true }) carousel!: CarouselMotionDirective;
  /** What the carousel shows, as its button names it ("Pause videos"). */
  @Input({ required: true }) label!: string;

  constructor() {
    addIcons({ pause, play });
  }
}
