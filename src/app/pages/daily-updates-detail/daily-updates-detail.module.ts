import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { DailyUpdatesService } from '../../services/daily-updates/daily-updates.service';
import { DailyUpdatesDetailPageRoutingModule } from './daily-updates-detail-routing.module';
import { DailyUpdatesDetailPage } from './daily-updates-detail.page';

@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    ...HEADER_KIT,
    IonContent,
    PullRefreshComponent,
    IonCard,
    IonCardContent,
    DailyUpdatesDetailPageRoutingModule,
  ],
  declarations: [DailyUpdatesDetailPage],
  providers: screenProviders(DailyUpdatesService),
})
export class DailyUpdatesDetailPageModule {}
