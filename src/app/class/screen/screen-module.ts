/*
 * Holds the imports and providers that screen modules share, and registers the en-GB locale data
 * as a side effect of being loaded.
 */
import { CommonModule, registerLocaleData } from '@angular/common';
import localeEnGb from '@angular/common/locales/en-GB';
import { LOCALE_ID, Provider } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicStorageModule } from '@ionic/storage-angular';

import { ComponentsModule } from '../../components/components.module';
import { DirectivesModule } from '../../directives/directives.module';
import { StatusBarService } from '../../native/status-bar.service';
import { PipesModule } from '../../pipes/pipes.module';
import { KvStore } from '../../services/kv-store/kv-store.service';
import { STORE_CONFIG } from '../../services/kv-store/store-config';
import { Globals } from '../globals/globals';
import { ScreenFrame } from './screen-frame';

// Angular has only en-US data built in; without this call, date and number pipes would throw under
// the en-GB LOCALE_ID provided below.
registerLocaleData(localeEnGb, 'en-GB');

/** Modules every screen module imports (besides the Ionic components its template uses). */
export const SCREEN_IMPORTS = [
  CommonModule,
  FormsModule,
  DirectivesModule,
  PipesModule,
  ComponentsModule,
  IonicStorageModule.forRoot(STORE_CONFIG),
];

/** Providers of every screen module, followed by the screen's own clients. */
export function screenProviders(...own: Provider[]): Provider[] {
  // The screen's own providers come last because Angular lets the last provider of a token win, so
  // a screen can replace a shared one.
  return [{ provide: LOCALE_ID, useValue: 'en-GB' }, StatusBarService, Globals, KvStore, ScreenFrame, ...own];
}
