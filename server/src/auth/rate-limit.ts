interface Bucket {
  count: number;
  resetAt: number;
}

/** Counters over fixed windows, keyed by text; expired counters are pruned as the map grows. */
class WindowCounter {
  private readonly buckets = new Map<string, Bucket>();

  constructor(private readonly windowMs: number) {}

  count(key: string, now: number): Bucket | undefined {
    const bucket = this.buckets.get(key);
    if (bucket && bucket.resetAt <= now) {
      this.buckets.delete(key);
      return undefined;
    }
    return bucket;
  }

  add(key: string, now: number): void {
    const bucket = this.count(key, now);
    if (bucket) bucket.count += 1;
    else {
      if (this.buckets.size >= 10000) this.prune(now);
      this.buckets.set(key, { count: 1, resetAt: now + this.windowMs });
    }
  }

  reset(key: string): void {
    this.buckets.delete(key);
  }

  private prune(now: number): void {
    for (const [key, bucket] of this.buckets) if (bucket.resetAt <= now) this.buckets.delete(key);
  }
}

export interface LoginLimits {
  windowSeconds: number;
  maxPerAddress: number;
  maxPerAccount: number;
}

/**
 * Login throttle: every attempt counts against the client address; failed
 * attempts count against the account, and a success clears them.
 */
export class LoginRateLimiter {
  private readonly byAddress: WindowCounter;
  private readonly byAccount: WindowCounter;

  constructor(
    private readonly limits: LoginLimits,
    private readonly clock: () => number = Date.now,
  ) {
    this.byAddress = new WindowCounter(limits.windowSeconds * 1000);
    this.byAccount = new WindowCounter(limits.windowSeconds * 1000);
  }

  /** Records an attempt from the address; the seconds to wait when it is over the limit, else 0. */
  attemptFrom(address: string): number {
    const now = this.clock();
    const bucket = this.byAddress.count(address, now);
    if (bucket && bucket.count >= this.limits.maxPerAddress) return waitSeconds(bucket, now);
    this.byAddress.add(address, now);
    return 0;
  }

  /** The seconds to wait when the account has used up its failed attempts, else 0. */
  accountBlocked(account: string): number {
    const now = this.clock();
    const bucket = this.byAccount.count(account, now);
    return bucket && bucket.count >= this.limits.maxPerAccount ? waitSeconds(bucket, now) : 0;
  }

  failed(account: string): void {
    this.byAccount.add(account, this.clock());
  }

  succeeded(account: string): void {
    this.byAccount.reset(account);
  }
}

function waitSeconds(bucket: Bucket, now: number): number {
  return Math.max(1, Math.ceil((bucket.resetAt - now) / 1000));
}
