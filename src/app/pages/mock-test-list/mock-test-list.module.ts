import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonMenuButton,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisVerticalOutline } from 'ionicons/icons';

import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { MockTestListService } from '../../services/mock-test-list/mock-test-list.service';
import { MockTestListPageRoutingModule } from './mock-test-list-routing.module';
import { MockTestListPage } from './mock-test-list.page';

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
    IonItem,
    IonThumbnail,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MockTestListPageRoutingModule,
  ],
  declarations: [MockTestListPage],
  providers: screenProviders(MockTestListService),
})
export class MockTestListPageModule {
  constructor() {
    addIcons({ ellipsisVerticalOutline });
  }
}
