/*
 * Maps the empty path to the detail page, so the address comes from wherever this module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DailyUpdatesDetailPage } from './daily-updates-detail.page';

const routes: Routes = [{ path: '', component: DailyUpdatesDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DailyUpdatesDetailPageRoutingModule {}
