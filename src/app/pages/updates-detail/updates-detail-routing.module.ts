/*
 * Shows UpdatesDetailPage at the empty path; any route parameter comes from where the module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UpdatesDetailPage } from './updates-detail.page';

const routes: Routes = [{ path: '', component: UpdatesDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UpdatesDetailPageRoutingModule {}
