/*
 * Maps the empty child path to the histories page, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HistoriesPage } from './histories.page';

const routes: Routes = [{ path: '', component: HistoriesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HistoriesPageRoutingModule {}
