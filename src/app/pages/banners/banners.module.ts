import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisVerticalOutline } from 'ionicons/icons';

import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { BannersService } from '../../services/banners/banners.service';
import { BannersPageRoutingModule } from './banners-routing.module';
import { BannersPage } from './banners.page';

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
    IonList,
    IonItem,
    IonLabel,
    IonCard,
    IonThumbnail,
    IonBadge,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    BannersPageRoutingModule,
  ],
  declarations: [BannersPage],
  providers: screenProviders(BannersService),
})
export class BannersPageModule {
  constructor() {
    addIcons({ ellipsisVerticalOutline });
  }
}
