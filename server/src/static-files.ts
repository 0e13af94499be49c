import { existsSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { USERFILES_PATH } from './api/addresses.js';
import { ApiError } from './errors.js';

/** Paths that never fall back to the app's start page. */
const NOT_APP_PATHS = /^\/(backends|blogger)(\/|$)/;
/** Build files with a content hash in their name, e.g. main-KCGWBT3Z.js. */
const HASHED_FILE = /-[A-Z0-9]{8,}\.(js|css|mjs|woff2?|ttf|png|jpe?g|svg|webp)$/;

function appCacheHeaders(res: SetHeadersResponse, path: string): void {
  const name = basename(path);
  if (name === 'index.html') res.setHeader('cache-control', 'no-cache');
  else if (HASHED_FILE.test(name)) res.setHeader('cache-control', 'public, max-age=31536000, immutable');
  else res.setHeader('cache-control', 'public, max-age=0');
}

export function appIsBuilt(appDir: string): boolean {
  return existsSync(join(appDir, 'index.html')) && statSync(appDir).isDirectory();
}

/** Serves the data folder's userfiles/ (pictures and sample pages), confined to that folder. */
export async function registerUserfiles(app: FastifyInstance, userfilesDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: userfilesDir,
    prefix: `${USERFILES_PATH}/`,
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    redirect: false,
    cacheControl: false,
    setHeaders: (res: SetHeadersResponse) => {
      res.setHeader('cache-control', 'public, max-age=3600');
    },
  });
}

/**
 * Serves the built app at /. App paths (GET, no file extension, outside
 * /backends and /blogger) fall back to index.html; without a build, "/" and
 * those paths answer 503.
 */
export async function registerApp(app: FastifyInstance, appDir: string): Promise<void> {
  const built = appIsBuilt(appDir);
  if (built) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      index: 'index.html',
      // Serves the build's .br/.gz siblings to browsers that accept them.
      preCompressed: true,
      dotfiles: 'deny',
      redirect: false,
      cacheControl: false,
      setHeaders: appCacheHeaders,
    });
  } else {
    app.get('/', async () => {
      throw appMissing();
    });
  }

  app.setNotFoundHandler(async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0];
    const isAppPath =
      (req.method === 'GET' || req.method === 'HEAD') && !NOT_APP_PATHS.test(path) && !basename(path).includes('.');
    if (isAppPath) {
      if (!built) throw appMissing();
      return reply.sendFile('index.html', appDir);
    }
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      throw new ApiError(403, 'origin_not_allowed', 'Cross-origin requests from this origin are not allowed.');
    }
    throw new ApiError(404, 'not_found', 'Nothing is served at this address.');
  });
}

function appMissing(): ApiError {
  return new ApiError(503, 'app_not_built', 'The app is not built yet: run "npm run build", then reload this page.');
}
