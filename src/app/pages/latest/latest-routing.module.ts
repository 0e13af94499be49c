/*
 * Maps the empty child path to LatestPage and re-exports RouterModule for the module that imports
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LatestPage } from './latest.page';

const routes: Routes = [{ path: '', component: LatestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LatestPageRoutingModule {}
