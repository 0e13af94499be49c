import { join } from 'node:path';

import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import type { KeyDeriver } from './auth/passwords.js';
import type { Config } from './config.js';
import type { ContentStore } from './db/content-store.js';
import { lazyRequestLog, loggerOptions, QuietLogs } from './logging.js';
import { api } from './plugins/api.js';
import { connections, HttpFront } from './plugins/connections.js';
import { replyHeaders, serverHeaders } from './plugins/headers.js';
import { requestsInFlight } from './plugins/in-flight.js';
import { limits } from './plugins/limits.js';
import { passwordHashing } from './plugins/password-hashing.js';
import { publicAddress } from './plugins/public-address.js';
import { staticFiles } from './plugins/static-files.js';
import { store } from './plugins/store.js';
import { tokens } from './plugins/tokens.js';
import { BAD_ADDRESS, refusalHeaders } from './refusals.js';
import { appIsBuilt, loadAppFiles } from './static-files.js';

export interface ServerParts {
  store?: ContentStore;
  /** The scrypt work; tests put a fake here. */
  deriver?: KeyDeriver;
  clock?: () => number;
  /** The wait before a throttled login; tests end it at once. */
  sleep?: (ms: number) => Promise<void>;
}

/** Builds the whole server; the store, key and sample files are ready when it resolves. */
export async function buildServer(config: Config, parts: ServerParts = {}): Promise<FastifyInstance> {
  const clock = parts.clock ?? Date.now;
  const userfilesDir = join(config.dataDir, 'userfiles');
  // The built app, read once: its start page's inline scripts go into the policies.
  const files = appIsBuilt(config.appDir) ? loadAppFiles(config.appDir) : undefined;
  const headers = serverHeaders(config, files);
  const front = new HttpFront(config, headers);
  const app = Fastify({
    logger: loggerOptions(config.logLevel),
    logController: new QuietLogs(config.slowRequestMs, config.logLevel),
    bodyLimit: 64 * 1024,
    return503OnClosing: false,
    ...front.serverOptions(),
    // An address that cannot be decoded: refused like the parser's refusals, without repeating it.
    frameworkErrors: (_err, _req, raw) => {
      const reply = raw as unknown as FastifyReply;
      void reply.status(400).headers(refusalHeaders(headers.api)).send(JSON.stringify(BAD_ADDRESS));
    },
  });
  if (config.logLevel !== 'silent') app.setChildLoggerFactory(lazyRequestLog);
  try {
    await app
      .register(requestsInFlight)
      .register(connections, { front, shutdownSeconds: config.shutdownSeconds })
      .register(store, { config, userfilesDir, store: parts.store })
      .register(passwordHashing, { config, deriver: parts.deriver })
      .register(tokens, { config, clock })
      .register(limits, { config, clock })
      .register(publicAddress, { config })
      .register(replyHeaders, { config, headers })
      .register(api, { config, headers, front, sleep: parts.sleep })
      .register(staticFiles, { files, headers, userfilesDir, clock });
  } catch (err) {
    // What opened before the failure (the store, the pools) closes again.
    await app.close().catch(() => undefined);
    throw err;
  }
  return app;
}
