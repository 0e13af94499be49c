import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { UpdatesService } from '../../services/updates/updates.service';
import { UpdatesDetailPageRoutingModule } from './updates-detail-routing.module';
import { UpdatesDetailPage } from './updates-detail.page';

@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    ...HEADER_KIT,
    IonContent,
    PullRefreshComponent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonChip,
    IonSkeletonText,
    UpdatesDetailPageRoutingModule,
  ],
  declarations: [UpdatesDetailPage],
  providers: screenProviders(UpdatesService),
})
export class UpdatesDetailPageModule {}
