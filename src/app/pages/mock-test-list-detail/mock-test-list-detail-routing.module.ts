/*
 * Maps the empty child path to the mock test detail screen, leaving the address itself to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MockTestListDetailPage } from './mock-test-list-detail.page';

const routes: Routes = [{ path: '', component: MockTestListDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MockTestListDetailPageRoutingModule {}
