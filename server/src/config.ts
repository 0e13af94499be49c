import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ConfigError, readSettings } from './settings.js';

/** The repository root (server/src/ is two levels below it). */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Config {
  host: string;
  port: number;
  /** Folder of the SQLite database, the generated signing key and the sample pictures and pages. */
  dataDir: string;
  /** A postgres:// address: the data lives in PostgreSQL; undefined: SQLite in the data folder. */
  databaseUrl: string | undefined;
  /** Most connections this process keeps open to PostgreSQL. */
  databasePoolSize: number;
  /** Token signing key; when undefined a random key is made once and kept in the data folder. */
  jwtSecret: string | undefined;
  blogStandin: boolean;
  /** Allowed CORS origins; undefined means the server's own public origin. */
  corsOrigins: string[] | undefined;
  /** Also allow the development server's origins (CORS and framing). */
  devOrigins: boolean;
  /** Origin of the blog-post API that the app calls, besides this server. */
  blogApiOrigin: string;
  appDir: string;
  /** Public base address of this server; undefined means http://HOST:PORT of the listening socket. */
  publicUrl: string | undefined;
  blogId: string;
  blogKey: string;
  tokenTtlSeconds: number;
  loginWindowSeconds: number;
  loginMaxPerAddress: number;
  loginMaxPerAccount: number;
  /** Longest wait put before a login on an account under a flood of failures. */
  loginMaxDelaySeconds: number;
  registerWindowSeconds: number;
  registerMaxPerAddress: number;
  validateWindowSeconds: number;
  validateMaxPerAddress: number;
  /** Lifetime of the signed addresses of paid pages. */
  pageLinkSeconds: number;
  /** Bytes that the cache of API replies may hold. */
  replyCacheBytes: number;
  /** log2 of the scrypt cost N used for new password hashes. */
  scryptLogN: number;
  /** Worker threads that hash passwords, and how many hashes may wait for one. */
  hashThreads: number;
  hashQueue: number;
  /** Time a client has to send a whole request (headers and body). */
  requestTimeoutSeconds: number;
  maxConnectionsPerAddress: number;
  /** Open connections allowed in all; undefined means derived from the descriptor limit. */
  maxConnections: number | undefined;
  /** Time requests in flight get to finish when the server stops. */
  shutdownSeconds: number;
  logLevel: string;
  /** Requests slower than this, less their password hashing, are logged at the default level. */
  slowRequestMs: number;
}

export { ConfigError } from './settings.js';

/** An http(s) address without a trailing slash. */
export function normaliseBaseUrl(raw: string, name = 'QUORVEL_PUBLIC_URL'): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`${name} must be an http or https address, not "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(`${name} must be an http or https address, not "${raw}"`);
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new ConfigError(`${name} must not carry a query, a fragment or credentials`);
  }
  return url.href.replace(/\/+$/, '');
}

function folder(raw: string | undefined, fallback: string): string {
  if (raw === undefined) return fallback;
  return isAbsolute(raw) ? raw : resolve(raw);
}

/** Reads the settings once; throws ConfigError with a readable message on a bad value. */
export function loadConfig(env: Record<string, string | undefined> = process.env): Config {
  const s = readSettings(env);
  const databaseUrl = s.QUORVEL_DATABASE_URL;
  if (databaseUrl !== undefined) checkDatabaseUrl(databaseUrl);
  if (databaseUrl !== undefined && s.QUORVEL_JWT_SECRET === undefined) {
    throw new ConfigError(
      'QUORVEL_JWT_SECRET must be set when QUORVEL_DATABASE_URL names a PostgreSQL database: every process on that database has to sign member tokens with the same key (at least 32 characters)',
    );
  }
  return {
    host: s.HOST,
    port: s.PORT,
    dataDir: folder(s.QUORVEL_DATA_DIR, join(REPO_ROOT, 'data')),
    databaseUrl,
    databasePoolSize: s.QUORVEL_DATABASE_POOL_SIZE,
    jwtSecret: s.QUORVEL_JWT_SECRET,
    blogStandin: s.QUORVEL_BLOG_STANDIN === '1',
    corsOrigins: s.QUORVEL_CORS_ORIGINS === undefined ? undefined : parseOrigins(s.QUORVEL_CORS_ORIGINS),
    devOrigins: s.QUORVEL_DEV_ORIGINS === '1',
    blogApiOrigin: new URL(normaliseBaseUrl(s.QUORVEL_BLOG_API_ORIGIN, 'QUORVEL_BLOG_API_ORIGIN')).origin,
    appDir: folder(s.QUORVEL_APP_DIR, join(REPO_ROOT, 'www')),
    publicUrl: s.QUORVEL_PUBLIC_URL === undefined ? undefined : normaliseBaseUrl(s.QUORVEL_PUBLIC_URL),
    blogId: s.QUORVEL_BLOG_ID,
    blogKey: s.QUORVEL_BLOG_KEY,
    tokenTtlSeconds: s.QUORVEL_TOKEN_TTL_SECONDS,
    loginWindowSeconds: s.QUORVEL_LOGIN_WINDOW_SECONDS,
    loginMaxPerAddress: s.QUORVEL_LOGIN_MAX_PER_ADDRESS,
    loginMaxPerAccount: s.QUORVEL_LOGIN_MAX_PER_ACCOUNT,
    loginMaxDelaySeconds: s.QUORVEL_LOGIN_MAX_DELAY_SECONDS,
    registerWindowSeconds: s.QUORVEL_REGISTER_WINDOW_SECONDS,
    registerMaxPerAddress: s.QUORVEL_REGISTER_MAX_PER_ADDRESS,
    validateWindowSeconds: s.QUORVEL_VALIDATE_WINDOW_SECONDS,
    validateMaxPerAddress: s.QUORVEL_VALIDATE_MAX_PER_ADDRESS,
    pageLinkSeconds: s.QUORVEL_PAGE_LINK_SECONDS,
    replyCacheBytes: s.QUORVEL_REPLY_CACHE_MB * 1024 * 1024,
    scryptLogN: s.QUORVEL_SCRYPT_LOG_N,
    hashThreads: s.QUORVEL_HASH_THREADS,
    hashQueue: s.QUORVEL_HASH_QUEUE,
    requestTimeoutSeconds: s.QUORVEL_REQUEST_TIMEOUT_SECONDS,
    maxConnectionsPerAddress: s.QUORVEL_MAX_CONNECTIONS_PER_ADDRESS,
    maxConnections: s.QUORVEL_MAX_CONNECTIONS,
    shutdownSeconds: s.QUORVEL_SHUTDOWN_SECONDS,
    logLevel: s.QUORVEL_LOG_LEVEL,
    slowRequestMs: s.QUORVEL_SLOW_REQUEST_MS,
  };
}

/** Accepts a postgres:// or postgresql:// address; the message never repeats the address, which may hold a password. */
function checkDatabaseUrl(raw: string): void {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError('QUORVEL_DATABASE_URL must be a postgres:// address (it could not be read as an address)');
  }
  if (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') {
    throw new ConfigError('QUORVEL_DATABASE_URL must be a postgres:// or postgresql:// address; leave it unset for SQLite');
  }
}

/** The database address without its user name and password, for messages and logs. */
export function shownDatabaseUrl(raw: string): string {
  try {
    const url = new URL(raw);
    return `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    return '(unreadable address)';
  }
}

/** Comma-separated origins (scheme://host[:port], any scheme, e.g. capacitor://localhost). */
function parseOrigins(raw: string): string[] {
  return raw
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin.length > 0)
    .map((origin) => {
      if (!/^[a-z][a-z0-9+.-]*:\/\/[a-z0-9.-]+(:\d{1,5})?$|^[a-z][a-z0-9+.-]*:\/\/\[[0-9a-f:.]+\](:\d{1,5})?$/i.test(origin)) {
        throw new ConfigError(`QUORVEL_CORS_ORIGINS holds "${origin}", which is not an origin such as https://app.example or capacitor://localhost`);
      }
      return origin.toLowerCase();
    });
}

/** http://host:port, with brackets around an IPv6 host. */
export function hostUrl(host: string, port: number): string {
  const shown = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}
