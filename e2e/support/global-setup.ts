import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startServer } from './server';

/** One real backend for the whole run; its address reaches the tests as QUORVEL_E2E_BASE_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const appDir = process.env['QUORVEL_APP_DIR'] ?? join(resolve(__dirname, '..', '..'), 'www');
  if (!existsSync(join(appDir, 'index.html'))) {
    throw new Error(`no built app in ${appDir}: run "npm run build" first`);
  }
  const server = await startServer();
  process.env['QUORVEL_E2E_BASE_URL'] = server.baseUrl;
  return () => server.stop();
}
