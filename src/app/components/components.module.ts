import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { DirectivesModule } from '../directives/directives.module';
import { PopoverComponent } from './popover/popover.component';

/** Components that screens open at run time: the header popover menu. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, DirectivesModule, IonList, IonItem, IonLabel, IonToggle],
  declarations: [PopoverComponent],
  exports: [PopoverComponent],
})
export class ComponentsModule {}
