import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;
const R = 8;
const P = 1;

/** Longest accepted password, so that hashing time stays bounded. */
export const MAX_PASSWORD_LENGTH = 1024;

function derive(password: string, salt: Buffer, logN: number): Promise<Buffer> {
  const N = 2 ** logN;
  return new Promise((done, fail) => {
    // scrypt needs 128 * N * r bytes; leave room above that.
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, { N, r: R, p: P, maxmem: 256 * N * R }, (err, key) =>
      err ? fail(err) : done(key),
    );
  });
}

/** "scrypt$<logN>$<r>$<p>$<salt>$<hash>", salt and hash in base64url; a new salt per call. */
export async function hashPassword(password: string, logN: number): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  const key = await derive(password, salt, logN);
  return ['scrypt', logN, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

/** Compares in constant time; a malformed stored hash never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt' || parts[2] !== String(R) || parts[3] !== String(P)) return false;
  const logN = Number(parts[1]);
  if (!Number.isInteger(logN) || logN < 1 || logN > 20) return false;
  const salt = Buffer.from(parts[4], 'base64url');
  const expected = Buffer.from(parts[5], 'base64url');
  if (expected.length !== KEY_LENGTH) return false;
  const key = await derive(password, salt, logN);
  return timingSafeEqual(key, expected);
}

/**
 * Verifies against a throw-away hash of the same cost, so that a login for an
 * unknown account takes as long as one for a known account.
 */
export class DecoyHash {
  private decoy: Promise<string> | undefined;

  constructor(private readonly logN: number) {}

  async spend(password: string): Promise<void> {
    this.decoy ??= hashPassword(randomBytes(12).toString('base64url'), this.logN);
    await verifyPassword(password, await this.decoy);
  }
}
