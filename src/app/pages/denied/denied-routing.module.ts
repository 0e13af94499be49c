/*
 * Maps the empty path to the denied page; the parent route decides the address it appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DeniedPage } from './denied.page';

const routes: Routes = [{ path: '', component: DeniedPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeniedPageRoutingModule {}
