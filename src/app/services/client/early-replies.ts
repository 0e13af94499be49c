/**
 * GET requests sent before the app has started, so that their replies are on
 * their way while the app's code loads. The first request the app makes for
 * the same address takes the reply instead of sending again; each reply is
 * taken once. Nothing here may import the framework: it runs before it loads.
 */

import { requestTimeoutMs } from '../../../environments/settings';

/** A reply as it came off the wire; status 0 when none came. */
export interface EarlyReply {
  status: number;
  statusText: string;
  body: string | null;
  error?: unknown;
}

interface Pending {
  reply: Promise<EarlyReply>;
  sentAt: number;
}

/** A reply not taken within this time is dropped: a later request sends afresh. */
export const EARLY_REPLY_MAX_AGE_MS = 30000;

/** The headers the app's HTTP client adds to a request of its own. */
const CLIENT_HEADERS: Record<string, string> = { Accept: 'application/json, text/plain, */*' };

const pending = new Map<string, Pending>();

/** Sends GET `url` now, unless a reply for it is already waiting. */
export function sendEarly(url: string, headers: Record<string, string> = {}): void {
  if (pending.has(url) || typeof fetch !== 'function') {
    return;
  }
  // Unanswered within the time limit, it is dropped and fails as a request to an unreachable server.
  const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timer = abort ? setTimeout(() => abort.abort(), requestTimeoutMs()) : undefined;
  const reply = fetch(url, { method: 'GET', headers: { ...CLIENT_HEADERS, ...headers }, credentials: 'same-origin', signal: abort?.signal })
    .then(
      async (response): Promise<EarlyReply> => ({ status: response.status, statusText: response.statusText, body: await response.text() }),
    )
    .catch((error: unknown): EarlyReply => ({ status: 0, statusText: '', body: null, error }))
    .finally(() => clearTimeout(timer));
  pending.set(url, { reply, sentAt: Date.now() });
}

/** The early reply for GET `url`, once; nothing when none was sent or it is too old. */
export function takeEarly(method: string, url: string): Promise<EarlyReply> | undefined {
  const entry = pending.get(url);
  if (method !== 'GET' || !entry) {
    return undefined;
  }
  pending.delete(url);
  return Date.now() - entry.sentAt <= EARLY_REPLY_MAX_AGE_MS ? entry.reply : undefined;
}

/** Drops every reply not taken yet. */
export function dropEarly(): void {
  pending.clear();
}
