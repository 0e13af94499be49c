import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Tests of the build and test scripts themselves.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: {
    environment: 'node',
    include: ['*.test.mjs'],
    testTimeout: 20000,
  },
});
