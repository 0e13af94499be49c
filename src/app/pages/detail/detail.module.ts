/*
 * Joins the route, the header and grid kits, the card, list and footer elements and the page of
 * the book detail into a module. EbookService is provided for the book and its chapters,
 * StorageService for what is kept on the device, such as favorites and reading marks.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { bookOutline, heartOutline } from 'ionicons/icons';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { GRID_KIT } from '../../class/screen/kits/grid-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { EbookService } from '../../services/ebook/ebook.service';
import { StorageService } from '../../services/storage/storage.service';
import { DetailPageRoutingModule } from './detail-routing.module';
import { DetailPage } from './detail.page';

@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    ...HEADER_KIT,
    ...GRID_KIT,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    DetailPageRoutingModule,
  ],
  declarations: [DetailPage],
  providers: screenProviders(EbookService, StorageService),
})
export class DetailPageModule {
  constructor() {
    // Registers both icons by name when Angular creates the module, so they come from the bundle
    // and are there before the page is drawn.
    addIcons({ bookOutline, heartOutline });
  }
}
