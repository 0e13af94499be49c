/*
 * Tests, over raw TCP sockets, what the server answers to requests it refuses, and what becomes of
 * its connections while it shuts down. Requests are written by hand as bytes, since an ordinary
 * HTTP client would not send most of the broken ones. A test starts a server, listens on a free
 * port, sends its bytes through one of the exchange helpers, then splits what came back into
 * replies and checks status, headers and body. The shutdown tests slow the password hashing with a
 * counting deriver, so that a login is still in flight when the close begins; they wait for its
 * call count before going on.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { API, CountingDeriver, memberToken, queryRows, registerRequest, startTestServer, type TestServer } from './testing/harness.js';

interface RawReply {
  status: number;
  /**
   * Keyed by lower-case name; of a header sent twice, the later value stays.
   */
  headers: Record<string, string>;
  body: string;
}

/** The replies in what a connection received, one after the other. */
function replies(received: string): RawReply[] {
  // The text must hold one character per byte, as the latin1 decoding in the exchange helpers
  // gives, because Content-Length counts bytes and is used here to slice a string.
  const found: RawReply[] = [];
  let rest = received;
  while (rest.startsWith('HTTP/1.1 ')) {
    const end = rest.indexOf('\r\n\r\n');
    // Headers cut off before their blank line are not counted as a reply.
    if (end < 0) break;
    const [statusLine, ...lines] = rest.slice(0, end).split('\r\n');
    // Split at the first colon alone, so a value that itself contains colons stays whole.
    const headers = Object.fromEntries(lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
    // A reply without Content-Length counts as having an empty body; whatever follows it then ends
    // the loop unless it starts with a status line.
    const length = Number(headers['content-length'] ?? 0);
    found.push({ status: Number(statusLine.split(' ')[1]), headers, body: rest.slice(end + 4, end + 4 + length) });
    // Skips the four characters of the blank line and the body, so the next round starts at the
    // status line of the following reply on the same connection.
    rest = rest.slice(end + 4 + length);
  }
  return found;
}

async function listening(server: TestServer): Promise<number> {
  // Port 0 lets the system pick a free port, so the real one can be read from the socket only
  // after listen has resolved.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  return (server.app.server.address() as AddressInfo).port;
}

/** Sends raw bytes on one connection; resolves with what came back once the server closed it. */
function exchange(port: number, ...parts: (string | (() => Promise<void>))[]): Promise<{ received: string; resets: number }> {
  // Has no time limit of its own: if the server leaves the connection open, the promise stays
  // pending and the test runs into its timeout. Where that is a possible outcome to check,
  // exchangeWithin is used.
  return new Promise((done, fail) => {
    const socket: Socket = connect(port, '127.0.0.1');
    let received = '';
    let resets = 0;
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    // A reset is counted rather than thrown, because the close event still follows and resolves
    // with what had arrived by then. Other socket errors reject.
    socket.on('error', (err: NodeJS.ErrnoException) => (err.code === 'ECONNRESET' ? resets++ : fail(err)));
    socket.on('close', () => done({ received, resets }));
    socket.once('connect', async () => {
      // Parts run strictly in order: a function is awaited before the next string is written,
      // which lets a test start something on the server between two requests on one connection.
      for (const part of parts) {
        if (typeof part === 'string') socket.write(part);
        else await part();
      }
    });
  });
}

interface Exchange {
  received: string;
  /**
   * Stays 0 when the server ends the connection in an orderly way.
   */
  resets: number;
  /** When the server closed the connection, in ms from its start; undefined when it was still open at the limit. */
  closedAfter: number | undefined;
}

/** Sends raw bytes on one connection; resolves once the server closed it, or at `limitMs` (then closes it itself). */
function exchangeWithin(port: number, limitMs: number, ...parts: (string | (() => Promise<void>))[]): Promise<Exchange> {
  return new Promise((done, fail) => {
    const socket: Socket = connect(port, '127.0.0.1');
    const started = Date.now();
    let received = '';
    let resets = 0;
    const limit = setTimeout(() => {
      // Resolved before the socket is destroyed: the destroy triggers the close handler, whose own
      // call to done then has no effect, so closedAfter stays undefined.
      done({ received, resets, closedAfter: undefined });
      socket.destroy();
    }, limitMs);
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    socket.on('error', (err: NodeJS.ErrnoException) => (err.code === 'ECONNRESET' ? resets++ : fail(err)));
    socket.on('close', () => {
      clearTimeout(limit);
      done({ received, resets, closedAfter: Date.now() - started });
    });
    socket.once('connect', async () => {
      for (const part of parts) {
        if (typeof part === 'string') socket.write(part);
        else await part();
      }
    });
  });
}

/**
 * Polls every 5 ms without a limit; a condition that is not met ends in the test's timeout.
 */
const waitFor = async (check: () => boolean) => {
  while (!check()) await new Promise((done) => setTimeout(done, 5));
};

function expectHouseRefusal(reply: RawReply, status: number, code: string): void {
  expect(reply.status).toBe(status);
  expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  // An exact match: a further field in the body, such as a stack or the address, would fail here.
  expect(JSON.parse(reply.body)).toEqual({ code, message: expect.any(String) });
  expect(reply.headers.connection).toBe('close');
  expect(reply.headers['x-content-type-options']).toBe('nosniff');
  expect(reply.headers['content-security-policy']).toBe("default-src 'none';frame-ancestors 'none'");
  expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
}

// One server serves all the tests of this group, as a refusal costs only the connection it
// happened on.
describe('requests the HTTP parser refuses', () => {
  let server: TestServer;
  let port: number;
  beforeAll(async () => {
    server = await startTestServer();
    port = await listening(server);
  });
  afterAll(() => server.close());

  it.each<[string, string, number, string]>([
    ['a header line without a colon', `GET ${API}?api=books& HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n`, 400, 'bad_request'],
    ['a broken request line', 'GET\x01 / HTTP/1.1\r\n\r\n', 400, 'bad_request'],
    ['a length and a chunked body together', `POST ${API}?api=jwt-auth&action=token HTTP/1.1\r\nHost: x\r\nContent-Length: 3\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n`, 400, 'bad_request'],
    ['headers of 40 KB', `GET ${API}?api=books& HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(40_000)}\r\n\r\n`, 431, 'headers_too_large'],
  ])('answers %s in the house format, with the security headers, and closes', async (_what, request, status, code) => {
    const { received, resets } = await exchange(port, request);
    const [reply, ...more] = replies(received);
    expectHouseRefusal(reply, status, code);
    // Nothing may follow the refusal: bytes left over from the broken request must not be taken
    // for a second request and answered too.
    expect(more).toEqual([]);
    // With a reset, a client could lose the reply before reading it, so the close has to be an
    // orderly one.
    expect(resets).toBe(0);
  });

  // Each body in one packet with its headers; the request timeout (5 s) is far off.
  const BROKEN_BODIES: [string, string, string][] = [
    ['a chunk size that is not hexadecimal', 'chunked', 'zz\r\n'],
    ['a transfer coding that is not chunked', 'xchunked', '5\r\nhello\r\n0\r\n\r\n'],
    ['a NUL in a chunk extension', 'chunked', '5;a\x00b\r\nhello\r\n'],
    ['no CRLF after the chunk data', 'chunked', '5\r\nhelloXX'],
    ['a chunk size that overflows', 'chunked', 'ffffffffffffffffffff\r\n'],
  ];
  const BODY_ROUTES = [`${API}?api=jwt-auth&action=bogus`, `${API}?api=jwt-auth`, `${API}?api=books`, '/', '/blogger/v3/blogs/7301964012558890317/posts/'];

  it.each(BROKEN_BODIES)('answers a body with %s at once in the house format and closes, on every route that reads a body', async (_what, coding, body) => {
    // Each route gets its own connection, all at once. The limit of 2 s lies below the request
    // timeout, so a refusal that came only from that timeout would show up as a connection still
    // open.
    const results = await Promise.all(
      BODY_ROUTES.map((route) =>
        exchangeWithin(port, 2000, `POST ${route} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: ${coding}\r\n\r\n${body}`),
      ),
    );
    results.forEach(({ received, resets, closedAfter }, i) => {
      // The route stands on both sides so that a failure names the one that was left open.
      expect({ route: BODY_ROUTES[i], closed: closedAfter !== undefined }).toEqual({ route: BODY_ROUTES[i], closed: true });
      const [reply, ...more] = replies(received);
      expectHouseRefusal(reply, 400, 'bad_request');
      expect(more).toEqual([]);
      expect(resets).toBe(0);
    });
  });

  it('refuses a broken body behind a reply still being worked on once that reply is out', async () => {
    // A login whose hashing takes a while, and in the same packet a request with a broken body.
    const deriver = new CountingDeriver();
    const slow = await startTestServer({}, undefined, { deriver });
    try {
      const slowPort = await listening(slow);
      await memberToken(slow.app, 'piped.member');
      // Set after the member exists, so that the delay falls on the login below and not on the
      // preparation.
      deriver.delayMs = 300;
      const login = 'username=piped.member&password=correct+horse';
      const { received, closedAfter } = await exchangeWithin(
        slowPort,
        3000,
        `POST ${API}?api=jwt-auth&action=token HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${login.length}\r\n\r\n${login}` +
          `POST ${API}?api=jwt-auth HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n`,
      );
      expect(closedAfter).toBeDefined();
      // Pipelined replies must leave in the order of their requests, so the login's 200 comes
      // first although the broken body is found while its hashing still runs.
      const [first, refused, ...more] = replies(received);
      expect(first.status).toBe(200);
      expect(JSON.parse(first.body)).toMatchObject({ token: expect.any(String) });
      expectHouseRefusal(refused, 400, 'bad_request');
      expect(more).toEqual([]);
    } finally {
      await slow.close();
    }
  });

  // The front answers the last two itself: with requireHostHeader off, a request without Host
  // reaches the request listener, while CONNECT arrives as a connect event of the server and
  // bypasses that listener.
  it.each<[string, string, number, string]>([
    ['a bad percent-encoding in the path', `GET /backends/%zz${'q'.repeat(300)} HTTP/1.1\r\nHost: x\r\n\r\n`, 400, 'bad_request'],
    ['an HTTP/1.1 request without Host', `GET ${API}?api=books& HTTP/1.1\r\n\r\n`, 400, 'bad_request'],
    ['CONNECT', 'CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n', 405, 'method_not_allowed'],
  ])('answers %s in the house format, with the security headers, and closes', async (_what, request, status, code) => {
    const { received, resets, closedAfter } = await exchangeWithin(port, 2000, request);
    expect(closedAfter).toBeDefined();
    const [reply, ...more] = replies(received);
    expectHouseRefusal(reply, status, code);
    // The address is not repeated.
    expect(reply.body).not.toContain('qqq');
    expect(more).toEqual([]);
    expect(resets).toBe(0);
  });

  it('on a keep-alive connection, answers the good request, then refuses the bad one and closes', async () => {
    // Two separate writes on one socket, the second not waiting for the first reply.
    const { received } = await exchange(port, `GET ${API}?api=books& HTTP/1.1\r\nHost: x\r\n\r\n`, `GET /x HTTP/1.1\r\nHost: x\r\nbroken\r\n\r\n`);
    const [good, bad] = replies(received);
    expect(good.status).toBe(200);
    expectHouseRefusal(bad, 400, 'bad_request');
  });
});

describe('while the server closes', () => {
  it('answers a request that arrives 503 with Retry-After in the house format, and finishes the one in flight', async () => {
    const deriver = new CountingDeriver();
    const server = await startTestServer({}, undefined, { deriver });
    try {
      const port = await listening(server);
      await memberToken(server.app, 'late.member');
      deriver.delayMs = 400;
      let closing: Promise<void> | undefined;
      const login = 'username=late.member&password=correct+horse';
      const { received } = await exchange(
        port,
        `POST ${API}?api=jwt-auth&action=token HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${login.length}\r\n\r\n${login}`,
        async () => {
          // The deriver counts from its creation, so calls made while the member was set up are
          // included; the third one marks the login as being hashed.
          await waitFor(() => deriver.calls > 2);
          // Not awaited here: the close waits for the login in flight, and waiting for it would
          // hold back the next request until the server was gone.
          closing = server.app.close();
          // Gives the close time to set the front's stopping flag, yet 50 ms is well within the
          // 400 ms of the hashing, so the login is still unanswered when the next request arrives.
          await new Promise((done) => setTimeout(done, 50));
        },
        `GET ${API}?api=books& HTTP/1.1\r\nHost: x\r\n\r\n`,
      );
      await closing;
      const [inFlight, refused] = replies(received);
      expect(inFlight.status).toBe(200);
      expect(JSON.parse(inFlight.body)).toMatchObject({ token: expect.any(String) });
      expectHouseRefusal(refused, 503, 'shutting_down');
      // A missing header becomes NaN, which fails this comparison as well.
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    } finally {
      // The app has normally been closed by now; an error from this second close is dropped so
      // that it cannot hide the test's own result.
      await server.close().catch(() => undefined);
    }
  });

  it('closes the connections that are idle or still sending a request at once, and waits only for the reply in flight', async () => {
    const deriver = new CountingDeriver();
    const server = await startTestServer({}, undefined, { deriver });
    try {
      const port = await listening(server);
      await memberToken(server.app, 'busy.member');
      deriver.delayMs = 500;
      const login = 'username=busy.member&password=correct+horse';
      // Left running on purpose: this is the one reply the shutdown has to wait for while the
      // connections below are closed.
      const inFlight = exchangeWithin(
        port,
        5000,
        `POST ${API}?api=jwt-auth&action=token HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${login.length}\r\n\r\n${login}`,
      );
      // Four states of a connection: 9 of 100 announced body bytes sent, a chunked body without
      // its last chunk, headers without their final blank line, and a complete request whose
      // connection stays open after the reply.
      const stillSending = [
        `POST ${API}?api=jwt-auth&action=token HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nusername=`,
        `POST ${API}?api=books HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n5\r\nhello\r\n`,
        `GET ${API}?api=books& HTTP/1.1\r\nHost: x\r\n`,
        `GET ${API}?api=books& HTTP/1.1\r\nHost: x\r\n\r\n`,
      ].map((request) => exchangeWithin(port, 5000, request));
      await waitFor(() => deriver.calls > 2);
      const started = Date.now();
      const closing = server.app.close();
      const closed = await Promise.all(stillSending);
      // The clock is read once all four have ended, so the bound applies to the slowest;
      // closedAfter shows that the server closed them and not the 5 s limit.
      expect(closed.map((c) => c.closedAfter !== undefined && Date.now() - started < 1000)).toEqual([true, true, true, true]);
      const [reply] = replies((await inFlight).received);
      expect(reply.status).toBe(200);
      await closing;
      // Well before the shutdown deadline (10 s).
      expect(Date.now() - started).toBeLessThan(3000);
    } finally {
      await server.close().catch(() => undefined);
    }
  });

  it('closes what is still open once the shutdown deadline has passed', async () => {
    const deriver = new CountingDeriver();
    const server = await startTestServer({ QUORVEL_SHUTDOWN_SECONDS: '1' }, undefined, { deriver });
    const port = await listening(server);
    await memberToken(server.app, 'stuck.member');
    // Four times the deadline of one second, so the login cannot finish in time.
    deriver.delayMs = 4000;
    const login = 'username=stuck.member&password=correct+horse';
    const stuck = exchange(
      port,
      `POST ${API}?api=jwt-auth&action=token HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${login.length}\r\n\r\n${login}`,
    );
    await waitFor(() => deriver.calls > 2);
    const started = Date.now();
    await server.close();
    // The lower bound shows that the close did wait for the deadline, with 100 ms of slack for
    // timers; the upper one lies below the 4 s that waiting for the login would take.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    expect(Date.now() - started).toBeLessThan(3000);
    // The connection was cut without any reply, not even a refusal.
    expect((await stuck).received).toBe('');
  });

  it('keeps the database and the hashing threads until the requests whose clients left have ended', async () => {
    const deriver = new CountingDeriver(300);
    // The test owns this folder and removes it itself, because the rows are read after the server
    // has closed.
    const kept = mkdtempSync(join(tmpdir(), 'quorvel-left-'));
    const server = await startTestServer({}, join(kept, 'data'), { deriver });
    let closedAt = 0;
    // Bound before the method is replaced, since the wrapper would otherwise call itself. The time
    // is taken before the real close runs, so it marks when closing began.
    const originalClose = deriver.close.bind(deriver);
    deriver.close = async () => {
      closedAt = Date.now();
      await originalClose();
    };
    const finished: number[] = [];
    const originalDerive = deriver.derive.bind(deriver);
    deriver.derive = async (...args) => {
      const key = await originalDerive(...args);
      // Noted once the key exists, so the latest entry is the end of the last hashing.
      finished.push(Date.now());
      return key;
    };
    const port = await listening(server);
    const sockets = ['left.one', 'left.two', 'left.three'].map((name) => {
      const { payload } = registerRequest(name);
      const body = JSON.stringify(payload);
      const socket = connect(port, '127.0.0.1');
      // Without a listener, a socket error such as a reset would be thrown and end the test run.
      socket.on('error', () => undefined);
      socket.write(`POST ${API}?api=jwt-auth&action=register HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`);
      return socket;
    });
    // All three registrations must be in the hashing before their clients leave; otherwise a
    // request might be dropped before it had started any work.
    await waitFor(() => deriver.calls === 3);
    for (const socket of sockets) socket.destroy();
    await server.close();
    try {
      expect(finished).toHaveLength(3);
      // Also fails if the deriver was not closed at all, as closedAt would still be 0.
      expect(closedAt).toBeGreaterThanOrEqual(Math.max(...finished));
      // Each registration reached the database before it closed.
      const rows = await queryRows<{ username: string }>(server, "SELECT username FROM members WHERE username LIKE 'left.%' ORDER BY username");
      // In the alphabetical order of the query, not the order of sending.
      expect(rows.map((r) => r.username)).toEqual(['left.one', 'left.three', 'left.two']);
    } finally {
      rmSync(kept, { recursive: true, force: true });
    }
  });
});
