import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { DirectivesModule } from '../directives/directives.module';

/** Components that screens open at run time (header popover menu). */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, DirectivesModule],
  declarations: [],
  exports: [],
})
export class ComponentsModule {}
