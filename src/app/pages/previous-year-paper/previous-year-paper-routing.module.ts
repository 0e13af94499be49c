/*
 * Maps the empty child path to the paper list, so the parent route decides the actual address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PreviousYearPaperPage } from './previous-year-paper.page';

const routes: Routes = [{ path: '', component: PreviousYearPaperPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PreviousYearPaperPageRoutingModule {}
