/*
 * Makes the pipes available to templates: a module that imports this one can use those it exports.
 */
import { NgModule } from '@angular/core';

import { ObjectLengthPipe } from './object-length/object-length.pipe';
import { PhpTimePipe } from './php-time/php-time.pipe';
import { ReadMorePipe } from './read-more/read-more.pipe';
import { StripTagsPipe } from './strip-tags/strip-tags.pipe';
import { TimeAgoPipe } from './time-ago/time-ago.pipe';
import { TranslatePipe } from './translate/translate.pipe';
import { TrustHtmlPipe } from './trust-html/trust-html.pipe';
import { TrustResourceUrlPipe } from './trust-resource-url/trust-resource-url.pipe';
import { TrustUrlPipe } from './trust-url/trust-url.pipe';

/**
 * Feeds both the declarations and the exports, so a pipe added here is also exported. It must be
 * marked `standalone: false`, as Angular refuses standalone classes among declarations.
 */
const PIPES = [
  ObjectLengthPipe,
  PhpTimePipe,
  ReadMorePipe,
  StripTagsPipe,
  TimeAgoPipe,
  TranslatePipe,
  TrustHtmlPipe,
  TrustResourceUrlPipe,
  TrustUrlPipe,
];

/** The template kit's text pipes. */
@NgModule({
  declarations: PIPES,
  exports: PIPES,
})
export class PipesModule {}
