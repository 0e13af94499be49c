/*
 * Checks the order in which start-up work is released: first screen shown, start pictures settled,
 * messages' code, taps' code, then the queued screens. Real StartScreen and
 * AfterStartScreenPreloading objects run on router events that each test emits by hand, while the
 * loads only write their names to a log that is compared with the expected order. Tests step
 * forward with real frames, or with fake timers where a wait lasts seconds.
 */
import { NavigationEnd, NavigationError, Route, Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';

import { AfterStartScreenPreloading, PRELOADS_AT_ONCE, START_PICTURES_WAIT_MS, START_SCREEN_WAIT_MS, StartScreen } from './start-screen';

/** How the failure messages' code and the taps' code load; each settles at once unless a test says otherwise. */
interface CodeLoads {
  messages?: () => Promise<unknown>;
  taps?: () => Promise<unknown>;
}

function setUp({ messages = async () => undefined, taps = async () => undefined }: CodeLoads = {}) {
  const events = new Subject<unknown>();
  // StartScreen reads nothing but `events` from the router. It subscribes here, before a test
  // emits, because a Subject does not replay earlier events.
  const startScreen = new StartScreen({ events } as unknown as Router);
  let shown = false;
  void startScreen.shown.then(() => (shown = true));
  const log: string[] = [];
  // The name is logged before the load runs, so a load that hangs or rejects still appears in the
  // log.
  const recorded = (name: string, load: () => Promise<unknown>) => async () => {
    log.push(name);
    return load();
  };
  const preloading = new AfterStartScreenPreloading(startScreen, recorded('messages', messages), recorded('taps', taps));
  /** Asks for the preload of a route; its load runs until the test completes it. */
  const preload = (path: string, route: Route = { path }) => {
    const done = new Subject<void>();
    // The preload is lazy: without the subscription it would never queue for a slot. The path is
    // logged only when a slot calls the load, not when the preload is asked for.
    preloading.preload(route, () => {
      log.push(path);
      return done as Observable<void>;
    }).subscribe();
    return () => {
      done.next();
      // Completion is what gives the slot back; the emitted value alone would leave it taken.
      done.complete();
    };
  };
  return { events, startScreen, isShown: () => shown, preload, log };
}

// The next frame, and the task after it: where the deferred work has run, however late the frame comes.
const frame = () =>
  new Promise<void>((done) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(done, 0)) : setTimeout(done, 0),
  );

describe('StartScreen', () => {
  // `frame` waits on real timers, so fake ones left over from a test would leave the next one
  // hanging.
  afterEach(() => vi.useRealTimers());

  it('on the dashboard waits for its lists and its start pictures, then loads the messages\' code, then the screens', async () => {
    const { events, startScreen, isShown, preload, log } = setUp();
    preload('banners');
    // The second address, after redirects, decides: '/home' is the dashboard, so this event only
    // starts the long fallback timer.
    events.next(new NavigationEnd(1, '/', '/home'));
    let pictures!: () => void;
    startScreen.waitForPictures(new Promise<void>((done) => (pictures = done)));
    await frame();
    expect([isShown(), log]).toEqual([false, []]);
    startScreen.markShown();
    await frame();
    // Shown but not settled: the pictures are still pending, so neither code load has begun.
    expect([isShown(), log]).toEqual([true, []]);
    pictures();
    await frame();
    expect(log).toEqual(['messages', 'taps', 'banners']);
  });

  // Both events take the branch that settles the pictures and marks the screen shown at once, so
  // no test call to `markShown` is needed.
  it.each<[string, unknown]>([
    ['another first screen', new NavigationEnd(1, '/banners', '/banners')],
    ['a first navigation that failed', new NavigationError(1, '/x', new Error('no route'))],
  ])('after %s counts as shown once it has painted, and preloads without waiting for pictures', async (_label, event) => {
    const { events, isShown, preload, log } = setUp();
    preload('banners');
    events.next(event);
    await frame();
    expect(isShown()).toBe(true);
    await frame();
    expect(log).toEqual(['messages', 'taps', 'banners']);
  });

  it('on a dashboard whose lists never come, runs the deferred work after a while', async () => {
    vi.useFakeTimers();
    const { events, isShown } = setUp();
    events.next(new NavigationEnd(1, '/', '/home'));
    // With the limit of 10000 ms this stops at 9900; the next 200 ms reach 10100, which leaves 100
    // ms for the paint after the timer fires.
    await vi.advanceTimersByTimeAsync(START_SCREEN_WAIT_MS - 100);
    expect(isShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(isShown()).toBe(true);
  });

  it('preloads once the start pictures\' wait has run out, if they never come', async () => {
    vi.useFakeTimers();
    const { events, startScreen, preload, log } = setUp();
    preload('banners');
    events.next(new NavigationEnd(1, '/', '/home'));
    startScreen.waitForPictures(new Promise(() => undefined));
    startScreen.markShown();
    // The pictures' wait starts only after the paint, within these 100 ms. At 9900 ms in total it
    // is still running; at 10100 it has ended even if the paint took the full 100.
    await vi.advanceTimersByTimeAsync(100);
    await vi.advanceTimersByTimeAsync(START_PICTURES_WAIT_MS - 200);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(log).toEqual(['messages', 'taps', 'banners']);
  });

  it.each<keyof CodeLoads>(['messages', 'taps'])('starts no screen load before the %s code has loaded', async (held) => {
    // Assigned only when the held load is called, so `loaded()` may run only after the frames that
    // reach it.
    let loaded!: () => void;
    const { events, preload, log } = setUp({ [held]: () => new Promise<void>((done) => (loaded = done)) });
    preload('banners');
    events.next(new NavigationEnd(1, '/banners', '/banners'));
    // Well past the frames in which the screens are preloaded once that code is in.
    for (let i = 0; i < 5; i++) await frame();
    // The two loads run one after the other: holding the messages keeps even the taps from
    // starting.
    expect(log).toEqual(held === 'messages' ? ['messages'] : ['messages', 'taps']);
    loaded();
    await frame();
    expect(log).toEqual(['messages', 'taps', 'banners']);
  });

  it.each<keyof CodeLoads>(['messages', 'taps'])('a failed load of the %s code does not hold the rest back', async (failing) => {
    const { events, preload, log } = setUp({
      [failing]: async () => {
        throw new TypeError('Failed to fetch dynamically imported module');
      },
    });
    // Silences the expected report and records it for the check at the end.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    preload('banners');
    events.next(new NavigationEnd(1, '/banners', '/banners'));
    await frame();
    await frame();
    expect(log).toEqual(['messages', 'taps', 'banners']);
    expect(console.log).toHaveBeenCalledWith('preload', failing, expect.any(TypeError));
  });
});

describe('AfterStartScreenPreloading', () => {
  it(`loads ${PRELOADS_AT_ONCE} screens at a time, in the order asked, each next one as one ends`, async () => {
    const { events, preload, log } = setUp();
    const paths = ['a', 'b', 'c', 'd', 'e'];
    const finish = paths.map((path) => preload(path));
    events.next(new NavigationEnd(1, '/a', '/a'));
    await frame();
    await frame();
    expect(log).toEqual(['messages', 'taps', 'a', 'b', 'c']);
    // Ending 'b' hands its slot straight to the first in the queue, so 'd' is logged without
    // waiting for a frame. Ending 'a' then starts 'e', and ending 'c' finds nobody waiting.
    finish[1]();
    expect(log).toEqual(['messages', 'taps', 'a', 'b', 'c', 'd']);
    finish[0]();
    finish[2]();
    expect(log).toEqual(['messages', 'taps', 'a', 'b', 'c', 'd', 'e']);
  });

  it('a route asked for again while it is queued is loaded once', async () => {
    const { events, preload, log } = setUp();
    // Both calls must pass this same object, since queued preloads are found by route identity,
    // not by path.
    const route: Route = { path: 'banners' };
    preload('banners', route);
    preload('banners', route);
    events.next(new NavigationEnd(1, '/home2', '/x'));
    await frame();
    await frame();
    expect(log).toEqual(['messages', 'taps', 'banners']);
  });
});
