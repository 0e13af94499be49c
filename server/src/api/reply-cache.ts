import { createHash } from 'node:crypto';

import type { FastifyReply } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const deflate = promisify(gzip);

/** Bodies shorter than this go out as they are: compressing them saves next to nothing. */
export const MIN_COMPRESSED_BYTES = 1024;

export type Encoding = 'br' | 'gzip' | 'identity';

/** One form of a reply body, with its own strong validator. */
export interface Variant {
  body: Buffer | string;
  etag: string;
}

/** A serialized JSON reply of read-only content, and its compressed forms once asked for. */
export class CachedReply {
  readonly identity: Variant & { body: Buffer };
  private readonly compressed = new Map<'br' | 'gzip', Promise<Variant>>();
  /** The compressed forms made so far, handed out without waiting. */
  private readonly made = new Map<'br' | 'gzip', Variant>();
  /** Told the bytes of each compressed form once it is made: the cache counts them. */
  onGrow: ((bytes: number) => void) | undefined;

  constructor(
    body: string,
    /** Paid content: served only after a member check. */
    readonly membersOnly: boolean,
  ) {
    // Bytes only, so that no reply has to encode the text again and the text is not kept twice.
    const bytes = ownBuffer(Buffer.from(body));
    this.identity = { body: bytes, etag: strongEtag(bytes) };
  }

  get compressible(): boolean {
    return this.identity.body.length >= MIN_COMPRESSED_BYTES;
  }

  /** The memory the reply holds: its bytes and the compressed forms made so far. */
  get bytes(): number {
    let bytes = variantBytes(this.identity);
    for (const variant of this.made.values()) bytes += variantBytes(variant);
    return bytes;
  }

  /** The form to send a client with this Accept-Encoding. */
  encodingFor(acceptEncoding: string | undefined): Encoding {
    return this.compressible ? pickEncoding(acceptEncoding) : 'identity';
  }

  /** The body in the given encoding; each compressed form is made once, off the main thread. */
  variant(encoding: Encoding): Variant | Promise<Variant> {
    if (encoding === 'identity' || !this.compressible) return this.identity;
    const ready = this.made.get(encoding);
    if (ready) return ready;
    let making = this.compressed.get(encoding);
    if (!making) {
      making = compress(this.identity.body, encoding).then((compressed) => {
        const body = ownBuffer(compressed);
        const variant = { body, etag: strongEtag(body) };
        this.made.set(encoding, variant);
        this.onGrow?.(variantBytes(variant));
        return variant;
      });
      making.catch(() => this.compressed.delete(encoding));
      this.compressed.set(encoding, making);
    }
    return making;
  }
}

/**
 * The bytes in a buffer of their own: a small buffer is otherwise a slice of a
 * shared 8 KiB slab, which a cached reply would keep alive whole.
 */
function ownBuffer(bytes: Buffer): Buffer {
  if (bytes.byteOffset === 0 && bytes.buffer.byteLength === bytes.length) return bytes;
  const own = Buffer.allocUnsafeSlow(bytes.length);
  bytes.copy(own);
  return own;
}

function variantBytes(variant: Variant): number {
  return Buffer.byteLength(variant.body) + variant.etag.length;
}

function compress(data: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } })
    : deflate(data, { level: 9 });
}

/** A strong entity tag from the bytes themselves. */
export function strongEtag(body: Buffer | string): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 32)}"`;
}

/**
 * The encoding to answer in, from an Accept-Encoding header: brotli before
 * gzip, either only when not refused with q=0.
 */
export function pickEncoding(header: string | undefined, offered: readonly Encoding[] = ['br', 'gzip']): Encoding {
  if (!header) return 'identity';
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const match = /^\s*q=([0-9.]+)\s*$/.exec(param);
      if (match) q = Number(match[1]);
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  const weight = (name: string): number => weights.get(name) ?? (name === 'gzip' ? weights.get('x-gzip') : undefined) ?? weights.get('*') ?? 0;
  for (const encoding of offered) if (encoding !== 'identity' && weight(encoding) > 0) return encoding;
  return 'identity';
}

/** Adds a name to the Vary header that earlier steps (CORS) may have begun. */
export function addVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('vary');
  reply.header('vary', current ? `${String(current)}, ${name}` : name);
}

/** Whether an If-None-Match header names this tag (or "*"). */
export function etagMatches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

/** The reply cache's bound when no setting gives one. */
export const DEFAULT_REPLY_CACHE_BYTES = 16 * 1024 * 1024;

/** What an entry holds besides its bytes (the objects and map slots), and what another query of it adds. */
const ENTRY_OVERHEAD_BYTES = 600;
const QUERY_OVERHEAD_BYTES = 100;

interface Entry {
  reply: CachedReply;
  bytes: number;
  /** The queries that find it: its key first, then other spellings of it. */
  queries: string[];
}

/** A key's memory, counted as two bytes a character (text outside Latin-1 takes that). */
const keyBytes = (query: string): number => 2 * query.length;

/**
 * Replies by query, within a bound in bytes: the replies, their compressed
 * forms and their keys all count. The oldest entry goes first. An entry holds
 * one reply under one key, and may be found by other spellings of that query.
 */
export class ReplyCache {
  /** By key, oldest first. */
  private readonly entries = new Map<string, Entry>();
  /** By every query that finds an entry. */
  private readonly byQuery = new Map<string, Entry>();
  private held = 0;

  constructor(readonly maxBytes = DEFAULT_REPLY_CACHE_BYTES) {}

  /** The bytes held now. */
  get bytes(): number {
    return this.held;
  }

  get size(): number {
    return this.entries.size;
  }

  get(query: string): CachedReply | undefined {
    return this.byQuery.get(query)?.reply;
  }

  /** Keeps a reply under its key; one larger than the whole bound is not kept. */
  set(key: string, reply: CachedReply): void {
    this.remove(key);
    const entry: Entry = { reply, bytes: ENTRY_OVERHEAD_BYTES + keyBytes(key) + reply.bytes, queries: [key] };
    if (entry.bytes > this.maxBytes) return;
    this.entries.set(key, entry);
    this.byQuery.set(key, entry);
    this.held += entry.bytes;
    reply.onGrow = (bytes) => {
      if (this.entries.get(key) !== entry) return;
      entry.bytes += bytes;
      this.held += bytes;
      this.trim();
    };
    this.trim();
  }

  /** Lets another spelling of a kept key find its reply. */
  alias(query: string, key: string): void {
    const entry = this.entries.get(key);
    if (!entry || this.byQuery.has(query)) return;
    const bytes = QUERY_OVERHEAD_BYTES + keyBytes(query);
    entry.queries.push(query);
    entry.bytes += bytes;
    this.held += bytes;
    this.byQuery.set(query, entry);
    this.trim();
  }

  clear(): void {
    for (const key of [...this.entries.keys()]) this.remove(key);
  }

  private trim(): void {
    while (this.held > this.maxBytes) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.remove(oldest);
    }
  }

  private remove(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    for (const query of entry.queries) if (this.byQuery.get(query) === entry) this.byQuery.delete(query);
    this.held -= entry.bytes;
    entry.reply.onGrow = undefined;
  }
}
