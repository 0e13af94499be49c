import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { DirectivesModule } from '../directives/directives.module';
import { IonIcon } from './icon/icon.component';
import { ImageZoomComponent } from './image-zoom/image-zoom.component';
import { ListStateComponent } from './list-state/list-state.component';
import { PopoverComponent } from './popover/popover.component';
import { StateCardComponent } from './state-card/state-card.component';

/** The header popover menu and the picture viewer, which open at run time, and the screens' waiting and empty cards. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    RouterModule,
    DirectivesModule,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    IonContent,
    IonButton,
    IonIcon,
    StateCardComponent,
    ListStateComponent,
  ],
  declarations: [PopoverComponent, ImageZoomComponent],
  exports: [PopoverComponent, StateCardComponent, ListStateComponent, ImageZoomComponent],
  // The viewer's carousel is a custom element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ComponentsModule {}
