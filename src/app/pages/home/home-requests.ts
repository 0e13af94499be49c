import { backendScriptUrl } from '../../../environments/settings';
import { sendEarly } from '../../services/client/early-replies';

/** The dashboard's three list requests (banners, daily updates, videos), as its clients send them. */
export const HOME_LIST_QUERIES = ['api=banner', 'api=daily-updates&orderby=id&sort=desc', 'api=video'];

const CLIENT_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** Whether an address opens the dashboard: the base path itself (redirected to "home") or "home". */
export function opensDashboard(href: string, baseHref: string): boolean {
  const address = new URL(href);
  const base = new URL(baseHref);
  if (address.origin !== base.origin || !address.pathname.startsWith(base.pathname)) {
    return false;
  }
  const path = address.pathname.slice(base.pathname.length).replace(/\/+$/, '');
  return path === '' || path === 'home';
}

/** Where index.html lists the dashboard's chunks (written by scripts/postbuild.mjs). */
export const HOME_CHUNKS_ID = 'start-screen-chunks';

/**
 * When the app starts on the dashboard: sends its requests at once, so that
 * their replies arrive while the app's code is still loading, and asks for its
 * chunks, which arrive while the app starts instead of sharing the line with
 * the app's own scripts.
 */
export function startHomeRequests(href = location.href, baseHref = document.baseURI, doc: Document = document): void {
  if (!opensDashboard(href, baseHref)) {
    return;
  }
  for (const query of HOME_LIST_QUERIES) {
    sendEarly(`${backendScriptUrl()}?${query}`, CLIENT_HEADERS);
  }
  preloadHomeChunks(doc);
}

function preloadHomeChunks(doc: Document): void {
  let files: unknown;
  try {
    files = JSON.parse(doc.getElementById(HOME_CHUNKS_ID)?.textContent || '[]');
  } catch {
    return;
  }
  for (const file of Array.isArray(files) ? files : []) {
    if (typeof file === 'string' && /^[\w.-]+\.js$/.test(file)) {
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      doc.head.appendChild(link);
    }
  }
}
