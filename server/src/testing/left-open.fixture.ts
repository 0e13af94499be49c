// Tests that leave their servers open, run by harness.test.ts in a test run of their own.
import { expect, it } from 'vitest';

import { startTestServer } from './harness.js';

it('closes only its app', async () => {
  const server = await startTestServer();
  await server.app.close();
});

it('fails before it closes its server', async () => {
  const server = await startTestServer();
  expect(server.dataDir).toBe('a folder it does not have');
});

it('asks for a server with a setting that is refused', async () => {
  await expect(startTestServer({ QUORVEL_LOG_LEVEL: 'loud' })).rejects.toThrow(/QUORVEL_LOG_LEVEL/);
});
