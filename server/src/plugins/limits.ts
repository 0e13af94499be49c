import rateLimit from '@fastify/rate-limit';
import fp from 'fastify-plugin';

import { databaseRateStore, LoginGuard } from '../auth/rate-limit.js';
import type { Config } from '../config.js';

declare module 'fastify' {
  interface FastifyInstance {
    loginGuard: LoginGuard;
  }
}

export interface LimitsOptions {
  config: Pick<Config, 'loginWindowSeconds' | 'loginMaxPerAccount' | 'loginMaxDelaySeconds'>;
  clock: () => number;
}

/**
 * The rate limits, counted in the database so that every process on it shares
 * them: per address (for the routes that ask) and the login guard per account.
 */
export const limits = fp<LimitsOptions>(
  async (app, { config, clock }) => {
    await app.register(rateLimit, { global: false, store: databaseRateStore(app.store, clock) });
    app.decorate(
      'loginGuard',
      new LoginGuard(
        app.store,
        { windowSeconds: config.loginWindowSeconds, maxPerAccount: config.loginMaxPerAccount, maxDelaySeconds: config.loginMaxDelaySeconds },
        clock,
      ),
    );
  },
  { name: 'limits', dependencies: ['store'] },
);
