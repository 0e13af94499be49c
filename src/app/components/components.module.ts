import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonItem, IonLabel, IonList, IonToggle } from '@ionic/angular';

import { DirectivesModule } from '../directives/directives.module';
import { PopoverComponent } from './popover/popover.component';

/** Components that screens open at run time: the header popover menu. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, DirectivesModule, IonList, IonItem, IonLabel, IonToggle],
  declarations: [PopoverComponent],
  exports: [PopoverComponent],
})
export class ComponentsModule {}
