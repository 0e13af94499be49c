/*
 * Checks the byte accounting of ReplyCache: which entries stay, which go first, and that the total
 * follows replies, keys, other spellings and compressed forms. The tests go through the public
 * methods and build real CachedReply objects, so the sizes come from actual serializing and
 * compressing.
 */
import { describe, expect, it } from 'vitest';

import { CachedReply, ReplyCache } from './reply-cache.js';

/** A JSON reply of about `bytes` bytes that compresses well. */
const reply = (bytes: number, mark = 'x'): CachedReply => new CachedReply(JSON.stringify(mark.repeat(bytes)), false);

describe('the reply cache', () => {
  it('holds no more bytes than its bound, letting the oldest replies go first', () => {
    const cache = new ReplyCache(64 * 1024);
    for (let i = 0; i < 100; i++) {
      cache.set(`api=banner&n=${i}`, reply(4000));
      expect(cache.bytes).toBeLessThanOrEqual(64 * 1024);
    }
    expect(cache.size).toBeGreaterThan(10);
    // An entry with a two-digit n takes 4002 bytes of JSON, 34 of tag, 30 of key and 600 of
    // overhead, 4666 in all. So 14 fit into 65536, and n=86 to n=99 remain.
    expect(cache.size).toBeLessThan(16);
    expect(cache.get('api=banner&n=99')).toBeDefined();
    expect(cache.get(`api=banner&n=${100 - cache.size}`)).toBeDefined();
    expect(cache.get(`api=banner&n=${99 - cache.size}`)).toBeUndefined();
  });

  it('counts a reply, its key and its compressed forms once made', async () => {
    const cache = new ReplyCache(1024 * 1024);
    const cached = reply(50_000);
    cache.set('api=chapters', cached);
    const held = cache.bytes;
    expect(held).toBeGreaterThan(50_000);
    const brotli = await cached.variant('br');
    const gzip = await cached.variant('gzip');
    // Not an exact sum, because the tag of each compressed form is counted as well.
    expect(cache.bytes).toBeGreaterThanOrEqual(held + brotli.body.length + gzip.body.length);
    // The same key again replaces the entry: nothing is counted twice.
    cache.set('api=chapters', reply(50_000));
    // The new reply has no compressed forms yet, so the total falls back to the first figure.
    expect(cache.bytes).toBe(held);
    cache.clear();
    expect(cache.bytes).toBe(0);
  });

  it('lets the oldest replies go when compressed forms fill it', async () => {
    // Random text compresses badly: each form is about as large as the reply.
    const noise = (): CachedReply => new CachedReply(JSON.stringify(Array.from({ length: 3000 }, () => Math.random())), false);
    const cache = new ReplyCache(300 * 1024);
    const replies = Array.from({ length: 4 }, noise);
    replies.forEach((r, i) => cache.set(`api=video&n=${i}`, r));
    expect(cache.size).toBe(4);
    // Nothing is set here: the growth reported by each finished form is what pushes the total over
    // the bound and starts the trimming.
    for (const r of replies) await Promise.all([r.variant('br'), r.variant('gzip')]);
    expect(cache.bytes).toBeLessThanOrEqual(300 * 1024);
    expect(cache.get('api=video&n=0')).toBeUndefined();
    expect(cache.get('api=video&n=3')).toBeDefined();
  });

  it('keeps no reply larger than its whole bound', () => {
    const cache = new ReplyCache(10_000);
    cache.set('api=small', reply(100));
    cache.set('api=large', reply(20_000));
    expect(cache.get('api=large')).toBeUndefined();
    // The large reply is refused before it is stored, so it pushes out no other entry.
    expect(cache.get('api=small')).toBeDefined();
    expect(cache.bytes).toBeLessThanOrEqual(10_000);
  });

  it('finds a reply by another spelling of its key, counts that spelling, and drops it with the reply', () => {
    const cache = new ReplyCache(20_000);
    const cached = reply(1000);
    cache.set('api=books', cached);
    const held = cache.bytes;
    cache.alias('api=books&', 'api=books');
    expect(cache.get('api=books&')).toBe(cached);
    // The spelling adds 100 bytes of overhead and 2 for each of its 10 characters, 120 in all.
    expect(cache.bytes).toBeGreaterThan(held);
    // A spelling of a key that is not kept finds nothing.
    cache.alias('api=video&', 'api=video');
    expect(cache.get('api=video&')).toBeUndefined();

    // Each entry takes nearly 1700 bytes, so 40 of them need over three times the bound and the
    // oldest, "api=books", must go.
    for (let i = 0; i < 40; i++) cache.set(`api=chapters&chapter-id=${i + 1}`, reply(1000));
    expect(cache.get('api=books')).toBeUndefined();
    expect(cache.get('api=books&')).toBeUndefined();
    expect(cache.bytes).toBeLessThanOrEqual(20_000);
  });
});
