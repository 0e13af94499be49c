import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The system's Chromium: the CHROMIUM_PATH setting, else the first one on PATH. */
export function chromiumPath(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) {
    if (!existsSync(configured)) {
      throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    }
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) {
        return found;
      }
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium was not found: install Debian\'s chromium package or set CHROMIUM_PATH');
}

/** Flags that keep Chromium off the network beyond the page under test. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
