import type { IncomingMessage, ServerResponse } from 'node:http';

import helmet, { type HelmetOptions } from 'helmet';

/** Header names and values, lower-case names. */
export type HeaderSet = Readonly<Record<string, string>>;

// Helmet runs here once per policy and its headers are reused: building its
// middleware on every request (as @fastify/helmet does) cost a third of the
// API's throughput.

/** The headers helmet sets for these options. */
export function helmetHeaders(options: Record<string, unknown>): HeaderSet {
  const headers: Record<string, string> = {};
  const res = {
    setHeader(name: string, value: string | number | readonly string[]) {
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(options as HelmetOptions)({} as IncomingMessage, res as unknown as ServerResponse, (err) => {
    if (err) throw err;
  });
  return Object.freeze(headers);
}

export interface SecurityOptions {
  /** Origins besides this server's that may frame the pages (where the app runs, e.g. a phone shell). */
  appOrigins: readonly string[];
  /** Origins besides this server's that the app calls (the public address, the blog-post API). */
  connectOrigins: readonly string[];
  /** The start page's inline scripts and event handlers, allowed by their hashes. */
  inline: { scripts: string[]; handlers: string[] };
}

export interface SecurityHeaders {
  /** The built app's start page and the files a browser may show as a page (SVG, XML). */
  app: HeaderSet;
  /**
   * The built app's other files (scripts, styles, fonts, the manifest, raster pictures): a page's
   * policy and framing rules do not apply to them, so they carry only what does.
   */
  asset: HeaderSet;
  /** The quiz, paper, syllabus, offer and video pages, framed by the app. */
  page: HeaderSet;
  /** The other data-folder files (pictures), loaded by the app from anywhere it runs. */
  file: HeaderSet;
  /** JSON replies. */
  api: HeaderSet;
}

/** The header set for a request address (the data-folder pages, its other files, JSON, or the app). */
export function headersFor(headers: SecurityHeaders, url: string): HeaderSet {
  if (url.startsWith('/backends/quorvel/userfiles/')) return /\.html?(\?|$)/i.test(url) ? headers.page : headers.file;
  if (url.startsWith('/backends/') || url.startsWith('/blogger/')) return headers.api;
  return headers.app;
}

const WEB = ['http:', 'https:'];

const common = {
  // Set by whatever terminates TLS in front of this server, not by it.
  strictTransportSecurity: false,
  referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
};

export function securityHeaders(options: SecurityOptions): SecurityHeaders {
  const unique = (list: string[]) => [...new Set(list)];
  const { scripts, handlers } = options.inline;
  const app = helmetHeaders({
    ...common,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...scripts, ...(handlers.length ? ["'unsafe-hashes'", ...handlers] : [])],
        // Ionic and Angular set inline styles.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', ...WEB],
        mediaSrc: ["'self'", 'blob:', ...WEB],
        fontSrc: ["'self'", 'data:'],
        connectSrc: unique(["'self'", ...options.connectOrigins]),
        frameSrc: WEB,
        workerSrc: ["'self'", 'blob:'],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'self'"],
      },
    },
    // The app opens outside pages in windows of their own.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    xFrameOptions: { action: 'sameorigin' },
  });
  const framers = unique(["'self'", ...options.appOrigins]);
  const page = helmetHeaders({
    ...common,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        // The pages carry their own scripts and styles.
        scriptSrc: ["'self'", "'unsafe-inline'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', ...WEB],
        mediaSrc: ["'self'", ...WEB],
        frameSrc: WEB,
        connectSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: framers,
      },
    },
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // frame-ancestors decides; X-Frame-Options cannot name other origins.
    xFrameOptions: framers.length > 1 ? false : { action: 'sameorigin' },
  });
  const file = helmetHeaders({
    ...common,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: { defaultSrc: ["'none'"], imgSrc: ["'self'", 'data:'], styleSrc: ["'unsafe-inline'"], frameAncestors: framers },
    },
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    xFrameOptions: framers.length > 1 ? false : { action: 'sameorigin' },
  });
  const api = helmetHeaders({
    ...common,
    contentSecurityPolicy: { useDefaults: false, directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] } },
    xFrameOptions: { action: 'deny' },
  });
  const asset = Object.freeze(
    Object.fromEntries(['x-content-type-options', 'cross-origin-resource-policy', 'referrer-policy'].map((name) => [name, app[name]])),
  );
  return { app, asset, page, file, api };
}
