/**
 * Requests per second of three API replies against the same bytes served as
 * a static file by the same server. Goal: each ratio (api / static) >= 0.5.
 * With QUORVEL_DATABASE_URL set the server reads from that PostgreSQL database
 * (loading the sample data when it is empty), else from a new SQLite folder.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { buildServer } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { storeDescription } from '../src/db/open.js';

const API = '/backends/quorvel/restapi.php';
const DURATION = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 20);
const GOAL = 0.5;

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
  const config = loadConfig({
    // the bench's own server signs no token that another process must accept
    QUORVEL_JWT_SECRET: randomBytes(32).toString('base64url'),
    ...process.env,
    HOST: '127.0.0.1',
    PORT: '0',
    QUORVEL_DATA_DIR: dataDir,
    QUORVEL_LOG_LEVEL: 'silent',
    QUORVEL_PUBLIC_URL: '',
  });
  const app = await buildServer(config);
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

    const chapters = (await (await fetch(`${base}${API}?api=chapters&chapter-status=publish&orderby=chapter-date&sort=asc`)).json()) as { chapter_id: number }[];
    const cases = [
      ['books', 'api=books&sort=asc&orderby=book-title'],
      ['banner', 'api=banner'],
      ['chapter', `api=chapters&&chapter-id=${chapters[0].chapter_id}`],
    ];

    const benchDir = join(dataDir, 'userfiles', 'bench');
    mkdirSync(benchDir, { recursive: true });
    const rows: { name: string; api: number; file: number; ratio: number }[] = [];
    for (const [name, query] of cases) {
      const apiUrl = `${base}${API}?${query}`;
      const bytes = Buffer.from(await (await fetch(apiUrl)).arrayBuffer());
      writeFileSync(join(benchDir, `${name}.json`), bytes);
      const fileUrl = `${base}/backends/quorvel/userfiles/bench/${name}.json`;
      const served = Buffer.from(await (await fetch(fileUrl)).arrayBuffer());
      if (!served.equals(bytes)) throw new Error(`the static copy of ${name} differs from the API reply`);

      await autocannon({ url: apiUrl, connections: CONNECTIONS, duration: 1 }); // warm-up
      const api = await autocannon({ url: apiUrl, connections: CONNECTIONS, duration: DURATION });
      await autocannon({ url: fileUrl, connections: CONNECTIONS, duration: 1 });
      const file = await autocannon({ url: fileUrl, connections: CONNECTIONS, duration: DURATION });
      for (const [label, result] of [['api', api], ['static', file]] as const) {
        if (result.non2xx > 0 || result.errors > 0) throw new Error(`${name} ${label}: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
      }
      rows.push({ name: `${name} (${bytes.length} bytes)`, api: api.requests.average, file: file.requests.average, ratio: api.requests.average / file.requests.average });
    }

    console.log(`\n${storeDescription(config)}; ${CONNECTIONS} connections, ${DURATION} s per run\n`);
    console.log(['reply'.padEnd(26), 'api rps'.padStart(10), 'static rps'.padStart(11), 'ratio'.padStart(7)].join(' '));
    for (const row of rows) {
      console.log([row.name.padEnd(26), row.api.toFixed(0).padStart(10), row.file.toFixed(0).padStart(11), row.ratio.toFixed(2).padStart(7)].join(' '));
    }
    const below = rows.filter((row) => row.ratio < GOAL);
    console.log(below.length === 0 ? `\nevery ratio reaches the goal of ${GOAL}` : `\nbelow the goal of ${GOAL}: ${below.map((r) => r.name).join(', ')}`);
    process.exitCode = below.length === 0 ? 0 : 1;
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
