/*
 * Maps the empty child path to the mock subjects screen, leaving the address itself to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MockChaptersPage } from './mock-chapters.page';

const routes: Routes = [{ path: '', component: MockChaptersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MockChaptersPageRoutingModule {}
