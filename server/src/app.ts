import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';

import { Addresses } from './api/addresses.js';
import { parseQuery } from './api/query.js';
import { ReplyCache } from './api/reply-cache.js';
import { registerRestApi } from './api/restapi.js';
import { DecoyHash } from './auth/passwords.js';
import { LoginRateLimiter } from './auth/rate-limit.js';
import { loadSigningKey } from './auth/signing-key.js';
import { TokenService } from './auth/tokens.js';
import { registerBlogStandin } from './blog-standin.js';
import { type Config, hostUrl } from './config.js';
import { loadSample } from './db/seed.js';
import { openStore, storeDescription } from './db/open.js';
import type { ContentStore } from './db/store.js';
import { ApiError } from './errors.js';
import { registerApp, registerUserfiles } from './static-files.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The public base address that records' addresses are built from. */
    publicUrl(): string;
  }
}

const DEV_ORIGINS = ['http://localhost:4200', 'http://127.0.0.1:4200'];
const SECRET_QUERY_KEYS = /([?&](?:key|token|password|access_token)=)[^&#]*/gi;

/** A request address with secret query values hidden, for the log. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_QUERY_KEYS, '$1[redacted]');
}

function loggerOptions(level: string): FastifyServerOptions['logger'] {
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

function errorReply(err: FastifyError | ApiError): { status: number; body: Record<string, unknown>; headers: Record<string, string> } {
  if (err instanceof ApiError) return { status: err.statusCode, body: err.body(), headers: err.headers };
  const status = err.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    const code = err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' ? 'unsupported_media_type' : err.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? 'body_too_large' : 'bad_request';
    const message = err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' ? 'This content type is not accepted here.' : err.message.split('\n')[0].slice(0, 200);
    return { status, body: { code, message }, headers: {} };
  }
  return { status: 500, body: { code: 'internal_error', message: 'The server could not answer this request.' }, headers: {} };
}

/** Builds the whole server; the store, key and sample files are ready when it resolves. */
export async function buildServer(config: Config, options: { store?: ContentStore } = {}): Promise<FastifyInstance> {
  mkdirSync(config.dataDir, { recursive: true });
  const userfilesDir = join(config.dataDir, 'userfiles');

  const app = Fastify({
    logger: loggerOptions(config.logLevel),
    bodyLimit: 64 * 1024,
    frameworkErrors: (err, _req, raw) => {
      const reply = raw as unknown as FastifyReply;
      void reply
        .status(400)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ code: 'bad_request', message: err.message.slice(0, 200) }));
    },
  });
  const store =
    options.store ?? (await openStore(config, (err) => app.log.error({ err: { message: err.message } }, 'idle database connection failed')));
  app.addHook('onClose', async () => store.close());
  app.log.info({ database: storeDescription(config), migrated: store.migratedNow }, 'database open');

  try {
    await loadSample(store, userfilesDir);
  } catch (err) {
    await store.close();
    throw err;
  }

  const addresses = new Addresses(config.publicUrl ?? hostUrl(config.host, config.port));
  const cache = new ReplyCache();
  addresses.onChange(() => cache.clear());
  app.decorate('publicUrl', () => addresses.base);
  if (!config.publicUrl) {
    app.addHook('onListen', async () => {
      const address = app.server.address() as AddressInfo | null;
      if (address && typeof address === 'object') addresses.base = hostUrl(config.host, address.port);
    });
  }

  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    const { status, body, headers } = errorReply(err);
    if (status >= 500) req.log.error({ err }, 'request failed');
    return reply.code(status).headers(headers).type('application/json; charset=utf-8').send(JSON.stringify(body));
  });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, Object.fromEntries(parseQuery(body as string)));
    } catch (err) {
      done(err as Error, undefined);
    }
  });

  const allowed = new Set(config.corsOrigins ?? []);
  await app.register(cors, {
    origin: (origin, done) => {
      if (origin === undefined) return done(null, false);
      const origins = config.corsOrigins ? allowed : new Set([addresses.origin, ...DEV_ORIGINS]);
      done(null, origins.has(origin));
    },
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });

  const tokens = new TokenService(loadSigningKey(config.dataDir, config.jwtSecret), config.tokenTtlSeconds);
  const limiter = new LoginRateLimiter({
    windowSeconds: config.loginWindowSeconds,
    maxPerAddress: config.loginMaxPerAddress,
    maxPerAccount: config.loginMaxPerAccount,
  });
  registerRestApi(app, { store, addresses, cache, tokens, limiter, decoy: new DecoyHash(config.scryptLogN), scryptLogN: config.scryptLogN });

  if (config.blogStandin) {
    registerBlogStandin(app, { store, addresses, blogId: config.blogId, apiKey: config.blogKey });
  }
  await registerUserfiles(app, userfilesDir);
  await registerApp(app, config.appDir);
  return app;
}
