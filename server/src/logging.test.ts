import type { FastifyReply, FastifyRequest } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { passwordWork, QuietLogs } from './logging.js';

describe('slow-request rule', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a slow request', 700, 0, true],
    ['a request slow only for its password hashing', 700, 650, false],
    ['a request slow besides its password hashing', 1200, 650, true],
    ['a quick one', 300, 0, false],
  ])('%s: %i ms with %i ms of hashing is logged as slow: %s', async (_what, elapsed, hashing, slow) => {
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
