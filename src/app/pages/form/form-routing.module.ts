/*
 * Maps the empty child path to the form page, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FormPage } from './form.page';

const routes: Routes = [{ path: '', component: FormPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FormPageRoutingModule {}
