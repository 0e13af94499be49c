/*
 * Shows `VideoPage` on the empty child path, leaving the address to the mounting route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VideoPage } from './video.page';

const routes: Routes = [{ path: '', component: VideoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VideoPageRoutingModule {}
