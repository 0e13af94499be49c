import { randomBytes, timingSafeEqual } from 'node:crypto';

import { Piscina } from 'piscina';

import { ApiError } from '../errors.js';

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;
const R = 8;
const P = 1;

/** Longest accepted password, so that hashing time stays bounded. */
export const MAX_PASSWORD_LENGTH = 1024;

/** The scrypt work behind password hashes; the app's server runs it in a pool of its own. */
export interface KeyDeriver {
  derive(password: string, salt: Buffer, logN: number, r: number, p: number, keyLength: number): Promise<Buffer>;
  close(): Promise<void>;
}

/** Every thread busy and the waiting line full: the caller answers 503. */
export function hashingBusy(): ApiError {
  return new ApiError(503, 'server_busy', 'The server is busy. Please try again in a few seconds.', { data: { status: 503 } }, { 'retry-after': '5' });
}

/**
 * scrypt in worker threads of its own (bounded in number), with a bounded
 * waiting line: password work never takes the threads that answer files, and
 * a flood of it is refused instead of piling up.
 */
export class PoolDeriver implements KeyDeriver {
  private pool: Piscina | undefined;

  constructor(
    private readonly threads: number,
    private readonly queue: number,
  ) {}

  async derive(password: string, salt: Buffer, logN: number, r: number, p: number, keyLength: number): Promise<Buffer> {
    this.pool ??= new Piscina({
      filename: new URL('./hash-worker.mjs', import.meta.url).href,
      minThreads: 1,
      maxThreads: this.threads,
      maxQueue: this.queue,
      idleTimeout: 60_000,
      niceIncrement: 10,
    });
    try {
      const key = (await this.pool.run({ password, salt, logN, r, p, keyLength })) as Uint8Array;
      return Buffer.from(key.buffer, key.byteOffset, key.byteLength);
    } catch (err) {
      if (err instanceof Error && /^(Task queue is at limit|No task queue available)/.test(err.message)) throw hashingBusy();
      throw err;
    }
  }

  async close(): Promise<void> {
    const pool = this.pool;
    this.pool = undefined;
    await pool?.destroy();
  }
}

/** Hashes and checks passwords in the "scrypt$<logN>$<r>$<p>$<salt>$<hash>" form. */
export class PasswordHasher {
  private decoy: Promise<string> | undefined;

  constructor(
    private readonly deriver: KeyDeriver,
    private readonly logN: number,
  ) {}

  /** Salt and hash in base64url; a new salt per call. */
  async hash(password: string): Promise<string> {
    const salt = randomBytes(SALT_LENGTH);
    const key = await this.deriver.derive(password, salt, this.logN, R, P, KEY_LENGTH);
    return ['scrypt', this.logN, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
  }

  /** Compares in constant time; a malformed stored hash never matches. */
  async verify(password: string, stored: string): Promise<boolean> {
    const parts = stored.split('$');
    if (parts.length !== 6 || parts[0] !== 'scrypt' || parts[2] !== String(R) || parts[3] !== String(P)) return false;
    const logN = Number(parts[1]);
    if (!Number.isInteger(logN) || logN < 1 || logN > 20) return false;
    const salt = Buffer.from(parts[4], 'base64url');
    const expected = Buffer.from(parts[5], 'base64url');
    if (expected.length !== KEY_LENGTH) return false;
    const key = await this.deriver.derive(password, salt, logN, R, P, KEY_LENGTH);
    return timingSafeEqual(key, expected);
  }

  /**
   * Verifies against a throw-away hash of the same cost, so that a login for
   * an unknown account takes as long as one for a known account.
   */
  async spendDecoy(password: string): Promise<void> {
    this.decoy ??= this.hash(randomBytes(12).toString('base64url'));
    let decoy: string;
    try {
      decoy = await this.decoy;
    } catch (err) {
      this.decoy = undefined;
      throw err;
    }
    await this.verify(password, decoy);
  }

  close(): Promise<void> {
    return this.deriver.close();
  }
}
