import { randomBytes } from 'node:crypto';

import pg from 'pg';
import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the run's throwaway PostgreSQL cluster (its maintenance database); only in the postgres project. */
    pgAdminUrl: string | undefined;
  }
}

export type StoreKind = 'sqlite' | 'postgres';

export function testStoreKind(): StoreKind {
  return inject('pgAdminUrl') ? 'postgres' : 'sqlite';
}

function adminUrl(): string {
  const url = inject('pgAdminUrl');
  if (!url) throw new Error('this test run has no PostgreSQL cluster');
  return url;
}

async function admin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: adminUrl() });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** A new empty database on the cluster; its address. */
export async function createTestDatabase(): Promise<string> {
  const name = `quorvel_t_${randomBytes(6).toString('hex')}`;
  // A database name cannot be a bound value; this one is made of [a-z0-9_] here.
  await admin((client) => client.query(`CREATE DATABASE ${name}`));
  const url = new URL(adminUrl());
  url.pathname = `/${name}`;
  return url.href;
}

export async function dropTestDatabase(databaseUrl: string): Promise<void> {
  const name = new URL(databaseUrl).pathname.slice(1);
  if (!/^quorvel_t_[0-9a-f]{12}$/.test(name)) throw new Error(`not a test database: ${name}`);
  await admin((client) => client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`));
}

/** Rows of one query; `?` marks each bound value, as in SQLite. */
export async function queryTestDatabase<T>(databaseUrl: string, sql: string, values: unknown[]): Promise<T[]> {
  let n = 0;
  const text = sql.replace(/\?/g, () => `$${++n}`);
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    return (await client.query(text, values)).rows as T[];
  } finally {
    await client.end();
  }
}
