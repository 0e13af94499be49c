import { describe, expect, it } from 'vitest';

import { ConfigError, loadConfig, shownDatabaseUrl } from './config.js';

const SECRET = 'a-secret-that-is-long-enough-for-hs256-use';

describe('database settings', () => {
  it('keeps SQLite in the data folder when no database address is set', () => {
    const config = loadConfig({ QUORVEL_DATA_DIR: '/tmp/quorvel-x' });
    expect(config.databaseUrl).toBeUndefined();
    expect(config.databasePoolSize).toBe(10);
  });

  it.each(['postgres://quorvel:pw@db.internal:5432/quorvel', 'postgresql://db.internal/quorvel?sslmode=require'])('takes %s', (url) => {
    const config = loadConfig({ QUORVEL_DATABASE_URL: url, QUORVEL_JWT_SECRET: SECRET, QUORVEL_DATABASE_POOL_SIZE: '25' });
    expect(config.databaseUrl).toBe(url);
    expect(config.databasePoolSize).toBe(25);
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ['another kind of address', { QUORVEL_DATABASE_URL: 'mysql://root:hunter2@db/quorvel', QUORVEL_JWT_SECRET: SECRET }, /postgres:\/\/ or postgresql:\/\//],
    ['a text that is no address', { QUORVEL_DATABASE_URL: 'hunter2@db', QUORVEL_JWT_SECRET: SECRET }, /postgres:\/\//],
    ['PostgreSQL without a signing key', { QUORVEL_DATABASE_URL: 'postgres://u:hunter2@db/quorvel' }, /QUORVEL_JWT_SECRET must be set/],
    ['a pool of no connections', { QUORVEL_DATABASE_URL: 'postgres://db/q', QUORVEL_JWT_SECRET: SECRET, QUORVEL_DATABASE_POOL_SIZE: '0' }, /QUORVEL_DATABASE_POOL_SIZE/],
  ])('refuses %s without repeating the password', (_what, env, message) => {
    let error: unknown;
    try {
      loadConfig(env);
    } catch (err) {
      error = err;
    }
    expect(error).toBeInstanceOf(ConfigError);
    expect((error as Error).message).toMatch(message);
    expect((error as Error).message).not.toContain('hunter2');
  });

  it('shows a database address without its credentials', () => {
    expect(shownDatabaseUrl('postgres://quorvel:hunter2@db.internal:5432/quorvel?sslmode=require')).toBe('postgres://db.internal:5432/quorvel');
  });
});
