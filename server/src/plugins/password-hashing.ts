import fp from 'fastify-plugin';

import { type KeyDeriver, PasswordHasher, PoolDeriver } from '../auth/passwords.js';
import type { Config } from '../config.js';

declare module 'fastify' {
  interface FastifyInstance {
    hasher: PasswordHasher;
  }
}

export interface PasswordHashingOptions {
  config: Pick<Config, 'hashThreads' | 'hashQueue' | 'scryptLogN'>;
  /** The scrypt work; tests put a fake here. */
  deriver?: KeyDeriver;
}

/** Password hashing in a bounded pool of its own threads, closed once the last request in flight has ended. */
export const passwordHashing = fp<PasswordHashingOptions>(
  async (app, { config, deriver }) => {
    const hasher = new PasswordHasher(deriver ?? new PoolDeriver(config.hashThreads, config.hashQueue), config.scryptLogN);
    app.addHook('onClose', async () => {
      await app.requestsInFlight.settled();
      await hasher.close();
    });
    app.decorate('hasher', hasher);
  },
  { name: 'password-hashing', dependencies: ['requests-in-flight'] },
);
