/*
 * Maps the empty child path to the detail page; the route that loads this module supplies any URL
 * prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BannersDetailPage } from './banners-detail.page';

const routes: Routes = [{ path: '', component: BannersDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BannersDetailPageRoutingModule {}
