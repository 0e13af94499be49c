/*
 * Maps a child route to PremiumContentPage; forChild registers it without providing the router
 * services again.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PremiumContentPage } from './premium-content.page';

const routes: Routes = [{ path: '', component: PremiumContentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PremiumContentPageRoutingModule {}
