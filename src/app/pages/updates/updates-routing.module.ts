/*
 * Serves `UpdatesPage` on the empty child path, so the mounting route supplies the address and any
 * `label_text`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UpdatesPage } from './updates.page';

const routes: Routes = [{ path: '', component: UpdatesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UpdatesPageRoutingModule {}
