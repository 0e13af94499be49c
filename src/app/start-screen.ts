import { Injectable } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, PreloadingStrategy, Route, Router } from '@angular/router';
import { from, Observable, of } from 'rxjs';
import { catchError, filter, mergeMap, take } from 'rxjs/operators';

import { afterFirstPaint } from './class/after-paint';

/** How long a start on the dashboard waits for its lists before the deferred work runs anyway. */
export const START_SCREEN_WAIT_MS = 10000;

/**
 * Tells when the first screen shows its content, so that start-up work the
 * user does not see yet (preloading the other screens, the side menu's rows,
 * removing the start page's placeholder) waits until then. The dashboard says
 * so itself once its lists are in; any other first screen counts as shown once
 * its navigation has ended and painted.
 */
@Injectable({ providedIn: 'root' })
export class StartScreen {
  private shownNow!: () => void;
  private marked = false;

  readonly shown: Promise<void> = new Promise<void>((done) => (this.shownNow = done));

  constructor(router: Router) {
    router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError),
        take(1),
      )
      .subscribe((e) => {
        if (e instanceof NavigationEnd && isDashboard(e.urlAfterRedirects)) {
          setTimeout(() => this.markShown(), START_SCREEN_WAIT_MS);
        } else {
          this.markShown();
        }
      });
    void this.shown.then(removeStartPlaceholder);
  }

  /** The first screen's content is in: settles `shown` once it has painted. */
  markShown(): void {
    if (!this.marked) {
      this.marked = true;
      afterFirstPaint(this.shownNow);
    }
  }
}

function isDashboard(url: string): boolean {
  return url.split(/[?#]/)[0] === '/home';
}

/** The header bar that index.html paints before any script runs; the screens now cover it. */
function removeStartPlaceholder(): void {
  document.getElementById('app-shell')?.remove();
}

/** Preloads every screen module, as the route table asks, once the first screen shows its content. */
@Injectable({ providedIn: 'root' })
export class AfterStartScreenPreloading implements PreloadingStrategy {
  constructor(private startScreen: StartScreen) {}

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.startScreen.shown).pipe(
      mergeMap(() => load()),
      catchError(() => of(null)),
    );
  }
}
