/*
 * Maps a child route to OfferPageDetailPage; the router services themselves are not provided here,
 * as forChild leaves them out.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OfferPageDetailPage } from './offer-page-detail.page';

const routes: Routes = [{ path: '', component: OfferPageDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OfferPageDetailPageRoutingModule {}
