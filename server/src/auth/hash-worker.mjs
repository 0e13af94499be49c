// Runs in the password pool's worker threads: one scrypt derivation per task,
// synchronously, so that it never occupies the libuv threads that serve files.
import { scryptSync } from 'node:crypto';

/**
 * @param {{ password: string, salt: Uint8Array, logN: number, r: number, p: number, keyLength: number }} task
 * @returns {Uint8Array}
 */
export default function derive({ password, salt, logN, r, p, keyLength }) {
  const N = 2 ** logN;
  // scrypt needs 128 * N * r bytes; leave room above that.
  return scryptSync(password.normalize('NFC'), salt, keyLength, { N, r, p, maxmem: 256 * N * r });
}
