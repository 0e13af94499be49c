import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { BannersService } from '../../services/banners/banners.service';
import { BannersDetailPageRoutingModule } from './banners-detail-routing.module';
import { BannersDetailPage } from './banners-detail.page';

@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    ...HEADER_KIT,
    IonContent,
    PullRefreshComponent,
    IonCard,
    IonCardContent,
    BannersDetailPageRoutingModule,
  ],
  declarations: [BannersDetailPage],
  providers: screenProviders(BannersService),
})
export class BannersDetailPageModule {}
