import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { ConfigError, loadConfig, REPO_ROOT, shownDatabaseUrl } from './config.js';
import { SETTINGS, shownDefault } from './settings.js';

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

describe('settings schema', () => {
  it.each<[Record<string, string>, string]>([
    [{ PORT: 'abc' }, 'PORT must be a whole number from 0 to 65535, not "abc"'],
    [{ PORT: '1e3' }, 'PORT must be a whole number from 0 to 65535, not "1e3"'],
    [{ PORT: '65536' }, 'PORT must be a whole number from 0 to 65535, not "65536"'],
    [{ QUORVEL_MAX_CONNECTIONS: '0' }, 'QUORVEL_MAX_CONNECTIONS must be a whole number from 1 to 10000000, not "0"'],
    [{ QUORVEL_BLOG_STANDIN: 'yes' }, 'QUORVEL_BLOG_STANDIN must be 0 or 1'],
    [{ QUORVEL_LOG_LEVEL: 'loud' }, 'QUORVEL_LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent'],
    [{ QUORVEL_JWT_SECRET: 'hunter2-but-short' }, 'QUORVEL_JWT_SECRET must be at least 32 characters long'],
  ])('refuses %j', (env, message) => {
    expect(() => loadConfig(env)).toThrow(new ConfigError(message));
  });

  it('trims values and takes an empty one as unset', () => {
    const config = loadConfig({ PORT: ' 9000 ', QUORVEL_MAX_CONNECTIONS: '', QUORVEL_LOG_LEVEL: ' ', QUORVEL_DEV_ORIGINS: '1' });
    expect(config).toMatchObject({ port: 9000, maxConnections: undefined, logLevel: 'info', devOrigins: true, blogStandin: false, slowRequestMs: 500 });
  });

  it.each([
    [{}, 16 * 1024 * 1024],
    [{ QUORVEL_REPLY_CACHE_MB: '64' }, 64 * 1024 * 1024],
  ])('bounds the reply cache in bytes from %j', (env, bytes) => {
    expect(loadConfig(env).replyCacheBytes).toBe(bytes);
  });

  /** The rows of the first settings table in a Markdown file: name, default and meaning. */
  function settingsTable(file: string): string[][] {
    const lines = readFileSync(join(REPO_ROOT, file), 'utf8').split('\n');
    const start = lines.indexOf('| Setting | Default | Meaning |');
    expect(start).toBeGreaterThanOrEqual(0);
    const rows: string[][] = [];
    for (const line of lines.slice(start + 2)) {
      const row = /^\| `([A-Z_]+)` \| (.*?) \| (.*) \|$/.exec(line);
      if (!row) break;
      rows.push(row.slice(1));
    }
    return rows;
  }

  it.each(['README.md', 'server/README.md'])('%s lists every setting with the schema\'s default and meaning, in its order', (file) => {
    const schema = Object.entries(SETTINGS).map(([name, setting]) => [name, shownDefault(setting), setting.description]);
    expect(settingsTable(file)).toEqual(schema);
  });
});
