import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface RunningServer {
  baseUrl: string;
  dataDir: string;
  stop(): Promise<void>;
}

/** The one launcher of the tests and benchmarks, an ES module: imported by address, as these files are CommonJS. */
const LAUNCHER = pathToFileURL(join(__dirname, '..', '..', 'scripts', 'launcher.mjs')).href;

/**
 * Registrations allowed per address in the backend's window: every journey registers from 127.0.0.1
 * on the one shared backend, where the production limit (20 an hour) would turn later ones into 429s.
 */
export const REGISTRATIONS_PER_ADDRESS = 1000;

/**
 * Starts the real backend on a free 127.0.0.1 port with a fresh data folder,
 * serving the built app, and resolves once it is listening.
 */
export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const { REPO_ROOT, startBackend }: typeof import('../../scripts/launcher.mjs') = await import(LAUNCHER);
  const backend = await startBackend(
    { QUORVEL_BLOG_STANDIN: '1', QUORVEL_REGISTER_MAX_PER_ADDRESS: String(REGISTRATIONS_PER_ADDRESS), QUORVEL_APP_DIR: process.env['QUORVEL_APP_DIR'] ?? join(REPO_ROOT, 'www'), ...env },
    { freshDataDir: 'quorvel-e2e-' },
  );
  return {
    baseUrl: backend.url,
    dataDir: backend.dataDir!,
    stop: async () => {
      await backend.stop();
    },
  };
}
