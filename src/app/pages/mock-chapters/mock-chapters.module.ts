import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonMenuButton,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisVerticalOutline } from 'ionicons/icons';

import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { MockChaptersService } from '../../services/mock-chapters/mock-chapters.service';
import { MockChaptersPageRoutingModule } from './mock-chapters-routing.module';
import { MockChaptersPage } from './mock-chapters.page';

@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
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
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MockChaptersPageRoutingModule,
  ],
  declarations: [MockChaptersPage],
  providers: screenProviders(MockChaptersService),
})
export class MockChaptersPageModule {
  constructor() {
    addIcons({ ellipsisVerticalOutline });
  }
}
