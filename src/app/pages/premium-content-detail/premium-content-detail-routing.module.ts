/*
 * Maps a child route to PremiumContentDetailPage and re-exports RouterModule for the module that
 * declares the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PremiumContentDetailPage } from './premium-content-detail.page';

const routes: Routes = [{ path: '', component: PremiumContentDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PremiumContentDetailPageRoutingModule {}
