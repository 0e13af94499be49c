/*
 * Maps the empty child path to the paper's detail page, leaving the address prefix to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PreviousYearPaperDetailPage } from './previous-year-paper-detail.page';

const routes: Routes = [{ path: '', component: PreviousYearPaperDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PreviousYearPaperDetailPageRoutingModule {}
