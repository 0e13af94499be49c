/*
 * Maps the empty path to the list page; forChild adds the route without providing a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DailyUpdatesPage } from './daily-updates.page';

const routes: Routes = [{ path: '', component: DailyUpdatesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DailyUpdatesPageRoutingModule {}
