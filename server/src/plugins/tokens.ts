import fp from 'fastify-plugin';

import { PageLinks } from '../auth/page-links.js';
import { loadSigningKey } from '../auth/signing-key.js';
import { TokenService } from '../auth/tokens.js';
import type { Config } from '../config.js';

declare module 'fastify' {
  interface FastifyInstance {
    tokens: TokenService;
    /** The signed addresses of paid pages. */
    pageLinks: PageLinks;
  }
}

export interface TokensOptions {
  config: Pick<Config, 'dataDir' | 'jwtSecret' | 'tokenTtlSeconds' | 'pageLinkSeconds'>;
  clock: () => number;
}

/** Member tokens and the signed page addresses, both made with the signing key. */
export const tokens = fp<TokensOptions>(
  async (app, { config, clock }) => {
    const signingKey = loadSigningKey(config.dataDir, config.jwtSecret);
    app.decorate('tokens', new TokenService(signingKey, config.tokenTtlSeconds));
    app.decorate('pageLinks', new PageLinks(signingKey, config.pageLinkSeconds, clock));
  },
  { name: 'tokens', dependencies: ['store'] },
);
