/*
 * Joins the route, the card elements and the page of the access-denied screen into a module, and
 * registers the icon it uses. No service is passed to screenProviders, because the page fetches
 * nothing.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { DeniedPageRoutingModule } from './denied-routing.module';
import { DeniedPage } from './denied.page';

@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, IonContent, IonCard, IonCardContent, DeniedPageRoutingModule],
  declarations: [DeniedPage],
  providers: screenProviders(),
})
export class DeniedPageModule {
  constructor() {
    // Done in the module's constructor, so the icon is known before the page is first drawn.
    addIcons({ alertCircleOutline });
  }
}
