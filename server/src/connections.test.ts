/*
 * Tests the connection budget at two levels. The first suite drives it with fake sockets and
 * responses and a clock moved by hand, so each admission, eviction and sweep can be worked out to
 * the millisecond. The budget learns a reply's state by reading flags on the response when it
 * looks, so a test changes a flag, then opens another connection or lets a timer fire to make the
 * budget look. The second suite runs real sockets against one server limited to 20 connections.
 * Its two tests share that server, so the first has to give its connections back before the second
 * fills the limit.
 */
import { execFileSync } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { ConnectionBudget, defaultConnectionLimit, descriptorLimit } from './connections.js';
import { API, startTestServer, type TestServer } from './testing/harness.js';

/**
 * The close event comes in a microtask, after destroy() has returned. The budget therefore drops
 * an evicted connection from its books before the event, and the later event finds the entry
 * already released.
 */
class FakeSocket extends EventEmitter {
  destroyed = false;
  constructor(readonly remoteAddress: string) {
    super();
  }
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    queueMicrotask(() => this.emit('close'));
  }
}

/**
 * Emits nothing by itself: tests set the fields directly, and the budget sees the change at its
 * next admission or sweep.
 */
class FakeResponse extends EventEmitter {
  writableFinished = false;
  headersSent = false;
  /** A request that has all arrived unless told otherwise; on the wire unless queued behind an earlier reply. */
  req = { complete: true };
  /**
   * Only whether this is truthy counts: an object means the reply has its turn on the connection,
   * null that it still waits behind another.
   */
  socket: unknown = {};
  readonly headers: Record<string, string> = {};
  setHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
}

/**
 * With the defaults, the cap per address is out of reach and the grace is zero, so an idle
 * connection can be closed as soon as room is needed. Tests of the cap or the grace pass their own
 * values.
 */
function budgetOf(max: number, { maxPerAddress = 1000, graceMs = 0 } = {}) {
  let now = 1_000_000;
  const told: number[] = [];
  const budget = new ConnectionBudget({
    max,
    maxPerAddress,
    keepAliveMs: 72_000,
    requestTimeoutMs: 5000,
    // Gets a value only when the idle time changes, so the array is the sequence of changes,
    // without the starting value.
    setKeepAlive: (ms) => told.push(ms),
    graceMs,
    // This clock is separate from vitest's fake timers: a test that depends on both has to move
    // both.
    clock: () => now,
  });
  /**
   * A connection that sent nothing yet, or made one request: answered (idle), being answered
   * (busy), or whose request has not all arrived yet (arriving).
   */
  const open = (address = '127.0.0.1', request: 'none' | 'busy' | 'idle' | 'arriving' = 'idle') => {
    const socket = new FakeSocket(address);
    const kept = budget.admit(socket);
    const response = new FakeResponse();
    if (kept && request !== 'none') {
      response.req.complete = request !== 'arriving';
      budget.request(socket, response);
      // The flags are set after request(), which only records the response and doesn't read them.
      response.headersSent = request === 'idle';
      response.writableFinished = request === 'idle';
    }
    // Each call, a refused one too, moves the clock by 10 ms. Connections so get distinct times,
    // and ten of them take only 100 ms, well inside a grace of 1000.
    now += 10;
    return { socket, response, kept };
  };
  return { budget, open, told, advance: (ms: number) => (now += ms) };
}

// Some tests switch to fake timers; the suite with a real server needs real ones to make progress.
afterEach(() => vi.useRealTimers());

describe('connection budget', () => {
  it('derives the limit from the descriptor limit, with room for files and the database', () => {
    // A tenth of 4096, rounded up, is 410, which leaves 3686. For 256 a tenth would be 26, so the
    // minimum of 64 applies and leaves 192. An unknown limit counts as 1024, less 103.
    expect(defaultConnectionLimit(4096)).toBe(3686);
    expect(defaultConnectionLimit(20000)).toBe(18000);
    expect(defaultConnectionLimit(256)).toBe(192);
    expect(defaultConnectionLimit(undefined)).toBe(921);
    expect(descriptorLimit()).toBe(Number(execFileSync('/bin/sh', ['-c', 'ulimit -n'], { encoding: 'utf8' }).trim()));
  });

  it('near the limit, a new connection closes the longest-idle one, never a busy one', () => {
    // Near the limit means 9 of 10 here. One busy and eight idle connections reach it, so the next
    // admission has to close 9 - 9 + 1 = 1 first, and the total stays at 9.
    const { budget, open } = budgetOf(10);
    const busy = open('127.0.0.1', 'busy');
    const idle = Array.from({ length: 8 }, () => open());
    expect(budget.open).toBe(9);
    const next = open();
    expect(next.kept).toBe(true);
    expect(busy.socket.destroyed).toBe(false);
    expect(idle.map((c) => c.socket.destroyed)).toEqual([true, false, false, false, false, false, false, false]);
    expect(budget.open).toBe(9);
    open();
    expect(idle[1].socket.destroyed).toBe(true);
  });

  it('counts a connection idle from its last request, not from when it opened', () => {
    const { budget, open } = budgetOf(10);
    const connections = Array.from({ length: 9 }, () => open());
    // The first one takes another request and is answered: now the second is the longest idle.
    const again = new FakeResponse();
    // A request moves the connection to the back of the budget's order, which is what puts the
    // second one in front.
    budget.request(connections[0].socket, again);
    // Without this the first connection would be passed over as busy, and the test would say
    // nothing about the order.
    again.writableFinished = true;
    open();
    expect(connections[0].socket.destroyed).toBe(false);
    expect(connections[1].socket.destroyed).toBe(true);
  });

  it('at the limit with every connection busy, closes the new one at once', () => {
    const { budget, open } = budgetOf(10);
    // The tenth is still admitted: the search for an idle connection finds none, but 9 is below
    // the hard limit of 10. Only the eleventh has no room.
    const busy = Array.from({ length: 10 }, () => open('127.0.0.1', 'busy'));
    const next = open();
    expect(next.kept).toBe(false);
    expect(next.socket.destroyed).toBe(true);
    expect(busy.every((c) => !c.socket.destroyed)).toBe(true);
    expect(budget.open).toBe(10);
  });

  it('takes a connection that has not sent a whole request yet as idle since it opened', () => {
    const { open } = budgetOf(10);
    // Has no response at all, so its idle time runs from its admission, the earliest here.
    const silent = open('127.0.0.1', 'none');
    const others = Array.from({ length: 8 }, () => open());
    open();
    expect(silent.socket.destroyed).toBe(true);
    expect(others.every((c) => !c.socket.destroyed)).toBe(true);
  });

  it('leaves a connection that opened a moment ago alone, also behind busy ones', () => {
    const { budget, open, advance } = budgetOf(10, { graceMs: 1000 });
    // The busy ones are older and come first in the order. The search has to move them to the back
    // before it reaches the starting one, and stops there because that is only 10 ms old.
    const busy = Array.from({ length: 8 }, () => open('127.0.0.1', 'busy'));
    const starting = open('127.0.0.1', 'none');
    const next = open();
    expect(starting.socket.destroyed).toBe(false);
    expect(next.kept).toBe(true);
    // Ten are open and the two unoccupied ones are within their grace. Taking from the heaviest
    // address doesn't help either, as the newcomer has that same address.
    expect(open().kept).toBe(false);
    advance(1000);
    // Both are now past the grace, and an admission at 10 open closes up to 10 - 9 + 1 = 2, so the
    // total goes from 10 to 8 and then to 9.
    expect(open().kept).toBe(true);
    expect([starting.socket.destroyed, next.socket.destroyed]).toEqual([true, true]);
    expect(busy.every((c) => !c.socket.destroyed)).toBe(true);
    expect(budget.open).toBe(9);
  });

  it('at the limit, gives a newcomer from a light address the room of an idle connection of the heaviest one', () => {
    const { budget, open } = budgetOf(10, { graceMs: 1000 });
    const busy = Array.from({ length: 3 }, () => open('10.0.0.1', 'busy'));
    const crowd = Array.from({ length: 6 }, () => open('10.0.0.1'));
    open('10.0.0.3');
    // Its own address is the heaviest, with 9, so there is none to take from.
    expect(open('10.0.0.1').kept).toBe(false);
    const user = open('10.0.0.2');
    expect(user.kept).toBe(true);
    // The three busy connections are older than the crowd but are skipped; the oldest idle one
    // goes, although it is still within the grace that protects it elsewhere.
    expect(crowd.map((c) => c.socket.destroyed)).toEqual([true, false, false, false, false, false]);
    expect(busy.some((c) => c.socket.destroyed)).toBe(false);
    expect(open('10.0.0.2').kept).toBe(true);
    expect(budget.open).toBe(10);
    // Once it holds about as many as the heaviest, it takes no more room from it.
    for (let i = 0; i < 4; i++) open('10.0.0.2');
    expect(open('10.0.0.2').kept).toBe(false);
  });

  it.each<[string, Record<string, number>, string, boolean]>([
    ['one connection more than the newcomer\'s address', { '10.0.0.1': 4, '10.0.0.2': 3, '10.0.0.3': 3 }, '10.0.0.2', false],
    ['two more', { '10.0.0.1': 5, '10.0.0.2': 3, '10.0.0.3': 2 }, '10.0.0.2', true],
    ['one each, the newcomer\'s address none', Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`10.0.1.${i}`, 1])), '10.0.2.1', false],
    ['two, the newcomer\'s address none', { '10.0.0.1': 2, ...Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`10.0.1.${i}`, 1])) }, '10.0.2.1', true],
  ])('at the limit, a newcomer takes the room of the heaviest address only when it holds at least two more: %s', (_what, held, newcomer, taken) => {
    // The grace keeps the ordinary closing of idle connections out of play, so the outcome depends
    // only on the counts per address.
    const { budget, open } = budgetOf(10, { graceMs: 1000 });
    const first: Record<string, FakeSocket> = {};
    for (const [address, count] of Object.entries(held)) {
      for (let i = 0; i < count; i++) {
        const { socket } = open(address);
        // Keeps the oldest socket of each address, the one that would be closed first.
        first[address] ??= socket;
      }
    }
    expect(budget.open).toBe(10);
    // Each case lists its heaviest address first, or one of several equal ones.
    const heaviest = Object.keys(held)[0];
    expect(open(newcomer).kept).toBe(taken);
    expect(first[heaviest].destroyed).toBe(taken);
    // Holds for both outcomes: a refusal changes nothing, and a taken place is one closed for one
    // admitted.
    expect(budget.open).toBe(10);
  });

  it('makes room by closing a connection whose request has not all arrived two seconds after the request timeout, and not before', () => {
    // A request is overdue after 5000 + 2 × 1000 = 7000 ms, counted from when it began. Being
    // passed over as busy refreshes a connection's activity time but not that start, so it can't
    // put off the deadline.
    const { budget, open, advance } = budgetOf(10, { graceMs: 1000 });
    const late = open('10.0.0.1', 'arriving');
    advance(3000);
    const later = open('10.0.0.1', 'arriving');
    const busy = Array.from({ length: 8 }, () => open('10.0.0.1', 'busy'));
    expect(budget.open).toBe(10);
    // The oldest has been arriving for 6,990 ms: its 5,000 and nearly the 2,000 that the HTTP
    // server's own check has to answer it 408.
    advance(3990 - 100);
    expect(open('10.0.0.2').kept).toBe(false);
    expect(late.socket.destroyed).toBe(false);
    // The refused open() already moved the clock to 7000, so this makes it 7010. The later request
    // began at 3010 and has 3000 ms left.
    advance(10);
    expect(open('10.0.0.2').kept).toBe(true);
    expect([late.socket.destroyed, later.socket.destroyed]).toEqual([true, false]);
    expect(busy.some((c) => c.socket.destroyed)).toBe(false);
  });

  it('without pressure, closes a connection still sending its request a little after the request timeout', () => {
    vi.useFakeTimers();
    const { open, advance } = budgetOf(100);
    const stalled = open('127.0.0.1', 'arriving');
    const arrived = open('127.0.0.1', 'arriving');
    const idle = open();
    // Its request is now complete but its reply is not out, so it is an ordinary busy connection
    // and the overdue check lets go of it, however old it is.
    arrived.response.req.complete = true;
    const wait = (ms: number) => {
      // The budget's clock has to move first: the interval callbacks read it when the timers fire
      // and would otherwise see the old time.
      advance(ms);
      vi.advanceTimersByTime(ms);
    };
    // The HTTP server's own timeout check answers it first: the budget leaves it that long.
    wait(6000);
    expect(stalled.socket.destroyed).toBe(false);
    wait(2000);
    expect(stalled.socket.destroyed).toBe(true);
    expect([arrived.socket.destroyed, idle.socket.destroyed]).toEqual([false, false]);
  });

  it('caps the connections of one address (IPv6: its /64)', () => {
    const { open } = budgetOf(100, { maxPerAddress: 2 });
    // The first two share a /64 and fill its cap of 2, so the third is refused although only 2 of
    // 100 are open. The address below differs in the fourth group and is counted apart.
    expect([open('2001:db8::1').kept, open('2001:db8::2').kept, open('2001:db8::3').kept]).toEqual([true, true, false]);
    expect(open('2001:db8:0:1::1').kept).toBe(true);
  });

  it('frees the room of a connection that closes', async () => {
    const { budget, open } = budgetOf(100, { maxPerAddress: 1 });
    const first = open();
    // Closed from outside the budget, so only the close event can release the entry; the wait
    // below lets that event run.
    first.socket.destroy();
    await new Promise((done) => setImmediate(done));
    expect(budget.open).toBe(0);
    expect(open().kept).toBe(true);
  });

  it('shortens the keep-alive idle time under pressure and closes connections idle longer than it', () => {
    vi.useFakeTimers();
    const { budget, open, told, advance } = budgetOf(20);
    // Nine of 20 is a load of 0.45, just under the half where pressure begins. The tenth reaches
    // 0.5, and the eighteenth reaches 0.9.
    const early = Array.from({ length: 9 }, () => open());
    expect(budget.keepAlive).toBe(72_000);
    const late = open();
    expect(budget.keepAlive).toBe(5000);
    Array.from({ length: 8 }, () => open());
    expect(budget.keepAlive).toBe(1000);
    expect(told).toEqual([5000, 1000]);

    advance(1500);
    const fresh = open();
    // One sweep runs with the limit of 1000 ms it was started with. Its own closings lower the
    // load and lengthen the keep-alive time again, but the limit of the running sweep stays, so it
    // goes on to all connections idle for about 1500 ms and stops at the fresh one.
    vi.advanceTimersByTime(1000);
    expect([...early, late].every((c) => c.socket.destroyed)).toBe(true);
    expect(fresh.socket.destroyed).toBe(false);
    expect(budget.open).toBeLessThan(10);
    expect(budget.keepAlive).toBe(72_000);
  });

  it('when draining, closes the idle connections at once and the busy ones once answered', () => {
    vi.useFakeTimers();
    const { budget, open } = budgetOf(100);
    const idle = open();
    const busy = open('127.0.0.1', 'busy');
    budget.drain();
    expect(idle.socket.destroyed).toBe(true);
    expect(busy.socket.destroyed).toBe(false);
    const late = new FakeResponse();
    // This response replaces the earlier one in the budget's entry, so the connection counts as
    // busy until this later reply is out.
    budget.request(busy.socket, late);
    expect(late.headers.connection).toBe('close');
    late.writableFinished = true;
    busy.response.writableFinished = true;
    // Draining repeats its sweep every 100 ms, so this is exactly one more pass.
    vi.advanceTimersByTime(100);
    expect(busy.socket.destroyed).toBe(true);
    expect(open().kept).toBe(false);
  });

  it('when draining, closes the connections still sending a request at once, unless their reply has begun or waits behind another', () => {
    vi.useFakeTimers();
    const { budget, open } = budgetOf(100);
    const sending = open('127.0.0.1', 'arriving');
    const answering = open('127.0.0.1', 'arriving');
    answering.response.headersSent = true;
    const queued = open('127.0.0.1', 'arriving');
    // Without a socket the reply can't have started, yet the connection must stay open, because an
    // earlier reply is still using it.
    queued.response.socket = null;
    budget.drain();
    expect([sending.socket.destroyed, answering.socket.destroyed, queued.socket.destroyed]).toEqual([true, false, false]);
    // The reply before it is out: the queued one's turn, and nothing of it has gone out.
    queued.response.socket = {};
    vi.advanceTimersByTime(100);
    expect(queued.socket.destroyed).toBe(true);
    // In a single sweep the connection first drops out of the arriving ones and is then closed as
    // idle.
    answering.response.writableFinished = true;
    vi.advanceTimersByTime(100);
    expect(answering.socket.destroyed).toBe(true);
  });
});

describe('connection budget of a running server', () => {
  let server: TestServer;
  let port: number;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    server = await startTestServer({ QUORVEL_MAX_CONNECTIONS: '20' });
    // Port 0 lets the system pick a free port, which is read back from the server below.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    port = (server.app.server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await server.close();
  });

  type Connection = { socket: Socket; received: () => string; closed: () => boolean };

  /** A connection with what it received and whether it has closed. */
  function open(): Promise<Connection> {
    return new Promise((done, fail) => {
      let received = '';
      let closed = false;
      const socket = connect(port, '127.0.0.1');
      sockets.push(socket);
      socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
      // Stays for the socket's whole life: an error event without a listener would throw, and a
      // connection closed by the server may end in a reset. The one-time listener below only
      // matters until the promise has settled.
      socket.on('error', () => undefined);
      socket.on('close', () => (closed = true));
      // The connect event only shows that the TCP handshake succeeded. A connection that the
      // budget turns away resolves here too, and shows its refusal afterwards through closed().
      socket.once('connect', () => done({ socket, received: () => received, closed: () => closed }));
      socket.once('error', fail);
    });
  }

  // Polls every 10 ms and returns the result of a last check. With a check that stays false it is
  // simply a pause of the given length.
  const until = async (check: () => boolean, ms = 3000) => {
    const end = Date.now() + ms;
    while (!check() && Date.now() < end) await new Promise((done) => setTimeout(done, 10));
    return check();
  };

  it('answers a newcomer when idle keep-alive connections fill the budget, closing the longest-idle one', async () => {
    const idle: Connection[] = [];
    for (let i = 0; i < 19; i++) {
      const connection = await open();
      connection.socket.write(`GET ${API}?api=books& HTTP/1.1\r\nHost: x\r\n\r\n`);
      // Waiting for each reply's headers before opening the next connection makes them go idle in
      // the order of the array, which the check at the end relies on.
      expect(await until(() => connection.received().includes('\r\n\r\n'))).toBe(true);
      idle.push(connection);
    }
    // Idle for longer than a newcomer's grace.
    await until(() => false, 1100);
    const res = await fetch(`http://127.0.0.1:${port}${API}?api=banner`);
    expect(res.status).toBe(200);
    await res.arrayBuffer();
    expect(await until(() => idle[0].closed())).toBe(true);
    // Longest-idle first: the closed ones are the oldest.
    const closed = idle.map((c) => c.closed());
    // Sorting puts closed ones first, so the list equals its sorted copy only if no open
    // connection comes before a closed one. How many closed is left open, since the keep-alive
    // sweep may close more than the newcomer needs.
    expect(closed).toEqual([...closed].sort((a, b) => Number(b) - Number(a)));
    for (const { socket } of idle) socket.destroy();
  });

  it('closes a newcomer at once when every connection is busy, and takes it again once one ends', async () => {
    // Gives the server time to notice that the previous test's sockets are gone; otherwise they
    // would take places among the 20.
    await until(() => false, 100);
    const busy: Connection[] = [];
    for (let i = 0; i < 20; i++) {
      const connection = await open();
      // Announces 100 bytes of body and sends one, so the request stays incomplete and the
      // connection busy without needing a slow handler.
      connection.socket.write(`POST ${API}?api=jwt-auth&action=token HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nu`);
      busy.push(connection);
    }
    await until(() => false, 100);
    const refused = await open();
    expect(await until(() => refused.closed(), 1000)).toBe(true);
    // The connection is dropped without an HTTP reply, not even an error status.
    expect(refused.received()).toBe('');
    busy[0].socket.destroy();
    // The server has to see the close before the place is free: 19 of 20 then leaves room for one
    // more.
    await until(() => false, 100);
    const res = await fetch(`http://127.0.0.1:${port}${API}?api=banner`);
    expect(res.status).toBe(200);
    await res.arrayBuffer();
    for (const { socket } of busy) socket.destroy();
  });
});
