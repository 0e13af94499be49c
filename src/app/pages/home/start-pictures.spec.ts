/*
 * Drives the two picture waits by hand instead of loading anything. For whenFetched,
 * stubResourceTiming replaces the performance lookup and PerformanceObserver, and fake timers
 * cross the give-up limit without real delay. The stub has to be in place before whenFetched is
 * called, because that call checks the earlier entries and creates its observer straight away. For
 * whenLoaded, real img elements receive dispatched events.
 */
import { whenFetched, whenLoaded } from './start-pictures';

/** The page's resource timing, with entries the test adds as fetches end. */
function stubResourceTiming(already: string[] = []) {
  const entries = already.map((name) => ({ name }));
  const observers: Array<(list: { getEntries(): Array<{ name: string }> }) => void> = [];
  // Creation indexes of the observers that were disconnected, so [0] means that the first one was
  // released exactly once.
  const disconnected: number[] = [];
  vi.spyOn(performance, 'getEntriesByName').mockImplementation(((name: string) => entries.filter((e) => e.name === name)) as never);
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      private readonly index: number;
      constructor(callback: (list: { getEntries(): Array<{ name: string }> }) => void) {
        // push returns the new length, so the first observer gets 1 - 1 = 0.
        this.index = observers.push(callback) - 1;
      }
      /**
       * Replays no buffered entries; pictures fetched earlier are found through getEntriesByName
       * instead.
       */
      observe(): void {}
      disconnect(): void {
        disconnected.push(this.index);
      }
    },
  );
  return {
    fetched(name: string): void {
      entries.push({ name });
      for (const observer of observers) observer({ getEntries: () => [{ name }] });
    },
    disconnected,
  };
}

const base = document.baseURI;
/**
 * Advancing by zero flushes pending promise callbacks without moving the clock towards the limit.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('whenFetched', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('settles once every picture has been fetched, whatever the order', async () => {
    const timing = stubResourceTiming();
    let done = false;
    void whenFetched(['/p/a.jpg', 'http://h.test/b.jpg']).then(() => (done = true));
    timing.fetched('http://h.test/b.jpg');
    await settle();
    expect(done).toBe(false);
    // Entries are named by absolute address, so the relative "/p/a.jpg" is reported as whenFetched
    // stores it, resolved against the base URI.
    timing.fetched(new URL('/p/a.jpg', base).href);
    await settle();
    expect(done).toBe(true);
    expect(timing.disconnected).toEqual([0]);
  });

  it.each<[string, unknown[], string[]]>([
    ['nothing to wait for', [], []],
    ['addresses that are no text', [undefined, null, 7, ''], []],
    ['pictures fetched before the call', ['/p/a.jpg'], [new URL('/p/a.jpg', base).href]],
  ])('settles at once for %s', async (_label, addresses, already) => {
    stubResourceTiming(already);
    let done = false;
    void whenFetched(addresses).then(() => (done = true));
    await settle();
    expect(done).toBe(true);
  });

  it('gives up after its limit on a picture that is never reported', async () => {
    const timing = stubResourceTiming();
    let done = false;
    void whenFetched(['/p/never.jpg'], 5000).then(() => (done = true));
    // One millisecond short of the 5000 limit; the next step of 1 reaches it exactly.
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(timing.disconnected).toEqual([0]);
  });
});

describe('whenLoaded', () => {
  it('settles once each picture has loaded or failed', async () => {
    const [loads, fails, ready] = [document.createElement('img'), document.createElement('img'), document.createElement('img')];
    // An img without a source reports complete as true and the property has no setter, so an own
    // property shadows it to put the element in the wanted state.
    Object.defineProperty(loads, 'complete', { value: false });
    Object.defineProperty(fails, 'complete', { value: false });
    Object.defineProperty(ready, 'complete', { value: true });
    let done = false;
    void whenLoaded([loads, fails, ready]).then(() => (done = true));
    loads.dispatchEvent(new Event('load'));
    await new Promise((next) => setTimeout(next, 0));
    expect(done).toBe(false);
    fails.dispatchEvent(new Event('error'));
    await new Promise((next) => setTimeout(next, 0));
    expect(done).toBe(true);
  });
});
