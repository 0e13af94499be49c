import { inject, Injectable } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { filter } from 'rxjs/operators';

import { PlainAlert } from './native/plain-alert';

/** Shown when a screen's code cannot be loaded (offline before it ever was). */
export const SCREEN_UNAVAILABLE = 'This screen could not be loaded. Please check your connection and try again.';

/** Whether an error is the browser's report of a script that could not be loaded. */
export function isCodeLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : '';
  // Chromium, WebKit and Gecko word it each their own way.
  return /dynamically imported module|importing a module script failed|error loading dynamically imported module/i.test(message);
}

/**
 * Tells the user in the plain alert box when a navigation fails because the
 * screen's code could not be loaded: the screen shown would otherwise stay
 * without a word.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoadFailures {
  private readonly plainAlert = inject(PlainAlert);

  constructor() {
    inject(Router)
      .events.pipe(filter((event): event is NavigationError => event instanceof NavigationError))
      .subscribe((event) => {
        if (isCodeLoadFailure(event.error)) {
          console.log('navigation', 'code', event.url);
          this.plainAlert.show(SCREEN_UNAVAILABLE);
        }
      });
  }
}
