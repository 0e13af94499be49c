import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { API, makeAppDir, queryRows, registrationOf, type TestServer, testStoreEnv } from './testing/harness.js';
import { startBackend } from './testing/processes.js';

const root = mkdtempSync(join(tmpdir(), 'quorvel-shutdown-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('stopping under load', () => {
  it('on SIGTERM, finishes the registrations whose clients left, logs nothing for them and exits 0', async () => {
    const store = await testStoreEnv();
    const dataDir = join(root, 'data');
    try {
      // Hashes of a real cost on one thread: the last ones are still waiting when the signal comes.
      const backend = await startBackend({
        ...store.env,
        QUORVEL_DATA_DIR: dataDir,
        QUORVEL_APP_DIR: makeAppDir(root),
        QUORVEL_SCRYPT_LOG_N: '16',
        QUORVEL_HASH_THREADS: '1',
      });
      const { port } = new URL(backend.url);
      const names = ['gone.one', 'gone.two', 'gone.three', 'gone.four', 'gone.five'];
      const sockets = names.map((name) => {
        const body = JSON.stringify(registrationOf(name));
        const socket = connect(Number(port), '127.0.0.1');
        socket.on('error', () => undefined);
        socket.write(`POST ${API}?api=jwt-auth&action=register HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`);
        return socket;
      });
      await new Promise((done) => setTimeout(done, 200));
      for (const socket of sockets) socket.destroy();
      expect(await backend.stop()).toBe(0);

      const problems = backend.logs().filter((line) => Number(line.level) >= 40);
      expect(problems).toEqual([]);
      expect(backend.stderr()).not.toMatch(/Terminating worker thread|Cannot use a pool|not open/);
      const server = { config: { databaseUrl: store.env.QUORVEL_DATABASE_URL }, dataDir } as unknown as TestServer;
      const rows = await queryRows<{ username: string }>(server, "SELECT username FROM members WHERE username LIKE 'gone.%'");
      expect(rows.map((r) => r.username).sort()).toEqual([...names].sort());
    } finally {
      await store.drop();
    }
  });
});
