/** What the policy reads of the app's settings; the rest of them passes through untouched. */
export interface AppSettings {
  backendBaseUrl?: string;
  blog?: { apiBaseUrl?: string };
  [name: string]: unknown;
}

/** The app's settings, read from their TypeScript source. */
export function readSettings(file: string): Promise<AppSettings>;

/** Origins besides the page's own that the app calls: the backend and the blog-post API, where set. */
export function connectOrigins(settings: AppSettings): string[];

/** The policy text with script-src and connect-src as this page and these settings need them. */
export function completePolicy(policy: string, html: string, origins: string[]): string;

/** Rewrites the policy of a built index.html; returns the policy written. */
export function writeCspMeta(indexPath: string, settingsPath: string): Promise<string>;
