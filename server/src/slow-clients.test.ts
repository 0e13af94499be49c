/*
 * Real TCP sockets test the server's limits on its clients: the time a request may take to arrive,
 * and the connections one address may hold. One server with a 1 s timeout and a cap of 8 serves
 * the concurrent group and, after it, the cap test, which fills all 8 places and so must not
 * overlap the others. open() gives a test the socket with its reply and closing time, and books()
 * shows that ordinary requests are still answered. The longer timeout and the clients that leave
 * are tested on servers of their own.
 */
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { requestsInFlight } from './plugins/in-flight.js';
import { API, startTestServer, type TestServer } from './testing/harness.js';

let server: TestServer;
let port: number;

// app.inject would bypass the network, so the server listens for real; port 0 lets the system pick
// a free port, read back afterwards.
beforeAll(async () => {
  server = await startTestServer({ QUORVEL_REQUEST_TIMEOUT_SECONDS: '1', QUORVEL_MAX_CONNECTIONS_PER_ADDRESS: '8' });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  port = (server.app.server.address() as AddressInfo).port;
});
afterAll(() => server.close());

/** A raw connection, with what the server sent and when it closed. */
function open(): Promise<{ socket: Socket; received: () => string; closed: Promise<number> }> {
  return new Promise((done, fail) => {
    let received = '';
    const socket = connect(port, '127.0.0.1');
    const started = Date.now();
    // Set up before the connection is made, so an early close is not missed; the value is the
    // milliseconds since connect() was called.
    const closed = new Promise<number>((close) => socket.on('close', () => close(Date.now() - started)));
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    // Stays on after the connect: a socket error without a listener is thrown, and a dropped
    // connection may end in a reset.
    socket.on('error', () => undefined);
    socket.once('connect', () => done({ socket, received: () => received, closed }));
    socket.once('error', fail);
  });
}

async function books(): Promise<number> {
  // Asks for the connection to be closed, so that no kept-alive one goes on taking a place under
  // the cap.
  const res = await fetch(`http://127.0.0.1:${port}${API}?api=books&`, { headers: { connection: 'close' } });
  await res.arrayBuffer();
  return res.status;
}

describe.concurrent('slow clients', () => {
  it('drops a body that does not arrive within the timeout, and keeps answering others', async () => {
    const slow = await open();
    slow.socket.write(
      `POST ${API}?api=jwt-auth&action=token HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nu`,
    );
    // One more byte every 200 ms: the 100 announced would take about 20 s, so a drop within 3.5 s
    // shows that arriving bytes do not keep extending the time.
    const trickle = setInterval(() => slow.socket.write('s'), 200);
    try {
      expect(await books()).toBe(200);
      const after = await slow.closed;
      expect(after).toBeGreaterThanOrEqual(900);
      expect(after).toBeLessThan(3500);
      expect(slow.received()).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      clearInterval(trickle);
    }
    expect(await books()).toBe(200);
  });

  it('drops a connection whose headers never end', async () => {
    const slow = await open();
    slow.socket.write(`GET ${API}?api=books& HTTP/1.1\r\nHost: 127.0.0.1\r\n`);
    const after = await slow.closed;
    expect(after).toBeLessThan(3500);
    expect(await books()).toBe(200);
  });

  it('drops a connection that sends nothing', async () => {
    const idle = await open();
    expect(await idle.closed).toBeLessThan(3500);
  });

  it('drops each overdue request within about a second of its time, also with a longer timeout', async () => {
    // Headers begun at six moments half a second apart: a timeout check that ran only as often as
    // the timeout itself (3 s) would leave one of them at least 2.5 s over its time.
    const slow = await startTestServer({ QUORVEL_REQUEST_TIMEOUT_SECONDS: '3' });
    try {
      await slow.app.listen({ host: '127.0.0.1', port: 0 });
      const slowPort = (slow.app.server.address() as AddressInfo).port;
      const overruns = await Promise.all(
        Array.from({ length: 6 }, async (_, i) => {
          await new Promise((done) => setTimeout(done, i * 500));
          const socket = connect(slowPort, '127.0.0.1');
          socket.on('error', () => undefined);
          let received = '';
          socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
          await new Promise((done) => socket.once('connect', done));
          const started = Date.now();
          socket.write(`GET ${API}?api=books& HTTP/1.1\r\nHost: 127.0.0.1\r\n`);
          await new Promise((done) => socket.once('close', done));
          expect(received).toMatch(/^HTTP\/1\.1 408/);
          // Time past the 3 s limit: a socket closed 3400 ms after its write gives 400.
          return Date.now() - started - 3000;
        }),
      );
      expect(Math.min(...overruns)).toBeGreaterThanOrEqual(-50);
      expect(Math.max(...overruns)).toBeLessThan(1800);
    } finally {
      await slow.close();
    }
  });

});

describe('clients that leave', () => {
  it('leave no request in flight when they go while it waits before its body is read', async () => {
    const app = Fastify();
    await app.register(requestsInFlight);
    // Like a rate limit that asks its store first.
    app.addHook('onRequest', () => new Promise<void>((done) => setTimeout(done, 200)));
    app.post('/login', async () => ({ ok: true }));
    try {
      await app.listen({ host: '127.0.0.1', port: 0 });
      const socket = connect((app.server.address() as AddressInfo).port, '127.0.0.1');
      socket.on('error', () => undefined);
      socket.write('POST /login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"user');
      // Leaving before the request is counted would prove nothing, as an empty set has nothing to
      // settle.
      while (app.requestsInFlight.size === 0) await new Promise((done) => setTimeout(done, 5));
      socket.destroy();
      const settled = await Promise.race([app.requestsInFlight.settled().then(() => true), new Promise((done) => setTimeout(() => done(false), 2000))]);
      expect(settled).toBe(true);
    } finally {
      await app.close();
    }
  });
});

describe('connections per address', () => {
  it('caps the connections of one address', async () => {
    const first = await Promise.all(Array.from({ length: 8 }, () => open()));
    const extra = await open();
    // Well under the 1 s timeout, so it is the cap and not the timeout that closed this
    // connection.
    expect(await extra.closed).toBeLessThan(500);
    expect(extra.received()).toBe('');
    first[0].socket.destroy();
    await first[0].closed;
    // The client may see its close before the server has freed the place.
    await new Promise((done) => setTimeout(done, 50));
    const next = await open();
    next.socket.write(`GET ${API}?api=books& HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    await next.closed;
    expect(next.received()).toMatch(/^HTTP\/1\.1 200/);
    for (const { socket } of first.slice(1)) socket.destroy();
  });
});
