import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';

import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { EbookService } from '../../services/ebook/ebook.service';
import { StorageService } from '../../services/storage/storage.service';
import { ListPageRoutingModule } from './list-routing.module';
import { ListPage } from './list.page';

@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonSpinner,
    IonGrid,
    IonRow,
    IonCol,
    IonFooter,
    ListPageRoutingModule,
  ],
  declarations: [ListPage],
  providers: screenProviders(EbookService, StorageService),
})
export class ListPageModule {
  constructor() {
    addIcons({ ellipsisVertical });
  }
}
