/*
 * Maps a child route to NoNetworkPage and re-exports RouterModule, so the importing module gets
 * the router directives too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NoNetworkPage } from './no-network.page';

const routes: Routes = [{ path: '', component: NoNetworkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NoNetworkPageRoutingModule {}
