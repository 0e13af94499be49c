import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { AfterStartScreenPreloading, START_SCREEN_WAIT_MS, StartScreen } from './start-screen';

function setUp() {
  const events = new Subject<unknown>();
  const startScreen = new StartScreen({ events } as unknown as Router);
  let shown = false;
  void startScreen.shown.then(() => (shown = true));
  const preloading = new AfterStartScreenPreloading(startScreen);
  return { events, startScreen, isShown: () => shown, preloading };
}

// The next frame, and the task after it: where the deferred work has run, however late the frame comes.
const frame = () =>
  new Promise<void>((done) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(done, 0)) : setTimeout(done, 0),
  );

describe('StartScreen', () => {
  afterEach(() => vi.useRealTimers());

  it('on the dashboard waits for its lists, then preloads the other screens', async () => {
    const { events, startScreen, isShown, preloading } = setUp();
    const loads: string[] = [];
    preloading.preload({ path: 'banners' }, () => {
      loads.push('banners');
      return new Subject();
    }).subscribe();
    events.next(new NavigationEnd(1, '/', '/home'));
    await frame();
    expect([isShown(), loads]).toEqual([false, []]);
    startScreen.markShown();
    await frame();
    expect([isShown(), loads]).toEqual([true, ['banners']]);
  });

  it.each<[string, unknown]>([
    ['another first screen', new NavigationEnd(1, '/banners', '/banners')],
    ['a first navigation that failed', new NavigationError(1, '/x', new Error('no route'))],
  ])('after %s counts as shown once it has painted', async (_label, event) => {
    const { events, isShown } = setUp();
    events.next(event);
    await frame();
    expect(isShown()).toBe(true);
  });

  it('on a dashboard whose lists never come, runs the deferred work after a while', async () => {
    vi.useFakeTimers();
    const { events, isShown } = setUp();
    events.next(new NavigationEnd(1, '/', '/home'));
    await vi.advanceTimersByTimeAsync(START_SCREEN_WAIT_MS - 100);
    expect(isShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(isShown()).toBe(true);
  });
});
