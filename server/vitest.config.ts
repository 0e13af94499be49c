import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Two runs of the server suites: on SQLite, and on PostgreSQL in a throwaway
// cluster that the postgres project starts (and that fails the run when it
// cannot start). Files named *.pg.test.ts need PostgreSQL and run there only;
// the suites that do not depend on the store run once.
const ONLY_ONCE = ['src/main.test.ts', 'src/testing/harness.test.ts', 'src/static-files.test.ts', 'src/config.test.ts', 'src/logging.test.ts', 'src/security-headers.test.ts', 'src/slow-clients.test.ts', 'src/connections.test.ts'];

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: {
    environment: 'node',
    // What a test writes to the console is shown when it fails.
    silent: 'passed-only',
    testTimeout: 20000,
    hookTimeout: 30000,
    pool: 'forks',
    projects: [
      {
        extends: true,
        test: { name: 'sqlite', include: ['**/*.test.ts'], exclude: ['**/node_modules/**', '**/*.pg.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'postgres',
          include: ['**/*.test.ts'],
          exclude: ['**/node_modules/**', ...ONLY_ONCE],
          globalSetup: ['src/testing/pg-global-setup.ts'],
        },
      },
    ],
  },
});
