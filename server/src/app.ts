import { chmodSync, mkdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';

import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { Addresses } from './api/addresses.js';
import { parseQuery } from './api/query.js';
import { ReplyCache } from './api/reply-cache.js';
import { cachedFrontAnswer, type FrontAnswer, registerRestApi } from './api/restapi.js';
import { PageLinks, PaidPages } from './auth/page-links.js';
import { type KeyDeriver, PasswordHasher, PoolDeriver } from './auth/passwords.js';
import { databaseRateStore, LoginGuard } from './auth/rate-limit.js';
import { loadSigningKey } from './auth/signing-key.js';
import { TokenService } from './auth/tokens.js';
import { registerBlogStandin } from './blog-standin.js';
import { type Config, hostUrl } from './config.js';
import { ConnectionBudget, defaultConnectionLimit, descriptorLimit } from './connections.js';
import { loadSample } from './db/seed.js';
import { openStore, storeDescription } from './db/open.js';
import type { ContentStore } from './db/store.js';
import { ApiError } from './errors.js';
import { clientLeft, RequestsInFlight } from './in-flight.js';
import { DEBUG_LEVELS, lazyRequestLog, loggerOptions, QuietLogs } from './logging.js';
import { answerClientError, shuttingDown } from './refusals.js';
import { headersFor, inlineScriptHashes, securityHeaders } from './security-headers.js';
import { appIsBuilt, loadAppFiles, registerApp, registerUserfiles } from './static-files.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The public base address that records' addresses are built from. */
    publicUrl(): string;
  }
}

export const DEV_ORIGINS = ['http://localhost:4200', 'http://127.0.0.1:4200'];
/** Keep-alive idle time of a connection when the server is not under pressure. */
const KEEP_ALIVE_MS = 72_000;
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

/** Makes the data folder the owner's alone; false when it belongs to someone else. */
function ownerOnlyFolder(dir: string): boolean {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  if ((statSync(dir).mode & 0o077) === 0) return true;
  try {
    chmodSync(dir, 0o700);
    return true;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EPERM') return false;
    throw err;
  }
}

export interface ServerParts {
  store?: ContentStore;
  /** The scrypt work; tests put a fake here. */
  deriver?: KeyDeriver;
  clock?: () => number;
}

/** Builds the whole server; the store, key and sample files are ready when it resolves. */
export async function buildServer(config: Config, parts: ServerParts = {}): Promise<FastifyInstance> {
  const privateFolder = ownerOnlyFolder(config.dataDir);
  const userfilesDir = join(config.dataDir, 'userfiles');
  const hasher = new PasswordHasher(parts.deriver ?? new PoolDeriver(config.hashThreads, config.hashQueue), config.scryptLogN);
  const clock = parts.clock ?? Date.now;

  // Origins the app runs from: they may call the API and frame the pages.
  const appOrigins = [...(config.corsOrigins ?? []), ...(config.devOrigins ? DEV_ORIGINS : [])];
  const allowed = new Set(appOrigins);
  // The built app, read once; the start page's inline scripts are allowed by their hashes.
  const files = appIsBuilt(config.appDir) ? loadAppFiles(config.appDir) : undefined;
  const startPage = files?.get('/index.html')?.variants.identity.body.toString('utf8') ?? '';
  const headers = securityHeaders({
    appOrigins,
    connectOrigins: [...(config.publicUrl ? [new URL(config.publicUrl).origin] : []), config.blogApiOrigin],
    inline: inlineScriptHashes(startPage),
  });

  const requestTimeout = config.requestTimeoutSeconds * 1000;
  let httpServer: Server | undefined;
  const budget = new ConnectionBudget({
    max: config.maxConnections ?? defaultConnectionLimit(descriptorLimit()),
    maxPerAddress: config.maxConnectionsPerAddress,
    keepAliveMs: KEEP_ALIVE_MS,
    setKeepAlive: (ms) => {
      if (httpServer) httpServer.keepAliveTimeout = ms;
    },
  });
  // Set when the server begins to close: from then on, requests are answered 503.
  let stopping = false;
  // Cached public API replies are answered before the framework sees the request (set below).
  let front: FrontAnswer | undefined;
  const app = Fastify({
    logger: loggerOptions(config.logLevel),
    logController: new QuietLogs(config.slowRequestMs, config.logLevel),
    bodyLimit: 64 * 1024,
    requestTimeout,
    return503OnClosing: false,
    serverFactory: (handler, options) => {
      // The check runs often enough that a request that overruns is dropped within a second of its time.
      const server = createServer({ requestTimeout, headersTimeout: requestTimeout, connectionsCheckingInterval: Math.min(1000, requestTimeout) }, (req, res) => {
        budget.request(req.socket, res);
        if (stopping) shuttingDown(req, res, headers);
        else if (!front?.(req, res)) handler(req, res);
      });
      server.keepAliveTimeout = budget.keepAlive;
      server.setTimeout(Number(options.connectionTimeout ?? 0));
      server.on('connection', (socket: Socket) => budget.admit(socket));
      httpServer = server;
      return server;
    },
    clientErrorHandler: (err, socket) => answerClientError(err, socket, headers.api, budget),
    frameworkErrors: (err, _req, raw) => {
      const reply = raw as unknown as FastifyReply;
      void reply
        .status(400)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ code: 'bad_request', message: err.message.slice(0, 200) }));
    },
  });
  const work = new RequestsInFlight();
  work.watch(app);
  if (config.logLevel !== 'silent') app.setChildLoggerFactory(lazyRequestLog);
  let store: ContentStore;
  try {
    store =
      parts.store ?? (await openStore(config, (err) => app.log.error({ err: { message: err.message } }, 'idle database connection failed')));
  } catch (err) {
    await hasher.close();
    throw err;
  }
  let deadline: NodeJS.Timeout | undefined;
  app.addHook('preClose', (done) => {
    stopping = true;
    budget.drain();
    // Past the deadline, the connections still open are closed and the pools go regardless.
    deadline = setTimeout(() => {
      budget.closeAll();
      work.giveUp();
    }, config.shutdownSeconds * 1000);
    deadline.unref();
    done();
  });
  // Runs once the server has closed: the pools close after the last request in flight has ended,
  // also one whose client has left.
  app.addHook('onClose', async () => {
    await work.settled();
    clearTimeout(deadline);
    budget.closeAll();
    await hasher.close();
    await store.close();
  });
  app.log.debug({ database: storeDescription(config), migrated: store.migratedNow }, 'database open');
  if (!privateFolder) app.log.warn({ dataDir: config.dataDir }, 'the data folder belongs to another user and stays readable by others');

  try {
    await loadSample(store, userfilesDir);
  } catch (err) {
    await hasher.close();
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

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, Object.fromEntries(parseQuery(body as string)));
    } catch (err) {
      done(err as Error, undefined);
    }
  });

  await app.register(cors, {
    origin: (origin, done) => {
      if (origin === undefined) return done(null, false);
      done(null, allowed.has(origin) || (!config.corsOrigins && origin === addresses.origin));
    },
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'X-Goog-Api-Key'],
    maxAge: 600,
  });

  // Each reply path sets its own headers (the API's hot path takes no extra hook); errors take
  // the set of their address, and the routes of other modules (the blog stand-in) get a hook.
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/blogger/')) return;
    const apply = (_req: FastifyRequest, reply: FastifyReply, done: () => void) => {
      reply.headers(headers.api);
      done();
    };
    route.onRequest = route.onRequest ? [...[route.onRequest].flat(), apply] : [apply];
  });

  await app.register(rateLimit, { global: false, store: databaseRateStore(store, clock) });

  const signingKey = loadSigningKey(config.dataDir, config.jwtSecret);
  const tokens = new TokenService(signingKey, config.tokenTtlSeconds);
  const links = new PageLinks(signingKey, config.pageLinkSeconds, clock);
  const paid = new PaidPages(store, (link) => addresses.localPath(link), 10_000, clock);
  const guard = new LoginGuard(
    store,
    { windowSeconds: config.loginWindowSeconds, maxPerAccount: config.loginMaxPerAccount, maxDelaySeconds: config.loginMaxDelaySeconds },
    clock,
  );
  const api = {
    headers: headers.api,
    store,
    addresses,
    links,
    cache,
    tokens,
    guard,
    hasher,
    limits: {
      loginWindowSeconds: config.loginWindowSeconds,
      loginMaxPerAddress: config.loginMaxPerAddress,
      registerWindowSeconds: config.registerWindowSeconds,
      registerMaxPerAddress: config.registerMaxPerAddress,
      validateWindowSeconds: config.validateWindowSeconds,
      validateMaxPerAddress: config.validateMaxPerAddress,
    },
  };
  registerRestApi(app, api);
  // At debug every request gets its log line, so all of them go through the framework.
  if (!DEBUG_LEVELS.has(config.logLevel)) front = cachedFrontAnswer(api, 'Origin');

  if (config.blogStandin) {
    registerBlogStandin(app, { store, addresses, blogId: config.blogId, apiKey: config.blogKey });
  }
  await registerUserfiles(app, userfilesDir, headers, { paid, links });
  registerApp(app, files, { document: headers.app, asset: headers.asset });
  return app;
}
