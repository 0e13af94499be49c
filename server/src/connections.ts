import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { clientKey } from './auth/rate-limit.js';

/** The soft limit of open files of this process (ulimit -n), or undefined where it cannot be read. */
export function descriptorLimit(): number | undefined {
  try {
    const match = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    if (match) return Number(match[1]);
  } catch {
    // Not Linux: ask a shell, which inherits the limit.
  }
  try {
    const out = execFileSync('/bin/sh', ['-c', 'ulimit -n'], { encoding: 'utf8', timeout: 2000, stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    if (/^\d+$/.test(out)) return Number(out);
  } catch {
    // No shell either.
  }
  return undefined;
}

/**
 * Connections allowed in all: the descriptor limit less a tenth (at least 64),
 * which stay for files, the database, the worker threads and the logs.
 */
export function defaultConnectionLimit(descriptors: number | undefined): number {
  const limit = descriptors ?? 1024;
  return Math.max(16, limit - Math.max(64, Math.ceil(limit / 10)));
}

/** What the budget needs of a socket. */
export interface TrackedSocket {
  remoteAddress?: string;
  destroyed: boolean;
  destroy(): void;
  once(event: 'close', listener: () => void): unknown;
}

/**
 * What the budget needs of a response: whether it has gone out whole, its headers until then,
 * whether its request has all arrived, and its socket (none while an earlier reply is going out).
 */
export interface TrackedResponse {
  readonly writableFinished: boolean;
  readonly headersSent: boolean;
  readonly req: { readonly complete: boolean };
  readonly socket: unknown;
  setHeader(name: string, value: string): unknown;
  on(event: 'finish' | 'close' | 'socket', listener: () => void): unknown;
  off(event: 'finish' | 'close' | 'socket', listener: () => void): unknown;
}

interface Entry {
  key: string;
  /** When the connection opened or last began a request (or was last seen busy). */
  active: number;
  /** The response of its latest request; none before its first request has arrived. */
  response: TrackedResponse | undefined;
  /** When its latest request began to arrive (before the first, when it opened). */
  started: number;
  released: boolean;
}

/** A request whose reply is not out yet although the request itself has not all arrived. */
const stillArriving = (response: TrackedResponse): boolean => !response.req.complete && !response.writableFinished;

export interface BudgetOptions {
  /** Open connections allowed in all. */
  max: number;
  /** Open connections allowed per client address (IPv6: per /64). */
  maxPerAddress: number;
  /** Keep-alive idle time when there is no pressure. */
  keepAliveMs: number;
  /** Time a client has to send a whole request: a while past it, a connection still sending one is closed. */
  requestTimeoutMs: number;
  /** Told the keep-alive idle time whenever it changes (the HTTP server's keepAliveTimeout). */
  setKeepAlive(ms: number): void;
  /**
   * Idle time before a connection may be closed to make room: a connection that opened a
   * moment ago has usually not sent its request yet.
   */
  graceMs?: number;
  clock?: () => number;
}

/** From this share of the limit on, idle connections are kept for less time. */
const PRESSURE = 0.5;
/** From this share on, a new connection first closes the longest-idle one. */
const NEAR_LIMIT = 0.9;

/** The connections of each client address, and which address holds the most. */
class AddressBook {
  private readonly sockets = new Map<string, Set<TrackedSocket>>();
  /** Addresses by how many connections they hold. */
  private readonly byCount = new Map<number, Set<string>>();
  private most = 0;

  count(key: string): number {
    return this.sockets.get(key)?.size ?? 0;
  }

  add(key: string, socket: TrackedSocket): void {
    let set = this.sockets.get(key);
    if (!set) this.sockets.set(key, (set = new Set()));
    const before = set.size;
    set.add(socket);
    this.move(key, before, set.size);
    this.most = Math.max(this.most, set.size);
  }

  remove(key: string, socket: TrackedSocket): void {
    const set = this.sockets.get(key);
    if (!set?.delete(socket)) return;
    this.move(key, set.size + 1, set.size);
    if (set.size === 0) this.sockets.delete(key);
    while (this.most > 0 && !this.byCount.has(this.most)) this.most--;
  }

  /** The connections of the address that holds the most, oldest first, and how many that is. */
  heaviest(): { count: number; sockets: Iterable<TrackedSocket> } {
    const key = this.byCount.get(this.most)?.values().next().value;
    return { count: this.most, sockets: key === undefined ? [] : (this.sockets.get(key) ?? []) };
  }

  private move(key: string, from: number, to: number): void {
    const old = this.byCount.get(from);
    if (old) {
      old.delete(key);
      if (old.size === 0) this.byCount.delete(from);
    }
    if (to > 0) {
      let bucket = this.byCount.get(to);
      if (!bucket) this.byCount.set(to, (bucket = new Set()));
      bucket.add(key);
    }
  }
}

/**
 * The server-wide connection budget. Connections are kept in order of their
 * last activity, so the longest-idle one is found first: from half the limit
 * on, idle keep-alive connections are kept for less time; near the limit, a
 * new connection closes the longest-idle one; at the limit with none idle long
 * enough, a newcomer from an address that holds few connections closes an idle
 * one of the address that holds the most, and any other newcomer is closed.
 * A connection whose request has not all arrived a little after the request
 * timeout is closed like an idle one, whatever held it up. Each address may
 * also hold only so many connections.
 */
export class ConnectionBudget {
  private readonly entries = new Map<TrackedSocket, Entry>();
  /** Connections whose latest request had not all arrived when last looked at, in the order those began. */
  private readonly arriving = new Map<TrackedSocket, Entry>();
  private readonly addresses = new AddressBook();
  private readonly clock: () => number;
  private readonly nearLimit: number;
  /** How often the requests still arriving are checked: as often as the HTTP server checks them. */
  private readonly checkMs: number;
  /**
   * A request that has been arriving this long is closed: the HTTP server's own check answers
   * it 408 within about a second of its time, and this closes what that left open.
   */
  private readonly overdueMs: number;
  private keepAliveMs: number;
  private sweeper: NodeJS.Timeout | undefined;
  private watcher: NodeJS.Timeout | undefined;
  private draining = false;

  constructor(private readonly options: BudgetOptions) {
    this.clock = options.clock ?? Date.now;
    this.nearLimit = Math.max(1, Math.floor(options.max * NEAR_LIMIT));
    this.checkMs = Math.min(1000, options.requestTimeoutMs);
    this.overdueMs = options.requestTimeoutMs + 2 * this.checkMs;
    this.keepAliveMs = options.keepAliveMs;
  }

  get open(): number {
    return this.entries.size;
  }

  /** Idle time a keep-alive connection gets now. */
  get keepAlive(): number {
    return this.keepAliveMs;
  }

  /** A new connection: kept (true), or closed at once when its address or the server has no room. */
  admit(socket: TrackedSocket): boolean {
    if (this.draining || !socket.remoteAddress) {
      socket.destroy();
      return false;
    }
    const key = clientKey(socket.remoteAddress);
    const count = this.addresses.count(key);
    if (count >= this.options.maxPerAddress) {
      socket.destroy();
      return false;
    }
    if (this.entries.size >= this.nearLimit) {
      this.closeStalled();
      this.closeIdle(this.entries.size - this.nearLimit + 1, this.options.graceMs ?? 1000);
    }
    if (this.entries.size >= this.options.max && !this.takeFromHeaviest(count)) {
      socket.destroy();
      return false;
    }
    const now = this.clock();
    const entry: Entry = { key, active: now, response: undefined, started: now, released: false };
    this.entries.set(socket, entry);
    this.addresses.add(key, socket);
    socket.once('close', () => this.release(socket, entry));
    this.adjust();
    return true;
  }

  /** A request began on the connection; its response tells when the connection is idle again. */
  request(socket: TrackedSocket, response: TrackedResponse): void {
    const entry = this.entries.get(socket);
    if (!entry) return;
    entry.response = response;
    entry.active = entry.started = this.clock();
    this.entries.delete(socket);
    this.entries.set(socket, entry);
    this.arriving.delete(socket);
    this.arriving.set(socket, entry);
    if (this.draining) response.setHeader('connection', 'close');
    else this.watchArrivals();
  }

  /** The reply of the connection's request that has not gone out whole yet, if any. */
  pending(socket: TrackedSocket): TrackedResponse | undefined {
    const response = this.entries.get(socket)?.response;
    return response !== undefined && !response.writableFinished ? response : undefined;
  }

  /**
   * Stops taking connections: closes the idle ones and those still sending a request now, and
   * each busy one once its reply is out (a request that arrives on it meanwhile is answered,
   * with Connection: close).
   */
  drain(): void {
    if (this.draining) return;
    this.draining = true;
    clearInterval(this.watcher);
    this.watcher = undefined;
    const sweep = (): void => {
      this.closeArriving();
      this.closeIdle(Number.POSITIVE_INFINITY, 0);
    };
    sweep();
    clearInterval(this.sweeper);
    this.sweeper = setInterval(sweep, 100);
    this.sweeper.unref();
  }

  /** Closes every connection (the shutdown deadline has passed). */
  closeAll(): void {
    for (const [socket, entry] of [...this.entries]) this.evict(socket, entry);
    clearInterval(this.sweeper);
    this.sweeper = undefined;
    clearInterval(this.watcher);
    this.watcher = undefined;
  }

  /** Checks the requests still arriving while there are any. */
  private watchArrivals(): void {
    if (this.watcher) return;
    this.watcher = setInterval(() => {
      this.closeStalled();
      if (this.arriving.size === 0) {
        clearInterval(this.watcher);
        this.watcher = undefined;
      }
    }, this.checkMs);
    this.watcher.unref();
  }

  /**
   * Closes the connections whose request is overdue, oldest first; forgets those whose request
   * has arrived or been answered since.
   */
  private closeStalled(): void {
    const overdue = this.clock() - this.overdueMs;
    for (const [socket, entry] of this.arriving) {
      if (entry.response === undefined || !stillArriving(entry.response)) {
        this.arriving.delete(socket);
        continue;
      }
      if (entry.started > overdue) break;
      this.evict(socket, entry);
    }
  }

  /**
   * Closes the connections still sending a request whose reply has not begun (at shutdown); one
   * queued behind an earlier reply waits until that is out.
   */
  private closeArriving(): void {
    for (const [socket, entry] of [...this.arriving]) {
      if (entry.response === undefined || !stillArriving(entry.response)) this.arriving.delete(socket);
      else if (!entry.response.headersSent && entry.response.socket) this.evict(socket, entry);
    }
  }

  /**
   * Closes up to `count` connections idle for at least `minIdleMs`, longest-idle first. A busy
   * one met on the way counts as active now and goes to the back, so each is passed once.
   */
  private closeIdle(count: number, minIdleMs: number): void {
    const now = this.clock();
    let closed = 0;
    let left = this.entries.size;
    for (const [socket, entry] of this.entries) {
      if (closed >= count || left-- <= 0) break;
      if (entry.response !== undefined && !entry.response.writableFinished) {
        entry.active = now;
        this.entries.delete(socket);
        this.entries.set(socket, entry);
        continue;
      }
      if (now - entry.active < minIdleMs) break;
      this.evict(socket, entry);
      closed++;
    }
  }

  /**
   * Room for a newcomer whose address holds `count` connections: the oldest idle (or not yet
   * used) connection of the address that holds the most, when that is clearly more.
   */
  private takeFromHeaviest(count: number): boolean {
    const heaviest = this.addresses.heaviest();
    if (heaviest.count <= count + 1) return false;
    for (const socket of heaviest.sockets) {
      const entry = this.entries.get(socket);
      if (!entry || (entry.response !== undefined && !entry.response.writableFinished)) continue;
      this.evict(socket, entry);
      return true;
    }
    return false;
  }

  private evict(socket: TrackedSocket, entry: Entry): void {
    this.release(socket, entry);
    socket.destroy();
  }

  private release(socket: TrackedSocket, entry: Entry): void {
    if (entry.released) return;
    entry.released = true;
    this.entries.delete(socket);
    this.arriving.delete(socket);
    this.addresses.remove(entry.key, socket);
    this.adjust();
  }

  /** Shorter keep-alive under pressure, and a sweep of the connections idle longer than it. */
  private adjust(): void {
    if (this.draining) return;
    const load = this.entries.size / this.options.max;
    const base = this.options.keepAliveMs;
    const keepAlive = load < PRESSURE ? base : load < NEAR_LIMIT ? Math.min(base, 5000) : Math.min(base, 1000);
    if (keepAlive !== this.keepAliveMs) {
      this.keepAliveMs = keepAlive;
      this.options.setKeepAlive(keepAlive);
    }
    if (load >= PRESSURE && !this.sweeper) {
      this.sweeper = setInterval(() => this.closeIdle(Number.POSITIVE_INFINITY, this.keepAliveMs), 1000);
      this.sweeper.unref();
    } else if (load < PRESSURE && this.sweeper) {
      clearInterval(this.sweeper);
      this.sweeper = undefined;
    }
  }
}
