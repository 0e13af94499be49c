/*
 * Shows `VideoDetailPage` on the empty child path; the mounting route has to carry the video's id.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VideoDetailPage } from './video-detail.page';

const routes: Routes = [{ path: '', component: VideoDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VideoDetailPageRoutingModule {}
