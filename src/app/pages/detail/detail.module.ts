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
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonRow,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bookOutline, heartOutline } from 'ionicons/icons';

import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { EbookService } from '../../services/ebook/ebook.service';
import { StorageService } from '../../services/storage/storage.service';
import { DetailPageRoutingModule } from './detail-routing.module';
import { DetailPage } from './detail.page';

@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonSpinner,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    DetailPageRoutingModule,
  ],
  declarations: [DetailPage],
  providers: screenProviders(EbookService, StorageService),
})
export class DetailPageModule {
  constructor() {
    addIcons({ bookOutline, heartOutline });
  }
}
