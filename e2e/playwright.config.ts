/*
 * Configures the Playwright run of the `*.e2e.ts` files: tests within a file run in order while
 * files spread over four workers, in a phone-sized headless window, with no second attempt after a
 * failure.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  globalSetup: './support/global-setup.ts',
  fullyParallel: false,
  workers: 4,
  retries: 0,
  timeout: 30000,
  expect: { timeout: 7000 },
  reporter: [['list']],
  use: {
    baseURL: process.env['QUORVEL_E2E_BASE_URL'],
    headless: true,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  outputDir: '../test-results',
});
