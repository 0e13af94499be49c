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
  readonly identity: Variant;
  private readonly compressed = new Map<'br' | 'gzip', Promise<Variant>>();
  /** The compressed forms made so far, handed out without waiting. */
  private readonly made = new Map<'br' | 'gzip', Variant>();

  constructor(
    readonly body: string,
    /** Paid content: served only after a member check. */
    readonly membersOnly: boolean,
  ) {
    // Bytes, so that no reply has to encode the text again.
    const bytes = Buffer.from(body);
    this.identity = { body: bytes, etag: strongEtag(bytes) };
  }

  get compressible(): boolean {
    return this.body.length >= MIN_COMPRESSED_BYTES;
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
      making = compress(this.body, encoding).then((body) => {
        const variant = { body, etag: strongEtag(body) };
        this.made.set(encoding, variant);
        return variant;
      });
      making.catch(() => this.compressed.delete(encoding));
      this.compressed.set(encoding, making);
    }
    return making;
  }
}

function compress(body: string, encoding: 'br' | 'gzip'): Promise<Buffer> {
  const data = Buffer.from(body);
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

/** Replies by raw query text; the oldest entry goes when it is full. */
export class ReplyCache {
  private readonly entries = new Map<string, CachedReply>();

  constructor(private readonly capacity = 500) {}

  get(key: string): CachedReply | undefined {
    return this.entries.get(key);
  }

  set(key: string, reply: CachedReply): void {
    if (this.entries.size >= this.capacity && !this.entries.has(key)) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    this.entries.set(key, reply);
  }

  clear(): void {
    this.entries.clear();
  }
}
