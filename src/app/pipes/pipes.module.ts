import { NgModule } from '@angular/core';

/** The template kit's text pipes. */
@NgModule({
  declarations: [],
  exports: [],
})
export class PipesModule {}
