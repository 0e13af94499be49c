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

/**
 * Sends the dashboard's requests at once when the app starts on the dashboard,
 * so that their replies arrive while the app's code is still loading.
 */
export function startHomeRequests(href = location.href, baseHref = document.baseURI): void {
  if (!opensDashboard(href, baseHref)) {
    return;
  }
  for (const query of HOME_LIST_QUERIES) {
    sendEarly(`${backendScriptUrl()}?${query}`, CLIENT_HEADERS);
  }
}
