import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The run of left-open.fixture.ts that harness.test.ts starts.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: { environment: 'node', include: ['left-open.fixture.ts'], pool: 'forks', testTimeout: 20000 },
});
