import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { VideoService } from '../../services/video/video.service';
import { VideoDetailPageRoutingModule } from './video-detail-routing.module';
import { VideoDetailPage } from './video-detail.page';

@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    ...HEADER_KIT,
    IonContent,
    PullRefreshComponent,
    IonCard,
    IonCardContent,
    VideoDetailPageRoutingModule,
  ],
  declarations: [VideoDetailPage],
  providers: screenProviders(VideoService),
})
export class VideoDetailPageModule {}
