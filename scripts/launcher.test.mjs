/*
 * Runs the launcher against real child processes: the backend, and a small inline script that
 * stays up without announcing itself. Each case waits for the launcher's promise to settle, then
 * checks from outside what is left: a folder, a port or a process. Those checks need no polling,
 * because the launcher settles only after its children have ended.
 */
import { existsSync } from 'node:fs';
import { connect, createServer } from 'node:net';

import { describe, expect, it } from 'vitest';

import { startBackend, startBackends, startServer } from './launcher.mjs';

/**
 * Port 0 lets the system choose. The promise resolves after the probe has closed, so a backend can
 * bind the number.
 */
function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
    probe.on('error', fail);
  });
}

/** Whether something accepts connections on the port. */
function listening(port) {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/**
 * Signal 0 delivers nothing; kill only throws when the process cannot be signalled, as when it is
 * gone.
 */
function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

describe('the test launcher', () => {
  it('starts the backend on a fresh data folder and removes the folder once it has stopped', async () => {
    const backend = await startBackend({}, { freshDataDir: 'quorvel-launcher-' });
    expect(backend.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const reply = await fetch(`${backend.url}/backends/quorvel/restapi.php?api=banner`);
    expect(reply.status).toBe(200);
    await reply.arrayBuffer();
    expect(existsSync(backend.dataDir)).toBe(true);
    // Code 0 means the backend ended itself on SIGTERM; death by a signal would give null.
    expect(await backend.stop()).toBe(0);
    expect(existsSync(backend.dataDir)).toBe(false);
  });

  it('stops the backends that started when another of them fails to start', async () => {
    // Two on one port: whichever binds second stops with "already in use".
    const port = String(await freePort());
    await expect(startBackends([{ PORT: port }, { PORT: port }], { freshDataDir: 'quorvel-launcher-' })).rejects.toThrow(
      /the backend exited with 1 before it listened:[\s\S]*already in use/,
    );
    expect(await listening(Number(port))).toBe(false);
  });

  it('stops a server that prints no listening line in time, and says so', async () => {
    const started = startServer({
      what: 'a silent server',
      args: ['-e', 'console.log(`pid ${process.pid}`); setInterval(() => {}, 1000)'],
      ready: /^listening on (\S+)$/m,
      waitMs: 1000,
    });
    const error = await started.then(
      () => undefined,
      (err) => err,
    );
    // The script prints its pid because the error quotes the output, which is how the test learns
    // which process to look for.
    expect(error?.message).toMatch(/^a silent server printed no listening line within 1000 ms:\npid \d+$/);
    expect(alive(Number(/pid (\d+)/.exec(error.message)[1]))).toBe(false);
  });
});
