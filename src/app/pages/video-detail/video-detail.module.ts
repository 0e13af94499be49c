/*
 * Assembles the screen of a single video from the shared screen, header and detail kits. The
 * routing module leads to the page declared here, and `screenProviders` turns `VideoService` into
 * the module's providers.
 */
import { NgModule } from '@angular/core';

import { DETAIL_KIT } from '../../class/screen/kits/detail-kit';
import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { VideoService } from '../../services/video/video.service';
import { VideoDetailPageRoutingModule } from './video-detail-routing.module';
import { VideoDetailPage } from './video-detail.page';

@NgModule({
  imports: [...SCREEN_IMPORTS, ...HEADER_KIT, ...DETAIL_KIT, VideoDetailPageRoutingModule],
  declarations: [VideoDetailPage],
  providers: screenProviders(VideoService),
})
export class VideoDetailPageModule {}
