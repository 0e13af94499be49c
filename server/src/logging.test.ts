/*
 * Checks which requests get a slow-request line and that page signatures stay out of the log. The
 * first group runs fake hashing through `passwordWork` and then hands the same request object to
 * `QuietLogs`, because the hashing time is stored per request object. The second group tests
 * `redactUrl` directly, then fetches a paid page from a test server and reads the lines it wrote
 * to stderr.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { passwordWork, QuietLogs, redactUrl } from './logging.js';
import { API, CountingDeriver, json, memberToken, startTestServer } from './testing/harness.js';

describe('slow-request rule', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // With the limit of 500 ms, 700 - 650 leaves 50 and stays quiet, while 1200 - 650 leaves 550 and
  // warns.
  it.each([
    ['a slow request', 700, 0, true],
    ['a request slow only for its password hashing', 700, 650, false],
    ['a request slow besides its password hashing', 1200, 650, true],
    ['a quick one', 300, 0, false],
  ])('%s: %i ms with %i ms of hashing is logged as slow: %s', async (_what, elapsed, hashing, slow) => {
    // Only `performance` is faked, the clock that `passwordWork` reads, so the hashing time is
    // exact.
    vi.useFakeTimers({ toFake: ['performance'] });
    const request = { raw: { socket: { destroyed: false } } } as unknown as FastifyRequest;
    await passwordWork(request, async () => {
      vi.advanceTimersByTime(hashing);
    });
    const log = { warn: vi.fn(), debug: vi.fn(), error: vi.fn() };
    new QuietLogs(500, 'info').requestCompleted(null, request, { elapsedTime: elapsed, log } as unknown as FastifyReply);
    expect(log.warn).toHaveBeenCalledTimes(slow ? 1 : 0);
    if (slow) expect(log.warn).toHaveBeenCalledWith(expect.objectContaining({ responseTime: elapsed }), 'slow request');
  });
});

describe('signed page addresses in the log', () => {
  it('keeps the signature out of a logged address, as a token or a key', () => {
    expect(redactUrl('/p.html?member=3&expires=1700000000&signature=abcDEF_-123')).toBe('/p.html?member=3&expires=1700000000&signature=[redacted]');
    // `%73` decodes to `s`: names are compared decoded and in lower case, but logged as they came.
    expect(redactUrl('/p.html?%73ignature=abc&Signature=def')).toBe('/p.html?%73ignature=[redacted]&Signature=[redacted]');
  });

  // The 150 ms delay exceeds the 100 ms limit set below; without it the page must finish within
  // that limit to log as completed.
  it.each([
    ['debug', 'request completed', 0],
    ['info', 'slow request', 150],
  ])('at %s, the %s line of a paid page holds no signature', async (level, msg, delayMs) => {
    const lines: string[] = [];
    const spy = vi.spyOn(process.stderr, 'write').mockImplementation((chunk: string | Uint8Array) => {
      lines.push(String(chunk));
      return true;
    });
    const server = await startTestServer({ QUORVEL_LOG_LEVEL: level, QUORVEL_SLOW_REQUEST_MS: '100' }, undefined, { deriver: new CountingDeriver() });
    let signature = '';
    try {
      const token = await memberToken(server.app, 'logged.reader');
      const record = await server.app.inject({ url: `${API}?api=premium-content&id=1`, headers: { authorization: `Bearer ${token}` } });
      const link = new URL((json(record) as { quiz_link: string }).quiz_link);
      signature = link.searchParams.get('signature')!;
      // The first paid page reads the list of paid pages: made slow to get a slow-request line.
      const { store } = server.app;
      // Taken before the replacement, which would otherwise call itself; `bind` keeps `this` on
      // the store.
      const listPaidPages = store.listPaidPages.bind(store);
      store.listPaidPages = async () => {
        await new Promise((done) => setTimeout(done, delayMs));
        return listPaidPages();
      };
      expect((await server.app.inject(`${link.pathname}${link.search}`)).statusCode).toBe(200);
    } finally {
      // Closing first keeps lines written during shutdown in `lines`.
      await server.close();
      spy.mockRestore();
    }
    const pageLines = lines.filter((line) => line.includes('/userfiles/pages/'));
    // Comparing the whole array also proves that the page got exactly one line.
    expect(pageLines.map((line) => (JSON.parse(line) as { msg: string }).msg)).toEqual([msg]);
    expect(pageLines[0]).toContain('signature=[redacted]');
    expect(signature).toMatch(/^[\w-]{43}$/);
    expect(lines.join('')).not.toContain(signature);
  });
});
