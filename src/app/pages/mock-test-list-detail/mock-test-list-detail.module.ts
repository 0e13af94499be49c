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
  IonMenuButton,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisVerticalOutline } from 'ionicons/icons';

import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { MockTestListService } from '../../services/mock-test-list/mock-test-list.service';
import { MockTestListDetailPageRoutingModule } from './mock-test-list-detail-routing.module';
import { MockTestListDetailPage } from './mock-test-list-detail.page';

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
    MockTestListDetailPageRoutingModule,
  ],
  declarations: [MockTestListDetailPage],
  providers: screenProviders(MockTestListService),
})
export class MockTestListDetailPageModule {
  constructor() {
    addIcons({ ellipsisVerticalOutline });
  }
}
