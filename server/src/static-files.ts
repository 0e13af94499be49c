import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, extname, join } from 'node:path';

import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { USERFILES_PATH } from './api/addresses.js';
import { addVary, type Encoding, etagMatches, pickEncoding, strongEtag, type Variant } from './api/reply-cache.js';
import type { PageLinks, PaidPages } from './auth/page-links.js';
import { ApiError } from './errors.js';
import type { HeaderSet, SecurityHeaders } from './security-headers.js';

/** Paths that never fall back to the app's start page. */
const NOT_APP_PATHS = /^\/(backends|blogger)(\/|$)/;
/**
 * Build files with a content hash in their name: the builder's (main-KCGWBT3Z.js) and the
 * regrouped scripts' (chunk-1a9608cd.js, lower-case hex with a digit, unlike a word).
 */
const HASHED_FILE = /-(?:[A-Z0-9]{8,}|(?=[a-f]*[0-9])[0-9a-f]{8,})\.(js|css|mjs|woff2?|ttf|png|jpe?g|svg|webp)$/;
const COMPRESSED_COPY = /\.(br|gz)$/;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.xml': 'application/xml',
  '.br': 'application/octet-stream',
  '.gz': 'application/gzip',
};

/** The Cache-Control of a build file, judged by its name without a .br/.gz ending. */
export function appCacheControl(name: string): string {
  const plain = basename(name).replace(COMPRESSED_COPY, '');
  if (plain === 'index.html') return 'no-cache';
  if (HASHED_FILE.test(plain)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=0';
}

/** Files a browser may show as a page of their own: they get the page's policy. */
const DOCUMENT_FILE = /\.(html?|xhtml|svg|xml)$/i;

/** One build file in memory, with the compressed copies that the build made of it. */
export interface AppFile {
  type: string;
  cacheControl: string;
  /** Shown as a page when opened (HTML, SVG, XML). */
  document: boolean;
  variants: Partial<Record<Encoding, Variant>> & { identity: Variant };
}

export function appIsBuilt(appDir: string): boolean {
  return existsSync(join(appDir, 'index.html')) && statSync(appDir).isDirectory();
}

/** Every file of the build by its address ("/main-X.js"); dot files are left out. */
export function loadAppFiles(appDir: string): Map<string, AppFile> {
  const files = new Map<string, AppFile>();
  const walk = (dir: string, prefix: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path, `${prefix}${entry.name}/`);
      else if (entry.isFile()) {
        const body = readFileSync(path);
        files.set(`${prefix}${entry.name}`, {
          type: TYPES[extname(entry.name).toLowerCase()] ?? 'application/octet-stream',
          cacheControl: appCacheControl(entry.name),
          document: DOCUMENT_FILE.test(entry.name),
          variants: { identity: { body, etag: strongEtag(body) } },
        });
      }
    }
  };
  walk(appDir, '/');
  for (const [address, file] of files) {
    if (COMPRESSED_COPY.test(address)) continue;
    const br = files.get(`${address}.br`);
    const gzip = files.get(`${address}.gz`);
    if (br) file.variants.br = br.variants.identity;
    if (gzip) file.variants.gzip = gzip.variants.identity;
  }
  return files;
}

/** The security headers of the built app: its pages', and its other files'. */
export interface AppHeaders {
  document: HeaderSet;
  asset: HeaderSet;
}

function sendAppFile(req: FastifyRequest, reply: FastifyReply, file: AppFile, headers: AppHeaders): FastifyReply {
  reply.headers(file.document ? headers.document : headers.asset);
  const offered = (['br', 'gzip'] as const).filter((encoding) => file.variants[encoding]);
  const encoding = offered.length ? pickEncoding(req.headers['accept-encoding'], offered) : 'identity';
  const variant = file.variants[encoding] ?? file.variants.identity;
  reply.header('cache-control', file.cacheControl).header('etag', variant.etag);
  addVary(reply, 'Accept-Encoding');
  if (etagMatches(req.headers['if-none-match'], variant.etag)) return reply.code(304).send();
  if (encoding !== 'identity') reply.header('content-encoding', encoding);
  return reply.type(file.type).send(variant.body);
}

/**
 * Names that Windows takes for another file or a device: a trailing dot or
 * space, a stream (":"), an 8.3 short name ("PREMIU~1.HTM"), "\\" as a separator,
 * a device name; and code points that macOS leaves out of a name. Refused, so
 * that the paid check and the file lookup never read one path two ways.
 */
// eslint-disable-next-line no-control-regex
const ALIAS_NAME = /[\\:*?"<>|\u0000-\u001f\u007f]|~\d|[. ](?:\/|$)|(?:^|\/)(?:con|prn|aux|nul|com\d|lpt\d)(?:\.[^/]*)?(?:\/|$)|\p{Default_Ignorable_Code_Point}/iu;

/** What the userfiles route needs to keep the paid pages to the members they were signed for. */
export interface PaidPageCheck {
  paid: PaidPages;
  links: PageLinks;
}

/**
 * Serves the data folder's userfiles/ (pictures and sample pages), confined to
 * that folder. A paid item's page is served only at an address signed for a
 * member that has not expired (403 otherwise), and then as a private reply.
 */
export async function registerUserfiles(app: FastifyInstance, userfilesDir: string, headers: SecurityHeaders, check: PaidPageCheck): Promise<void> {
  const signed = new WeakSet<object>();
  await app.register(fastifyStatic, {
    root: userfilesDir,
    serve: false,
    index: false,
    dotfiles: 'deny',
    redirect: false,
    cacheControl: false,
    setHeaders: (res: SetHeadersResponse, path: string) => {
      for (const [name, value] of Object.entries(/\.html?$/i.test(path) ? headers.page : headers.file)) res.setHeader(name, value);
      res.setHeader('cache-control', signed.has(res) ? 'private, no-cache' : 'public, max-age=3600');
    },
  });
  const prefix = `${USERFILES_PATH}/`;
  app.route({
    method: ['GET', 'HEAD'],
    url: `${prefix}*`,
    handler: async (req, reply) => {
      const url = req.raw.url ?? req.url;
      const end = url.indexOf('?');
      let path: string;
      try {
        // Decoded as the file is looked up; the file step takes it as it is here.
        path = decodeURI(url.slice(prefix.length, end < 0 ? url.length : end));
      } catch {
        throw new ApiError(400, 'bad_request', 'The address holds a malformed percent-encoding.');
      }
      if (ALIAS_NAME.test(path)) throw new ApiError(404, 'not_found', 'Nothing is served at this address.');
      if (await check.paid.has(path)) {
        const verdict = check.links.check(path, req.query as Record<string, unknown>);
        if (verdict !== 'valid') throw pageRefused(verdict);
        signed.add(reply.raw);
      }
      return reply.sendFile(path);
    },
  });
}

function pageRefused(verdict: 'missing' | 'invalid' | 'expired'): ApiError {
  if (verdict === 'expired') return new ApiError(403, 'link_expired', 'This page address has expired: open the page from the app again.');
  return new ApiError(403, 'members_only', 'This page is for members: open it from the app while logged in.');
}

/**
 * Serves the built app at / from memory (read once at start: restart after a
 * new build). App paths (GET, no file extension, outside /backends and
 * /blogger) fall back to index.html; without a build, "/" and those paths
 * answer 503.
 */
export function registerApp(app: FastifyInstance, files: Map<string, AppFile> | undefined, headers: AppHeaders): void {
  const start = files?.get('/index.html');

  const isAppPath = (req: FastifyRequest, path: string): boolean =>
    (req.method === 'GET' || req.method === 'HEAD') && !NOT_APP_PATHS.test(path) && !basename(path).includes('.');

  const notFound = async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0];
    if (isAppPath(req, path)) {
      if (!start) throw appMissing();
      return sendAppFile(req, reply, start, headers);
    }
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      throw new ApiError(403, 'origin_not_allowed', 'Cross-origin requests from this origin are not allowed.');
    }
    throw new ApiError(404, 'not_found', 'Nothing is served at this address.');
  };

  if (files && start) {
    app.get('/*', async (req, reply) => {
      let path = req.url.split('?')[0];
      try {
        path = decodeURIComponent(path);
      } catch {
        throw new ApiError(400, 'bad_request', 'The address holds a malformed percent-encoding.');
      }
      const file = files.get(path === '/' ? '/index.html' : path);
      return file ? sendAppFile(req, reply, file, headers) : notFound(req, reply);
    });
  } else {
    app.get('/', async () => {
      throw appMissing();
    });
  }
  app.setNotFoundHandler(notFound);
}

function appMissing(): ApiError {
  return new ApiError(503, 'app_not_built', 'The app is not built yet: run "npm run build", then reload this page.');
}
