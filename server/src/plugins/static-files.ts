import fp from 'fastify-plugin';

import { PaidPages } from '../auth/page-links.js';
import type { SecurityHeaders } from '../security-headers.js';
import { type AppFile, registerApp, registerUserfiles } from '../static-files.js';

export interface StaticFilesOptions {
  /** The built app in memory, or undefined when it is not built. */
  files: Map<string, AppFile> | undefined;
  headers: SecurityHeaders;
  userfilesDir: string;
  clock: () => number;
}

/** The data folder's pictures and pages (the paid ones at signed addresses only), and the built app at /. */
export const staticFiles = fp<StaticFilesOptions>(
  async (app, { files, headers, userfilesDir, clock }) => {
    const paid = new PaidPages(app.store, (link) => app.publicAddresses.localPath(link), clock);
    await registerUserfiles(app, userfilesDir, headers, { paid, links: app.pageLinks });
    registerApp(app, files, { document: headers.app, asset: headers.asset });
  },
  { name: 'static-files', dependencies: ['store', 'tokens', 'public-address', 'reply-headers'] },
);
