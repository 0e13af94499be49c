import { setTimeout as delay } from 'node:timers/promises';

import fp from 'fastify-plugin';

import { parseQuery } from '../api/query.js';
import { ReplyCache } from '../api/reply-cache.js';
import { cachedFrontAnswer, registerRestApi } from '../api/restapi.js';
import { registerBlogStandin } from '../blog-standin.js';
import type { Config } from '../config.js';
import { DEBUG_LEVELS } from '../logging.js';
import type { SecurityHeaders } from '../security-headers.js';
import type { HttpFront } from './connections.js';

export interface ApiOptions {
  config: Pick<
    Config,
    | 'logLevel'
    | 'blogStandin'
    | 'blogId'
    | 'blogKey'
    | 'loginWindowSeconds'
    | 'loginMaxPerAddress'
    | 'registerWindowSeconds'
    | 'registerMaxPerAddress'
    | 'validateWindowSeconds'
    | 'validateMaxPerAddress'
    | 'replyCacheBytes'
  >;
  headers: SecurityHeaders;
  front: HttpFront;
  /** The wait before a throttled login; tests pass one of their own. */
  sleep?: (ms: number) => Promise<void>;
}

/** restapi.php, whose cached public replies the HTTP server answers itself, and the blog stand-in when asked for. */
export const api = fp<ApiOptions>(
  async (app, { config, headers, front, sleep }) => {
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
      try {
        done(null, Object.fromEntries(parseQuery(body as string)));
      } catch (err) {
        done(err as Error, undefined);
      }
    });

    const cache = new ReplyCache(config.replyCacheBytes);
    app.publicAddresses.onChange(() => cache.clear());
    const context = {
      headers: headers.api,
      store: app.store,
      addresses: app.publicAddresses,
      links: app.pageLinks,
      cache,
      tokens: app.tokens,
      guard: app.loginGuard,
      hasher: app.hasher,
      sleep: sleep ?? ((ms: number) => delay(ms)),
      limits: config,
    };
    registerRestApi(app, context);
    // At debug every request gets its log line, so all of them go through the framework.
    if (!DEBUG_LEVELS.has(config.logLevel)) front.answer = cachedFrontAnswer(context, 'Origin');

    if (config.blogStandin) {
      registerBlogStandin(app, { store: app.store, addresses: app.publicAddresses, blogId: config.blogId, apiKey: config.blogKey });
    }
  },
  { name: 'api', dependencies: ['store', 'password-hashing', 'tokens', 'limits', 'public-address', 'reply-headers'] },
);
