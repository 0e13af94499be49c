/*
 * Shows SyllabusPage at the empty path below this module's mount point, adding the route through
 * forChild.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SyllabusPage } from './syllabus.page';

const routes: Routes = [{ path: '', component: SyllabusPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SyllabusPageRoutingModule {}
