import cors from '@fastify/cors';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import type { Config } from '../config.js';
import { ApiError } from '../errors.js';
import { clientLeft } from '../in-flight.js';
import { inlineScriptHashes } from '../inline-hashes.mjs';
import { headersFor, type SecurityHeaders, securityHeaders } from '../security-headers.js';
import type { AppFile } from '../static-files.js';

const DEV_ORIGINS = ['http://localhost:4200', 'http://127.0.0.1:4200'];

/** Origins the app runs from: they may call the API and frame the pages. */
export function appOrigins(config: Pick<Config, 'corsOrigins' | 'devOrigins'>): string[] {
  return [...(config.corsOrigins ?? []), ...(config.devOrigins ? DEV_ORIGINS : [])];
}

/** The security headers of every kind of reply; the start page's inline scripts are allowed by their hashes. */
export function serverHeaders(config: Pick<Config, 'corsOrigins' | 'devOrigins' | 'publicUrl' | 'blogApiOrigin'>, files: Map<string, AppFile> | undefined): SecurityHeaders {
  const startPage = files?.get('/index.html')?.variants.identity.body.toString('utf8') ?? '';
  return securityHeaders({
    appOrigins: appOrigins(config),
    connectOrigins: [...(config.publicUrl ? [new URL(config.publicUrl).origin] : []), config.blogApiOrigin],
    inline: inlineScriptHashes(startPage),
  });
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

export interface HeadersOptions {
  config: Pick<Config, 'corsOrigins' | 'devOrigins'>;
  headers: SecurityHeaders;
}

/**
 * The headers that do not belong to one route: CORS, the error replies (JSON
 * with the headers of their address) and those of other modules' routes (the
 * blog stand-in). Each reply path sets its own, so the API's hot path takes no
 * extra hook.
 */
export const replyHeaders = fp<HeadersOptions>(
  async (app, { config, headers }) => {
    app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
      const { status, body, headers: extra } = errorReply(err);
      // A client that has left is told nothing, and its request leaves nothing in the log.
      if (status >= 500 && status !== 503 && !clientLeft(req)) req.log.error({ err }, 'request failed');
      return reply
        .code(status)
        .headers(headersFor(headers, req.url))
        .headers(extra)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(body));
    });

    const allowed = new Set(appOrigins(config));
    await app.register(cors, {
      origin: (origin, done) => {
        if (origin === undefined) return done(null, false);
        done(null, allowed.has(origin) || (!config.corsOrigins && origin === app.publicAddresses.origin));
      },
      methods: ['GET', 'POST', 'OPTIONS'],
      allowedHeaders: ['Content-Type', 'Authorization', 'X-Goog-Api-Key'],
      maxAge: 600,
    });

    app.addHook('onRoute', (route) => {
      if (!route.url.startsWith('/blogger/')) return;
      const apply = (_req: FastifyRequest, reply: FastifyReply, done: () => void) => {
        reply.headers(headers.api);
        done();
      };
      route.onRequest = route.onRequest ? [...[route.onRequest].flat(), apply] : [apply];
    });
  },
  { name: 'reply-headers', dependencies: ['public-address'] },
);
