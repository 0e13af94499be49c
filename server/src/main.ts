import type { AddressInfo } from 'node:net';

import { buildServer } from './app.js';
import { ConfigError, hostUrl, loadConfig } from './config.js';
import { DatabaseOpenError } from './db/open.js';

/** Connections the system may queue before the server takes them (capped by net.core.somaxconn). */
const LISTEN_BACKLOG = 4096;

/** One readable line for the errors that stop the start, else undefined. */
function startFailure(err: unknown, host: string, port: number): string | undefined {
  if (err instanceof ConfigError) return err.message;
  const code = (err as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EADDRINUSE') return `port ${port} on ${host} is already in use; stop what listens there or set PORT to another port`;
  if (code === 'EACCES') return `no permission to listen on port ${port} of ${host}; set PORT to a port above 1023`;
  if (code === 'EADDRNOTAVAIL') return `${host} is not an address of this machine; set HOST to one of its addresses`;
  return undefined;
}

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

  try {
    // A long queue of connections waiting to be taken: a burst of them is not dropped (and retried a second later).
    await app.listen({ host: config.host, port: config.port, backlog: LISTEN_BACKLOG });
  } catch (err) {
    const line = startFailure(err, config.host, config.port);
    if (!line) throw err;
    await app.close().catch(() => undefined);
    console.error(`Quorvel: ${line}`);
    process.exit(1);
  }
  const address = app.server.address() as AddressInfo;
  process.stdout.write(`Quorvel listening on ${hostUrl(config.host, address.port)}\n`);
}

main().catch((err: unknown) => {
  console.error(err instanceof ConfigError || err instanceof DatabaseOpenError ? `Quorvel: ${err.message}` : err);
  process.exit(1);
});
