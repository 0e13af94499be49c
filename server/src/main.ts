import type { AddressInfo } from 'node:net';

import { buildServer } from './app.js';
import { ConfigError, hostUrl, loadConfig } from './config.js';
import { DatabaseOpenError } from './db/open.js';

async function main(): Promise<void> {
  const config = loadConfig();
  const app = await buildServer(config);

  let closing = false;
  const shutdown = (signal: NodeJS.Signals): void => {
    if (closing) process.exit(1);
    closing = true;
    app.log.info({ signal }, 'closing');
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error('Quorvel: error while closing', err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);

  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address() as AddressInfo;
  process.stdout.write(`Quorvel listening on ${hostUrl(config.host, address.port)}\n`);
}

main().catch((err: unknown) => {
  console.error(err instanceof ConfigError || err instanceof DatabaseOpenError ? `Quorvel: ${err.message}` : err);
  process.exit(1);
});
