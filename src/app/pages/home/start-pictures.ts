/** How long a start picture is waited for at most; the start screen has its own, shorter limit. */
const GIVE_UP_MS = 60000;

/**
 * Settles once each picture address has been fetched, as the page's resource
 * timing reports it: a picture shown as a CSS background has no load event of
 * its own. Addresses that are no text are left out; after `giveUpMs` it
 * settles anyway (a fetch that failed on the network may never be reported).
 */
export function whenFetched(addresses: readonly unknown[], giveUpMs = GIVE_UP_MS): Promise<void> {
  const waiting = new Set<string>();
  for (const address of addresses) {
    const absolute = typeof address === 'string' && address !== '' ? absoluteAddress(address) : undefined;
    if (absolute !== undefined && !fetched(absolute)) {
      waiting.add(absolute);
    }
  }
  if (waiting.size === 0 || typeof PerformanceObserver !== 'function') {
    return Promise.resolve();
  }
  return new Promise<void>((done) => {
    const finish = () => {
      clearTimeout(timer);
      observer.disconnect();
      done();
    };
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        waiting.delete(entry.name);
      }
      if (waiting.size === 0) {
        finish();
      }
    });
    const timer = setTimeout(finish, giveUpMs);
    observer.observe({ type: 'resource', buffered: true });
  });
}

/** Settles once each picture element has loaded or failed. */
export function whenLoaded(pictures: ArrayLike<HTMLImageElement>): Promise<void> {
  const pending: Array<Promise<void>> = [];
  for (const picture of Array.from(pictures)) {
    if (!picture.complete) {
      pending.push(
        new Promise<void>((done) => {
          picture.addEventListener('load', () => done(), { once: true });
          picture.addEventListener('error', () => done(), { once: true });
        }),
      );
    }
  }
  return Promise.all(pending).then(() => undefined);
}

function absoluteAddress(address: string): string | undefined {
  try {
    return new URL(address, document.baseURI).href;
  } catch {
    return undefined;
  }
}

function fetched(address: string): boolean {
  return typeof performance !== 'undefined' && typeof performance.getEntriesByName === 'function' && performance.getEntriesByName(address, 'resource').length > 0;
}
