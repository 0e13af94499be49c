import { Ajv, type ErrorObject } from 'ajv';
import envSchema from 'env-schema';

/**
 * One environment setting in JSON Schema: its type, default and limits, and its
 * meaning (`description`). `shownDefault` tells how the README shows a default
 * that is worked out at start.
 */
export interface SettingSchema {
  type: 'integer' | 'string';
  description: string;
  default?: number | string;
  shownDefault?: string;
  minimum?: number;
  maximum?: number;
  minLength?: number;
  enum?: readonly string[];
}

const whole = (fallback: number, minimum: number, maximum: number, description: string) =>
  ({ type: 'integer', default: fallback, minimum, maximum, description }) as const;
const flag = (description: string) => ({ type: 'string', enum: ['0', '1'], default: '0', description }) as const;

/** Every backend setting, in the order the README lists them. */
export const SETTINGS = {
  PORT: whole(8100, 0, 65535, 'TCP port to listen on; 0 picks a free port.'),
  HOST: { type: 'string', default: '127.0.0.1', description: 'Address to listen on (0.0.0.0 for every interface).' },
  QUORVEL_DATA_DIR: {
    type: 'string',
    shownDefault: '<repo>/data',
    description:
      'Folder of the SQLite database, the generated token signing key and the sample pictures and pages (with PostgreSQL: the pictures and pages only); created and filled with the sample data when missing.',
  },
  QUORVEL_DATABASE_URL: {
    type: 'string',
    shownDefault: '(unset)',
    description:
      'Unset: the data lives in SQLite in the data folder. A postgres:// (or postgresql://) address, e.g. postgres://quorvel:PASSWORD@db.internal:5432/quorvel: the data lives in that PostgreSQL database, shared by every process that names it; the schema is made and the sample data loaded on first start.',
  },
  QUORVEL_DATABASE_POOL_SIZE: whole(10, 1, 1000, 'Most connections one process keeps open to PostgreSQL.'),
  QUORVEL_JWT_SECRET: {
    type: 'string',
    minLength: 32,
    shownDefault: '(unset)',
    description:
      'Key that signs member tokens (HS256, at least 32 characters); every process behind one address needs the same one, and it is required with PostgreSQL. When unset with SQLite, a random key is made once and kept in <data>/jwt-secret.key (mode 0600).',
  },
  QUORVEL_BLOG_STANDIN: flag('1 serves the local stand-in of the blog-post API under /blogger/v3/.'),
  QUORVEL_CORS_ORIGINS: {
    type: 'string',
    shownDefault: '<public origin>',
    description:
      'Comma-separated origins the app runs from: allowed to call the API from a browser and to frame the quiz, paper, syllabus, offer and video pages. Add the origin of a phone shell here, e.g. capacitor://localhost or http://localhost.',
  },
  QUORVEL_DEV_ORIGINS: flag('1 also allows the development server (http://localhost:4200, http://127.0.0.1:4200), as above; npm start sets it.'),
  QUORVEL_BLOG_API_ORIGIN: {
    type: 'string',
    default: 'https://www.googleapis.com',
    description: 'Origin of the blog-post API that the app may call (Content-Security-Policy connect-src), besides this server.',
  },
  QUORVEL_APP_DIR: { type: 'string', shownDefault: '<repo>/www', description: 'Folder of the built app, served at /.' },
  QUORVEL_PUBLIC_URL: {
    type: 'string',
    shownDefault: 'http://HOST:PORT of the listening socket',
    description:
      'Public base address (http or https) used in the absolute picture and page addresses of the records; set it when the server sits behind a proxy or listens on 0.0.0.0.',
  },
  QUORVEL_BLOG_ID: { type: 'string', default: '7301964012558890317', description: 'Blog id that the blog stand-in answers for.' },
  QUORVEL_BLOG_KEY: { type: 'string', default: 'quorvel-local-key', description: 'API key that the blog stand-in accepts.' },
  QUORVEL_TOKEN_TTL_SECONDS: whole(604800, 60, 31536000, 'Lifetime of a member token, in seconds (default 7 days).'),
  QUORVEL_LOGIN_WINDOW_SECONDS: whole(900, 1, 86400, 'Length of the login rate-limit window, in seconds.'),
  QUORVEL_LOGIN_MAX_PER_ADDRESS: whole(30, 1, 1000000, 'Login attempts allowed per client address in one window.'),
  QUORVEL_LOGIN_MAX_PER_ACCOUNT: whole(
    10,
    1,
    1000000,
    'Failed logins allowed per account and client address in one window; beyond it, that address gets 429 for the account.',
  ),
  QUORVEL_LOGIN_MAX_DELAY_SECONDS: whole(
    5,
    0,
    60,
    'Once an account has more failed logins in one window (from all addresses) than the limit above, each further login on it waits 0.5 s, doubling per failure up to this.',
  ),
  QUORVEL_REGISTER_WINDOW_SECONDS: whole(3600, 1, 86400, 'Length of the registration rate-limit window, in seconds.'),
  QUORVEL_REGISTER_MAX_PER_ADDRESS: whole(20, 1, 1000000, 'Registrations allowed per client address in one window.'),
  QUORVEL_VALIDATE_WINDOW_SECONDS: whole(60, 1, 86400, 'Length of the token-check (action=token-validate) rate-limit window, in seconds.'),
  QUORVEL_VALIDATE_MAX_PER_ADDRESS: whole(120, 1, 1000000, 'Token checks allowed per client address in one window.'),
  QUORVEL_PAGE_LINK_SECONDS: whole(
    600,
    10,
    86400,
    'Lifetime, in seconds, of the signed page address (quiz_link) that api=premium-content&id= gives a member; paid pages are served only at such an address.',
  ),
  QUORVEL_REPLY_CACHE_MB: whole(
    16,
    1,
    65536,
    'Memory, in MiB, that the cache of API replies may hold (replies, their compressed forms and their keys); the oldest replies go first when it is full.',
  ),
  QUORVEL_SCRYPT_LOG_N: whole(17, 4, 20, 'log2 of the scrypt cost N for new password hashes (r=8, p=1). Only tests should lower it.'),
  QUORVEL_HASH_THREADS: whole(
    1,
    1,
    64,
    'Worker threads that hash passwords, apart from the threads that answer requests; each hash at N=2^17 takes about 0.35 s and 128 MiB while it runs.',
  ),
  QUORVEL_HASH_QUEUE: whole(
    8,
    0,
    100000,
    'Password hashes that may wait for a free thread; when full, logins and registrations answer 503 with Retry-After.',
  ),
  QUORVEL_REQUEST_TIMEOUT_SECONDS: whole(5, 1, 600, 'Time a client has to send a whole request, headers and body; slower requests are dropped.'),
  QUORVEL_MAX_CONNECTIONS_PER_ADDRESS: whole(
    256,
    1,
    1000000,
    'Open connections allowed per client address (IPv6: per /64); further ones are closed at once.',
  ),
  QUORVEL_MAX_CONNECTIONS: {
    type: 'integer',
    minimum: 1,
    maximum: 10000000,
    shownDefault: '<descriptor limit> less 10 % (at least 64)',
    description:
      "Open connections allowed in all, below the process's open-file limit (ulimit -n) so that files and the database can still be opened. From half of it on, idle keep-alive connections are kept 5 s, from 90 % on 1 s, and a new connection closes the longest-idle one; at the limit, a newcomer from an address that holds few connections takes the room of an idle one of the address that holds the most, and other newcomers are closed at once.",
  },
  QUORVEL_SHUTDOWN_SECONDS: whole(
    10,
    0,
    3600,
    'On SIGTERM or SIGINT, time that requests in flight get to finish before the remaining connections are closed.',
  ),
  QUORVEL_LOG_LEVEL: {
    type: 'string',
    enum: ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'],
    default: 'info',
    description:
      'Log level (fatal, error, warn, info, debug, silent); logs go to stderr. One line per request only at debug; at info, errors, warnings and slow requests.',
  },
  QUORVEL_SLOW_REQUEST_MS: whole(
    500,
    1,
    3600000,
    'Requests that take longer than this, in milliseconds, leaving out the time their password hashing takes, are logged as slow.',
  ),
} as const satisfies Record<string, SettingSchema>;

type Schemas = typeof SETTINGS;
type Value<S> = (S extends { type: 'integer' } ? number : S extends { enum: readonly (infer E)[] } ? E : string) | (S extends { default: unknown } ? never : undefined);

/** The settings as read: numbers for whole numbers, undefined where a setting without a default is unset. */
export type Settings = { -readonly [K in keyof Schemas]: Value<Schemas[K]> };

/** A setting's value refused at start. */
export class ConfigError extends Error {}

const NAMES = Object.keys(SETTINGS) as (keyof Schemas)[];

const ajv = new Ajv({ allErrors: true, useDefaults: true, removeAdditional: true, coerceTypes: false });
ajv.addVocabulary(['shownDefault']);
const SCHEMA = { type: 'object', properties: SETTINGS };

/** The README's words for a setting's default. */
export function shownDefault(schema: SettingSchema): string {
  return schema.shownDefault ?? String(schema.default);
}

/**
 * Reads the settings from the environment and checks them against the schema.
 * Values are trimmed and an empty one counts as unset; a whole number is
 * written in decimal digits only.
 */
export function readSettings(env: Record<string, string | undefined>): Settings {
  const raw: Record<string, string> = {};
  const given: Record<string, string | number> = {};
  for (const name of NAMES) {
    const value = env[name]?.trim();
    if (!value) continue;
    raw[name] = value;
    given[name] = SETTINGS[name].type === 'integer' && /^\d+$/.test(value) ? Number(value) : value;
  }
  try {
    return envSchema<Settings>({ schema: SCHEMA, data: given, env: false, ajv });
  } catch (err) {
    const errors = ((err as { errors?: ErrorObject[] }).errors ?? []).map((e) => e.instancePath.slice(1) as keyof Schemas);
    const first = NAMES.find((name) => errors.includes(name));
    if (first === undefined) throw err;
    throw new ConfigError(refusal(first, raw[first]));
  }
}

/** Why a value of the setting is refused; only whole numbers are repeated, since other values may be secrets. */
function refusal(name: keyof Schemas, raw: string): string {
  const schema: SettingSchema = SETTINGS[name];
  if (schema.type === 'integer') return `${name} must be a whole number from ${schema.minimum} to ${schema.maximum}, not "${raw}"`;
  if (schema.enum?.length === 2) return `${name} must be ${schema.enum[0]} or ${schema.enum[1]}`;
  if (schema.enum) return `${name} must be one of ${schema.enum.join(', ')}`;
  if (schema.minLength !== undefined) return `${name} must be at least ${schema.minLength} characters long`;
  return `${name} is not a valid value`;
}
