import { createHmac, timingSafeEqual } from 'node:crypto';
import { posix } from 'node:path';

import type { ContentStore } from '../db/content-store.js';

/** A userfiles path as the file route resolves it: no leading slash, no "." or ".." steps, no query. */
export function pagePath(path: string): string {
  const bare = path.split(/[?#]/, 1)[0];
  return posix.normalize(`/${bare}`).slice(1);
}

/**
 * A userfiles path as a file system that ignores case and Unicode form
 * (macOS, Windows, a phone's shared storage) takes it: one key for every
 * spelling that may open the same file there.
 */
export function pageKey(path: string): string {
  return pagePath(path).normalize('NFC').toUpperCase().toLowerCase();
}

export type LinkCheck = 'valid' | 'missing' | 'invalid' | 'expired';

const MEMBER = /^[1-9]\d{0,14}$/;
const EXPIRES = /^\d{1,12}$/;
const SIGNATURE = /^[A-Za-z0-9_-]{43}$/;

/**
 * Page addresses signed for one member with a short lifetime: a frame cannot
 * send the member's token, so the paid pages' check travels in their address
 * (`member`, `expires` and an HMAC-SHA256 `signature` over path, member and
 * expiry, with a key derived from the token key).
 */
export class PageLinks {
  private readonly key: Buffer;

  constructor(
    tokenKey: Uint8Array,
    readonly lifetimeSeconds: number,
    private readonly clock: () => number = Date.now,
  ) {
    // A key of its own: a page signature can never stand in for a token's, or the other way round.
    this.key = createHmac('sha256', tokenKey).update('quorvel paid page links').digest();
  }

  /** The query that opens the page at `path` for the member until the lifetime is over. */
  query(path: string, memberId: number): string {
    const expires = Math.floor(this.clock() / 1000) + this.lifetimeSeconds;
    return `member=${memberId}&expires=${expires}&signature=${this.mac(pagePath(path), String(memberId), String(expires))}`;
  }

  /** Checks a request's query values for the page at `path`. */
  check(path: string, query: Record<string, unknown>): LinkCheck {
    const { member, expires, signature } = query;
    if (member === undefined && expires === undefined && signature === undefined) return 'missing';
    if (typeof member !== 'string' || typeof expires !== 'string' || typeof signature !== 'string') return 'invalid';
    if (!MEMBER.test(member) || !EXPIRES.test(expires) || !SIGNATURE.test(signature)) return 'invalid';
    const expected = Buffer.from(this.mac(pagePath(path), member, expires));
    if (!timingSafeEqual(expected, Buffer.from(signature))) return 'invalid';
    return Number(expires) * 1000 > this.clock() ? 'valid' : 'expired';
  }

  private mac(path: string, member: string, expires: string): string {
    return createHmac('sha256', this.key).update(`${path}\n${member}\n${expires}`).digest('base64url');
  }
}

/** How long the list of paid pages is kept before it is read again. */
const PAID_PAGES_MAX_AGE_MS = 10_000;

/**
 * The userfiles paths of the paid items' pages, read from the store and kept
 * for a few seconds, so that a page becomes paid (or free) with its record.
 * Compared by `pageKey`, so that no other spelling of a paid page counts as free.
 */
export class PaidPages {
  private pages: Promise<Set<string>> | undefined;
  private loadedAt = 0;

  constructor(
    private readonly store: Pick<ContentStore, 'listPaidPages'>,
    /** Turns a stored link into its userfiles path, or undefined when it points elsewhere. */
    private readonly localPath: (link: string) => string | undefined,
    private readonly clock: () => number = Date.now,
  ) {}

  async has(path: string): Promise<boolean> {
    const now = this.clock();
    if (!this.pages || Math.abs(now - this.loadedAt) >= PAID_PAGES_MAX_AGE_MS) {
      this.loadedAt = now;
      const loading = this.store.listPaidPages().then((links) => {
        const pages = new Set<string>();
        for (const link of links) {
          const local = this.localPath(link);
          if (local !== undefined) pages.add(pageKey(local));
        }
        return pages;
      });
      // A failed read is tried again by the next request rather than kept.
      loading.catch(() => {
        if (this.pages === loading) this.pages = undefined;
      });
      this.pages = loading;
    }
    return (await this.pages).has(pageKey(path));
  }
}
