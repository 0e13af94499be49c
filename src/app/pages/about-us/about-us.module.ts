/*
 * Puts the about screen together from the shared screen parts, its routing, its page and its
 * providers. Ionic's components are imported one by one from their own entry points, so a further
 * element in the page's template has to be listed here too. Creating the module also registers the
 * icons.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { helpBuoy, mail } from 'ionicons/icons';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { AboutUsPageRoutingModule } from './about-us-routing.module';
import { AboutUsPage } from './about-us.page';

@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    ...HEADER_KIT,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    AboutUsPageRoutingModule,
  ],
  declarations: [AboutUsPage],
  providers: screenProviders(),
})
export class AboutUsPageModule {
  constructor() {
    // Ionicons resolves a name to these drawings only after they are registered, so this has to
    // run before the page shows them. The constructor runs when Angular creates the module, ahead
    // of its page.
    addIcons({ helpBuoy, mail });
  }
}
