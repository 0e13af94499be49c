/*
 * Bundles the no-connection notice: header and screen imports, the Ionic card parts and the route.
 * screenProviders() gets no service because the page injects just ScreenFrame and Globals.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { NoNetworkPageRoutingModule } from './no-network-routing.module';
import { NoNetworkPage } from './no-network.page';

@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, IonContent, IonCard, IonCardContent, NoNetworkPageRoutingModule],
  declarations: [NoNetworkPage],
  providers: screenProviders(),
})
export class NoNetworkPageModule {}
