import { type FastifyBaseLogger, type FastifyReply, type FastifyRequest, type FastifyServerOptions, LogController } from 'fastify';

import { clientLeft } from './in-flight.js';

// `signature` opens a member's paid page until it expires.
const SECRET_NAMES = new Set(['token', 'jwt', 'key', 'password', 'access_token', 'signature']);

/** A query name as a server would read it: percent-decoded (repeatedly, up to 3 times), lower case. */
function readName(raw: string): string {
  let name = raw;
  for (let round = 0; round < 3; round++) {
    let next: string;
    try {
      next = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      break;
    }
    if (next === name) break;
    name = next;
  }
  return name.trim().toLowerCase();
}

/** A request address with the values of secret query names hidden, for the log. */
export function redactUrl(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const parts = url.slice(start + 1).split(/([&;#])/);
  for (let i = 0; i < parts.length; i += 2) {
    const eq = parts[i].indexOf('=');
    if (eq >= 0 && SECRET_NAMES.has(readName(parts[i].slice(0, eq)))) parts[i] = `${parts[i].slice(0, eq)}=[redacted]`;
  }
  return `${url.slice(0, start + 1)}${parts.join('')}`;
}

export function loggerOptions(level: string): FastifyServerOptions['logger'] {
  if (level === 'silent') return false;
  return {
    level,
    stream: process.stderr,
    redact: { paths: ['req.headers.authorization', 'req.headers.cookie', 'req.body', 'res.headers["set-cookie"]'], censor: '[redacted]' },
    serializers: {
      req(req: { method: string; url: string; ip?: string }) {
        return { method: req.method, url: redactUrl(req.url), remoteAddress: req.ip };
      },
    },
  };
}

export const DEBUG_LEVELS = new Set(['debug', 'trace']);

/** Time that requests spent on password hashing (waiting for a thread included), in ms. */
const passwordTime = new WeakMap<FastifyRequest, number>();

/** Runs a request's password work and keeps its time apart: the slow-request rule leaves it out. */
export async function passwordWork<T>(request: FastifyRequest, work: () => Promise<T>): Promise<T> {
  const started = performance.now();
  try {
    return await work();
  } finally {
    passwordTime.set(request, (passwordTime.get(request) ?? 0) + performance.now() - started);
  }
}

/**
 * One line per request only at debug; slow requests and failures at warn and
 * error. A request is slow by its time less its password hashing, which takes
 * most of a login or a registration by design.
 */
export class QuietLogs extends LogController {
  private readonly debug: boolean;

  constructor(
    private readonly slowMs: number,
    level: string,
  ) {
    super();
    this.debug = DEBUG_LEVELS.has(level);
  }

  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const ms = Math.round(reply.elapsedTime);
    // A client that left takes its request's errors with it.
    if (error && clientLeft(request)) return;
    if (error) reply.log.error({ req: request, res: reply, err: error, responseTime: ms }, 'request errored');
    else if (ms - (passwordTime.get(request) ?? 0) > this.slowMs) reply.log.warn({ req: request, res: reply, responseTime: ms }, 'slow request');
    else if (this.debug) reply.log.debug({ req: request, res: reply, responseTime: ms }, 'request completed');
  }

  override routeNotFound(request: FastifyRequest): void {
    if (this.debug) request.log.debug({ req: request }, 'no route');
  }
}

type Level = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace';

/**
 * A request's logger that makes its child logger (with the request id) only
 * when a line is written: most requests write none, and making one for each
 * cost a measurable share of the throughput.
 */
class LazyRequestLog {
  private made: FastifyBaseLogger | undefined;

  constructor(
    private readonly parent: FastifyBaseLogger & { isLevelEnabled(level: string): boolean },
    private readonly bindings: Record<string, unknown>,
    private readonly options: object,
  ) {}

  get level(): string {
    return this.parent.level;
  }

  private real(): FastifyBaseLogger {
    return (this.made ??= this.parent.child(this.bindings, this.options));
  }

  private write(level: Level, args: unknown[]): void {
    if (this.parent.isLevelEnabled(level)) (this.real()[level] as (...a: unknown[]) => void)(...args);
  }

  fatal(...args: unknown[]): void {
    this.write('fatal', args);
  }

  error(...args: unknown[]): void {
    this.write('error', args);
  }

  warn(...args: unknown[]): void {
    this.write('warn', args);
  }

  info(...args: unknown[]): void {
    this.write('info', args);
  }

  debug(...args: unknown[]): void {
    this.write('debug', args);
  }

  trace(...args: unknown[]): void {
    this.write('trace', args);
  }

  silent(): void {}

  child(bindings: Record<string, unknown>, options?: object): FastifyBaseLogger {
    return this.real().child(bindings, options);
  }
}

/** Fastify's child logger factory, with the child made on first use. */
export function lazyRequestLog(logger: FastifyBaseLogger, bindings: Record<string, unknown>, options: object): FastifyBaseLogger {
  return new LazyRequestLog(logger as FastifyBaseLogger & { isLevelEnabled(level: string): boolean }, bindings, options) as unknown as FastifyBaseLogger;
}
