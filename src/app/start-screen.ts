import { Inject, Injectable, InjectionToken } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, PreloadingStrategy, Route, Router } from '@angular/router';
import { from, Observable, of } from 'rxjs';
import { catchError, filter, finalize, mergeMap, share, take } from 'rxjs/operators';

import { loadPopoverCode, loadScreenTransitions } from './class/screen/kits/tap-code';
import { loadActionSheetController } from './directives/contact-us/contact-us.directive';
import { afterFirstPaint } from './shared/after-paint';
import { loadJwtAuthService } from './premium-gate';
import { loadAlertController, loadToastController } from './services/client/message-controllers';

/** How long a start on the dashboard waits for its lists before the deferred work runs anyway. */
export const START_SCREEN_WAIT_MS = 10000;
/** How long the preloading waits, once the first screen is shown, for the pictures it shows at start. */
export const START_PICTURES_WAIT_MS = 10000;
/** Screen modules preloaded at a time: pictures that come later keep their share of a slow line. */
export const PRELOADS_AT_ONCE = 3;

/**
 * Tells when the first screen shows its content, so that start-up work the
 * user does not see yet (preloading the other screens, the side menu's rows,
 * removing the start page's placeholder) waits until then. The dashboard says
 * so itself once its lists are in; any other first screen counts as shown once
 * its navigation has ended and painted. The preloading also waits for the
 * pictures the dashboard shows at start (`settled`).
 */
@Injectable({ providedIn: 'root' })
export class StartScreen {
  private shownNow!: () => void;
  private picturesIn!: () => void;
  private marked = false;

  readonly shown: Promise<void> = new Promise<void>((done) => (this.shownNow = done));
  private readonly pictures = new Promise<void>((done) => (this.picturesIn = done));
  /** The first screen is shown and its start pictures have loaded or failed (or the wait ran out). */
  readonly settled: Promise<void> = this.shown.then(() => within(this.pictures, START_PICTURES_WAIT_MS));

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
          this.picturesIn();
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

  /** The pictures the first screen shows at start: `settled` waits until they have loaded or failed. */
  waitForPictures(loaded: Promise<unknown>): void {
    void loaded.then(this.picturesIn, this.picturesIn);
  }
}

function isDashboard(url: string): boolean {
  return url.split(/[?#]/)[0] === '/home';
}

/** Settles with `work` or after `ms`, whichever comes first. */
function within(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((done) => {
    const timer = setTimeout(done, ms);
    void work.then(() => {
      clearTimeout(timer);
      done();
    });
  });
}

/** The header bar that index.html paints before any script runs; the screens now cover it. */
function removeStartPlaceholder(): void {
  document.getElementById('app-shell')?.remove();
}

/**
 * The code that every failure message needs and no screen loads by itself:
 * the toast and alert controllers of the content clients and the gate's
 * authentication client. Once loaded, the messages show offline too.
 */
export function loadFailureMessageCode(): Promise<unknown> {
  return Promise.all([loadToastController(), loadAlertController(), loadJwtAuthService()]);
}

/** How the preloading loads the failure messages' code. */
export const FAILURE_MESSAGE_CODE = new InjectionToken<() => Promise<unknown>>('FAILURE_MESSAGE_CODE', {
  providedIn: 'root',
  factory: () => loadFailureMessageCode,
});

/**
 * The code that taps fetch after start and no screen module brings: the
 * header popover menu, Ionic's screen-change animations and the contact
 * action sheet. Once loaded, these taps work offline too.
 */
export function loadTapCode(): Promise<unknown> {
  return Promise.all([loadPopoverCode(), loadScreenTransitions(), loadActionSheetController()]);
}

/** How the preloading loads the code that taps need. */
export const TAP_CODE = new InjectionToken<() => Promise<unknown>>('TAP_CODE', {
  providedIn: 'root',
  factory: () => loadTapCode,
});

/**
 * Preloads every screen module, as the route table asks, once the first
 * screen shows its content and its start pictures are in: first the code of
 * the failure messages, then the code that taps need, then the screens a few
 * at a time. A piece that fails to load (offline) does not hold back the next.
 */
@Injectable({ providedIn: 'root' })
export class AfterStartScreenPreloading implements PreloadingStrategy {
  private readonly ready: Promise<void>;
  private readonly slots = new Slots(PRELOADS_AT_ONCE);
  /** Preloads queued or under way; a later pass of the router over the same route joins its own. */
  private readonly queued = new WeakMap<Route, Observable<unknown>>();

  constructor(
    startScreen: StartScreen,
    @Inject(FAILURE_MESSAGE_CODE) loadMessageCode: () => Promise<unknown>,
    @Inject(TAP_CODE) loadCodeForTaps: () => Promise<unknown>,
  ) {
    this.ready = startScreen.settled
      .then(() => loadMessageCode())
      .then(
        () => undefined,
        (err: unknown) => console.log('preload', 'messages', err),
      )
      .then(() => loadCodeForTaps())
      .then(
        () => undefined,
        (err: unknown) => console.log('preload', 'taps', err),
      );
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    let queued = this.queued.get(route);
    if (!queued) {
      queued = from(this.ready).pipe(
        mergeMap(() => this.slots.run(load)),
        catchError(() => of(null)),
        // A failed load (offline) may be tried again at the router's next pass.
        finalize(() => this.queued.delete(route)),
        share(),
      );
      this.queued.set(route, queued);
    }
    return queued;
  }
}

/** Runs at most `size` pieces of work at a time, in the order they come. */
class Slots {
  private free: number;
  private readonly waiting: Array<() => void> = [];

  constructor(size: number) {
    this.free = size;
  }

  run<T>(work: () => Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      let released = false;
      let inner: { unsubscribe(): void } | undefined;
      const release = () => {
        if (!released) {
          released = true;
          this.release();
        }
      };
      const start = () => {
        if (subscriber.closed) {
          release();
          return;
        }
        inner = work().pipe(finalize(release)).subscribe(subscriber);
      };
      const ticket = () => start();
      if (this.free > 0) {
        this.free--;
        start();
      } else {
        this.waiting.push(ticket);
      }
      return () => {
        const at = this.waiting.indexOf(ticket);
        if (at >= 0) {
          this.waiting.splice(at, 1);
        }
        inner?.unsubscribe();
      };
    });
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next) {
      next();
    } else {
      this.free++;
    }
  }
}
