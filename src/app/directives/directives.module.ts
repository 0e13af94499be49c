import { NgModule } from '@angular/core';

import { BrowserUrlLauncher, UrlLauncher } from '../native/url-launcher';

/** The template kit's launcher directives. */
@NgModule({
  declarations: [],
  exports: [],
  providers: [{ provide: UrlLauncher, useClass: BrowserUrlLauncher }],
})
export class DirectivesModule {}
