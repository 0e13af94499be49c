import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { DirectivesModule } from '../directives/directives.module';
import { PopoverComponent } from './popover/popover.component';
import { StateCardComponent } from './state-card/state-card.component';

/** The header popover menu, which screens open at run time, and the screens' waiting and empty card. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, DirectivesModule, IonList, IonItem, IonLabel, IonToggle, IonCard, IonCardContent, IonSpinner],
  declarations: [PopoverComponent, StateCardComponent],
  exports: [PopoverComponent, StateCardComponent],
})
export class ComponentsModule {}
