/*
 * Serves the chapter page at the empty child path, leaving the URL prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ChapterPage } from './chapter.page';

const routes: Routes = [{ path: '', component: ChapterPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChapterPageRoutingModule {}
