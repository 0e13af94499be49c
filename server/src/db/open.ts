import { shownDatabaseUrl, type Config } from '../config.js';
import { PgStore } from './pg-store.js';
import type { ContentStore } from './content-store.js';
import { SqliteStore } from './sqlite-store.js';

/** What a store was opened on, for the log: the SQLite file's folder, or the address without credentials. */
export function storeDescription(config: Pick<Config, 'dataDir' | 'databaseUrl'>): string {
  return config.databaseUrl === undefined ? `sqlite in ${config.dataDir}` : `postgresql at ${shownDatabaseUrl(config.databaseUrl)}`;
}

/** Opens and migrates the store that the settings name: PostgreSQL for a database address, else SQLite in the data folder. */
export async function openStore(
  config: Pick<Config, 'dataDir' | 'databaseUrl' | 'databasePoolSize'>,
  onIdleError?: (err: Error) => void,
): Promise<ContentStore> {
  if (config.databaseUrl === undefined) return new SqliteStore(config.dataDir);
  try {
    return await PgStore.open(config.databaseUrl, { poolSize: config.databasePoolSize, onIdleError });
  } catch (err) {
    throw new DatabaseOpenError(`cannot open the PostgreSQL database at ${shownDatabaseUrl(config.databaseUrl)}: ${(err as Error).message}`, {
      cause: err,
    });
  }
}

/** The database named by the settings could not be reached or migrated. */
export class DatabaseOpenError extends Error {}
