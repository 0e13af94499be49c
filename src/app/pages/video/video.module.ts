/*
 * Assembles the video list screen. To the shared screen, header and paged-list kits it adds the
 * feed row component and Ionic's list parts, and the routing module leads to the page declared
 * here. `screenProviders` turns `VideoService` into the module's providers.
 */
import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { PAGED_LIST_KIT } from '../../class/screen/kits/paged-list-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { FeedRowComponent } from '../../components/feed-row/feed-row.component';
import { VideoService } from '../../services/video/video.service';
import { VideoPageRoutingModule } from './video-routing.module';
import { VideoPage } from './video.page';

@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, ...PAGED_LIST_KIT, FeedRowComponent, IonList, IonItem, IonLabel, VideoPageRoutingModule],
  declarations: [VideoPage],
  providers: screenProviders(VideoService),
})
export class VideoPageModule {}
