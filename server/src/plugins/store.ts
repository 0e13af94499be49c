import { chmodSync, mkdirSync, statSync } from 'node:fs';

import fp from 'fastify-plugin';

import type { Config } from '../config.js';
import type { ContentStore } from '../db/content-store.js';
import { openStore, storeDescription } from '../db/open.js';
import { loadSample } from '../sample-files.js';

declare module 'fastify' {
  interface FastifyInstance {
    store: ContentStore;
  }
}

/** Makes the data folder the owner's alone; false when it belongs to someone else. */
function ownerOnlyFolder(dir: string): boolean {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  if ((statSync(dir).mode & 0o077) === 0) return true;
  try {
    chmodSync(dir, 0o700);
    return true;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EPERM') return false;
    throw err;
  }
}

export interface StoreOptions {
  config: Pick<Config, 'dataDir' | 'databaseUrl' | 'databasePoolSize'>;
  userfilesDir: string;
  /** A store made elsewhere (tests); without it, the one the settings name is opened. */
  store?: ContentStore;
}

/**
 * The store, migrated, with the sample content and its pictures and pages in
 * place; it closes once the last request in flight has ended.
 */
export const store = fp<StoreOptions>(
  async (app, { config, userfilesDir, store: given }) => {
    const privateFolder = ownerOnlyFolder(config.dataDir);
    const opened = given ?? (await openStore(config, (err) => app.log.error({ err: { message: err.message } }, 'idle database connection failed')));
    app.addHook('onClose', async () => {
      await app.requestsInFlight.settled();
      await opened.close();
    });
    app.log.debug({ database: storeDescription(config), migrated: opened.migratedNow }, 'database open');
    if (!privateFolder) app.log.warn({ dataDir: config.dataDir }, 'the data folder belongs to another user and stays readable by others');
    await loadSample(opened, userfilesDir);
    app.decorate('store', opened);
  },
  { name: 'store', dependencies: ['requests-in-flight'] },
);
