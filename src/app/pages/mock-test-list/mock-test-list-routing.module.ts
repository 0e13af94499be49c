/*
 * Maps a child route to MockTestListPage; forChild adds it without providing the router services a
 * second time.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MockTestListPage } from './mock-test-list.page';

const routes: Routes = [{ path: '', component: MockTestListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MockTestListPageRoutingModule {}
