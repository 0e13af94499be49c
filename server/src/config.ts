import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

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
  /** Requests slower than this are logged at the default level. */
  slowRequestMs: number;
}

export interface SettingInfo {
  name: string;
  default: string;
  description: string;
}

/** Every environment setting, with its default and meaning (the README is written from this list). */
export const SETTINGS: readonly SettingInfo[] = [
  { name: 'PORT', default: '8100', description: 'TCP port to listen on; 0 picks a free port.' },
  { name: 'HOST', default: '127.0.0.1', description: 'Address to listen on (0.0.0.0 for every interface).' },
  {
    name: 'QUORVEL_DATA_DIR',
    default: '<repo>/data',
    description:
      'Folder of the SQLite database, the generated token signing key and the sample pictures and pages (with PostgreSQL: the pictures and pages only); created and filled with the sample data when missing.',
  },
  {
    name: 'QUORVEL_DATABASE_URL',
    default: '(unset)',
    description:
      'Unset: the data lives in SQLite in the data folder. A postgres:// (or postgresql://) address, e.g. postgres://quorvel:PASSWORD@db.internal:5432/quorvel: the data lives in that PostgreSQL database, shared by every process that names it; the schema is made and the sample data loaded on first start.',
  },
  {
    name: 'QUORVEL_DATABASE_POOL_SIZE',
    default: '10',
    description: 'Most connections one process keeps open to PostgreSQL.',
  },
  {
    name: 'QUORVEL_JWT_SECRET',
    default: '(unset)',
    description:
      'Key that signs member tokens (HS256, at least 32 characters); every process behind one address needs the same one, and it is required with PostgreSQL. When unset with SQLite, a random key is made once and kept in <data>/jwt-secret.key (mode 0600).',
  },
  { name: 'QUORVEL_BLOG_STANDIN', default: '0', description: '1 serves the local stand-in of the blog-post API under /blogger/v3/.' },
  {
    name: 'QUORVEL_CORS_ORIGINS',
    default: '<public origin>',
    description:
      'Comma-separated origins the app runs from: allowed to call the API from a browser and to frame the quiz, paper, syllabus, offer and video pages. Add the origin of a phone shell here, e.g. capacitor://localhost or http://localhost.',
  },
  {
    name: 'QUORVEL_DEV_ORIGINS',
    default: '0',
    description: '1 also allows the development server (http://localhost:4200, http://127.0.0.1:4200), as above; npm start sets it.',
  },
  {
    name: 'QUORVEL_BLOG_API_ORIGIN',
    default: 'https://www.googleapis.com',
    description: 'Origin of the blog-post API that the app may call (Content-Security-Policy connect-src), besides this server.',
  },
  { name: 'QUORVEL_APP_DIR', default: '<repo>/www', description: 'Folder of the built app, served at /.' },
  {
    name: 'QUORVEL_PUBLIC_URL',
    default: 'http://HOST:PORT of the listening socket',
    description:
      'Public base address (http or https) used in the absolute picture and page addresses of the records; set it when the server sits behind a proxy or listens on 0.0.0.0.',
  },
  { name: 'QUORVEL_BLOG_ID', default: '7301964012558890317', description: 'Blog id that the blog stand-in answers for.' },
  { name: 'QUORVEL_BLOG_KEY', default: 'quorvel-local-key', description: 'API key that the blog stand-in accepts.' },
  { name: 'QUORVEL_TOKEN_TTL_SECONDS', default: '604800', description: 'Lifetime of a member token, in seconds (default 7 days).' },
  { name: 'QUORVEL_LOGIN_WINDOW_SECONDS', default: '900', description: 'Length of the login rate-limit window, in seconds.' },
  { name: 'QUORVEL_LOGIN_MAX_PER_ADDRESS', default: '30', description: 'Login attempts allowed per client address in one window.' },
  {
    name: 'QUORVEL_LOGIN_MAX_PER_ACCOUNT',
    default: '10',
    description:
      'Failed logins allowed per account and client address in one window; beyond it, that address gets 429 for the account.',
  },
  {
    name: 'QUORVEL_LOGIN_MAX_DELAY_SECONDS',
    default: '5',
    description:
      'Once an account has more failed logins in one window (from all addresses) than the limit above, each further login on it waits 0.5 s, doubling per failure up to this.',
  },
  { name: 'QUORVEL_REGISTER_WINDOW_SECONDS', default: '3600', description: 'Length of the registration rate-limit window, in seconds.' },
  { name: 'QUORVEL_REGISTER_MAX_PER_ADDRESS', default: '20', description: 'Registrations allowed per client address in one window.' },
  { name: 'QUORVEL_VALIDATE_WINDOW_SECONDS', default: '60', description: 'Length of the token-check (action=token-validate) rate-limit window, in seconds.' },
  { name: 'QUORVEL_VALIDATE_MAX_PER_ADDRESS', default: '120', description: 'Token checks allowed per client address in one window.' },
  {
    name: 'QUORVEL_PAGE_LINK_SECONDS',
    default: '600',
    description:
      'Lifetime, in seconds, of the signed page address (quiz_link) that api=premium-content&id= gives a member; paid pages are served only at such an address.',
  },
  {
    name: 'QUORVEL_SCRYPT_LOG_N',
    default: '17',
    description: 'log2 of the scrypt cost N for new password hashes (r=8, p=1). Only tests should lower it.',
  },
  {
    name: 'QUORVEL_HASH_THREADS',
    default: '1',
    description:
      'Worker threads that hash passwords, apart from the threads that answer requests; each hash at N=2^17 takes about 0.35 s and 128 MiB while it runs.',
  },
  {
    name: 'QUORVEL_HASH_QUEUE',
    default: '8',
    description: 'Password hashes that may wait for a free thread; when full, logins and registrations answer 503 with Retry-After.',
  },
  {
    name: 'QUORVEL_REQUEST_TIMEOUT_SECONDS',
    default: '5',
    description: 'Time a client has to send a whole request, headers and body; slower requests are dropped.',
  },
  {
    name: 'QUORVEL_MAX_CONNECTIONS_PER_ADDRESS',
    default: '256',
    description: 'Open connections allowed per client address (IPv6: per /64); further ones are closed at once.',
  },
  {
    name: 'QUORVEL_MAX_CONNECTIONS',
    default: '<descriptor limit> less 10 % (at least 64)',
    description:
      "Open connections allowed in all, below the process's open-file limit (ulimit -n) so that files and the database can still be opened. From half of it on, idle keep-alive connections are kept 5 s, from 90 % on 1 s, and a new connection closes the longest-idle one; at the limit, a newcomer from an address that holds few connections takes the room of an idle one of the address that holds the most, and other newcomers are closed at once.",
  },
  {
    name: 'QUORVEL_SHUTDOWN_SECONDS',
    default: '10',
    description: 'On SIGTERM or SIGINT, time that requests in flight get to finish before the remaining connections are closed.',
  },
  {
    name: 'QUORVEL_LOG_LEVEL',
    default: 'info',
    description:
      'Log level (fatal, error, warn, info, debug, silent); logs go to stderr. One line per request only at debug; at info, errors, warnings and slow requests.',
  },
  { name: 'QUORVEL_SLOW_REQUEST_MS', default: '500', description: 'Requests that take longer than this, in milliseconds, are logged as slow.' },
];

export class ConfigError extends Error {}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return Number(raw);
}

function flag(env: Env, name: string): boolean {
  const raw = text(env, name) ?? '0';
  if (raw !== '0' && raw !== '1') throw new ConfigError(`${name} must be 0 or 1`);
  return raw === '1';
}

function folder(env: Env, name: string, fallback: string): string {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  return isAbsolute(raw) ? raw : resolve(raw);
}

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

const LOG_LEVELS = new Set(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']);

/** Reads the settings once; throws ConfigError with a readable message on a bad value. */
export function loadConfig(env: Env = process.env): Config {
  const jwtSecret = text(env, 'QUORVEL_JWT_SECRET');
  if (jwtSecret !== undefined && jwtSecret.length < 32) {
    throw new ConfigError('QUORVEL_JWT_SECRET must be at least 32 characters long');
  }
  const databaseUrl = text(env, 'QUORVEL_DATABASE_URL');
  if (databaseUrl !== undefined) checkDatabaseUrl(databaseUrl);
  if (databaseUrl !== undefined && jwtSecret === undefined) {
    throw new ConfigError(
      'QUORVEL_JWT_SECRET must be set when QUORVEL_DATABASE_URL names a PostgreSQL database: every process on that database has to sign member tokens with the same key (at least 32 characters)',
    );
  }
  const publicUrl = text(env, 'QUORVEL_PUBLIC_URL');
  const origins = text(env, 'QUORVEL_CORS_ORIGINS');
  const logLevel = text(env, 'QUORVEL_LOG_LEVEL') ?? 'info';
  if (!LOG_LEVELS.has(logLevel)) {
    throw new ConfigError(`QUORVEL_LOG_LEVEL must be one of ${[...LOG_LEVELS].join(', ')}`);
  }
  const blogApiOrigin = text(env, 'QUORVEL_BLOG_API_ORIGIN');
  return {
    host: text(env, 'HOST') ?? '127.0.0.1',
    port: integer(env, 'PORT', 8100, 0, 65535),
    dataDir: folder(env, 'QUORVEL_DATA_DIR', join(REPO_ROOT, 'data')),
    databaseUrl,
    databasePoolSize: integer(env, 'QUORVEL_DATABASE_POOL_SIZE', 10, 1, 1000),
    jwtSecret,
    blogStandin: flag(env, 'QUORVEL_BLOG_STANDIN'),
    corsOrigins: origins === undefined ? undefined : parseOrigins(origins),
    devOrigins: flag(env, 'QUORVEL_DEV_ORIGINS'),
    blogApiOrigin:
      blogApiOrigin === undefined ? 'https://www.googleapis.com' : new URL(normaliseBaseUrl(blogApiOrigin, 'QUORVEL_BLOG_API_ORIGIN')).origin,
    appDir: folder(env, 'QUORVEL_APP_DIR', join(REPO_ROOT, 'www')),
    publicUrl: publicUrl === undefined ? undefined : normaliseBaseUrl(publicUrl),
    blogId: text(env, 'QUORVEL_BLOG_ID') ?? '7301964012558890317',
    blogKey: text(env, 'QUORVEL_BLOG_KEY') ?? 'quorvel-local-key',
    tokenTtlSeconds: integer(env, 'QUORVEL_TOKEN_TTL_SECONDS', 604800, 60, 31536000),
    loginWindowSeconds: integer(env, 'QUORVEL_LOGIN_WINDOW_SECONDS', 900, 1, 86400),
    loginMaxPerAddress: integer(env, 'QUORVEL_LOGIN_MAX_PER_ADDRESS', 30, 1, 1000000),
    loginMaxPerAccount: integer(env, 'QUORVEL_LOGIN_MAX_PER_ACCOUNT', 10, 1, 1000000),
    loginMaxDelaySeconds: integer(env, 'QUORVEL_LOGIN_MAX_DELAY_SECONDS', 5, 0, 60),
    registerWindowSeconds: integer(env, 'QUORVEL_REGISTER_WINDOW_SECONDS', 3600, 1, 86400),
    registerMaxPerAddress: integer(env, 'QUORVEL_REGISTER_MAX_PER_ADDRESS', 20, 1, 1000000),
    validateWindowSeconds: integer(env, 'QUORVEL_VALIDATE_WINDOW_SECONDS', 60, 1, 86400),
    validateMaxPerAddress: integer(env, 'QUORVEL_VALIDATE_MAX_PER_ADDRESS', 120, 1, 1000000),
    pageLinkSeconds: integer(env, 'QUORVEL_PAGE_LINK_SECONDS', 600, 10, 86400),
    scryptLogN: integer(env, 'QUORVEL_SCRYPT_LOG_N', 17, 4, 20),
    hashThreads: integer(env, 'QUORVEL_HASH_THREADS', 1, 1, 64),
    hashQueue: integer(env, 'QUORVEL_HASH_QUEUE', 8, 0, 100000),
    requestTimeoutSeconds: integer(env, 'QUORVEL_REQUEST_TIMEOUT_SECONDS', 5, 1, 600),
    maxConnectionsPerAddress: integer(env, 'QUORVEL_MAX_CONNECTIONS_PER_ADDRESS', 256, 1, 1000000),
    maxConnections: text(env, 'QUORVEL_MAX_CONNECTIONS') === undefined ? undefined : integer(env, 'QUORVEL_MAX_CONNECTIONS', 0, 1, 10000000),
    shutdownSeconds: integer(env, 'QUORVEL_SHUTDOWN_SECONDS', 10, 0, 3600),
    logLevel,
    slowRequestMs: integer(env, 'QUORVEL_SLOW_REQUEST_MS', 500, 1, 3600000),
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
