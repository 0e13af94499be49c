import { normalizeIP } from '@fastify/rate-limit';

import type { ContentStore, CounterState } from '../db/content-store.js';

type Done = (err: Error | null, result?: { current: number; ttl: number }) => void;

interface StoreParams {
  /** Prefix of this limiter's counters; defaults to the route's address. */
  counterName?: string;
  routeInfo?: { url?: string };
}

/**
 * A store for @fastify/rate-limit that keeps its counts in the database, so
 * that every process on the same data folder (or PostgreSQL database) counts
 * against the same limits.
 */
export function databaseRateStore(store: ContentStore, clock: () => number = Date.now) {
  return class DatabaseRateStore {
    private readonly prefix: string;

    constructor(options: unknown = {}) {
      const params = options as StoreParams;
      this.prefix = params.counterName ?? params.routeInfo?.url ?? 'rate';
    }

    incr(key: string, done: Done, timeWindow: number): void {
      const now = clock();
      store.hitCounter(`${this.prefix}:${key}`, timeWindow, now).then((c) => done(null, result(c, now)), done);
    }

    read(key: string, done: Done): void {
      const now = clock();
      store.readCounter(`${this.prefix}:${key}`, now).then((c) => done(null, result(c, now)), done);
    }

    decr(key: string, done: Done): void {
      const now = clock();
      store.releaseCounter(`${this.prefix}:${key}`, now).then((c) => done(null, result(c, now)), done);
    }

    child(options: unknown): DatabaseRateStore {
      return new DatabaseRateStore(options);
    }
  };
}

function result(counter: CounterState, now: number): { current: number; ttl: number } {
  return { current: counter.count, ttl: Math.max(0, counter.resetsAt - now) };
}

/** A client address as the limits count it: IPv4, or the /64 of an IPv6 address. */
export function clientKey(ip: string): string {
  return normalizeIP(ip, 64);
}

export interface LoginLimits {
  windowSeconds: number;
  /** Failed attempts allowed per account and address together. */
  maxPerAccount: number;
  maxDelaySeconds: number;
}

/** A login attempt counted as a failure until it is known to have succeeded. */
export interface LoginReservation {
  /** Milliseconds to wait before checking the password (0 for an account under no flood). */
  delayMs: number;
  /** The password was right: the address's failures on the account are forgotten. */
  succeeded(): Promise<void>;
  /** The attempt was never checked (e.g. the server was busy): it does not count. */
  cancelled(): Promise<void>;
}

export class TooManyAttempts extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('too many login attempts');
  }
}

const FIRST_DELAY_MS = 500;

/**
 * Login throttle that cannot be raced: each attempt is reserved (counted as a
 * failure) before any password work. Failures count per account and address
 * together, so an address that guesses is shut out of that account while the
 * owner at another address still gets in; failures from all addresses make
 * every further attempt on the account wait longer, up to a cap, so a flood
 * from many addresses slows the account down without locking it.
 */
export class LoginGuard {
  constructor(
    private readonly store: ContentStore,
    private readonly limits: LoginLimits,
    private readonly clock: () => number = Date.now,
  ) {}

  async reserve(account: string, address: string): Promise<LoginReservation> {
    const now = this.clock();
    const windowMs = this.limits.windowSeconds * 1000;
    const pairKey = `login-pair:${address}|${account}`;
    const pair = await this.store.hitCounter(pairKey, windowMs, now);
    if (pair.count > this.limits.maxPerAccount) {
      throw new TooManyAttempts(Math.max(1, Math.ceil((pair.resetsAt - now) / 1000)));
    }
    const accountKey = `login-account:${account}`;
    const total = await this.store.hitCounter(accountKey, windowMs, now);
    return {
      delayMs: this.delayAfter(total.count - 1),
      succeeded: async () => {
        await this.store.clearCounter(pairKey);
        await this.store.releaseCounter(accountKey, this.clock());
      },
      cancelled: async () => {
        const at = this.clock();
        await this.store.releaseCounter(pairKey, at);
        await this.store.releaseCounter(accountKey, at);
      },
    };
  }

  /** The wait before an attempt on an account with this many recent failures. */
  delayAfter(failures: number): number {
    const over = failures - this.limits.maxPerAccount;
    if (over < 0) return 0;
    return Math.min(this.limits.maxDelaySeconds * 1000, FIRST_DELAY_MS * 2 ** Math.min(over, 30));
  }
}
