/*
 * Maps a child route to OfferPagePage and passes RouterModule on to the module that imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OfferPagePage } from './offer-page.page';

const routes: Routes = [{ path: '', component: OfferPagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OfferPagePageRoutingModule {}
