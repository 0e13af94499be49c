import type { AddressInfo } from 'node:net';

import fp from 'fastify-plugin';

import { Addresses } from '../api/addresses.js';
import { type Config, hostUrl } from '../config.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The absolute addresses that records carry. */
    publicAddresses: Addresses;
    /** The public base address that records' addresses are built from. */
    publicUrl(): string;
  }
}

export interface PublicAddressOptions {
  config: Pick<Config, 'publicUrl' | 'host' | 'port'>;
}

/** The public base address: the configured one, else that of the listening socket once it is known. */
export const publicAddress = fp<PublicAddressOptions>(
  async (app, { config }) => {
    const addresses = new Addresses(config.publicUrl ?? hostUrl(config.host, config.port));
    app.decorate('publicAddresses', addresses);
    app.decorate('publicUrl', () => addresses.base);
    if (!config.publicUrl) {
      app.addHook('onListen', async () => {
        const address = app.server.address() as AddressInfo | null;
        if (address && typeof address === 'object') addresses.base = hostUrl(config.host, address.port);
      });
    }
  },
  { name: 'public-address' },
);
