/**
 * While 60 clients register and log in for 15 s (each with a full password
 * hash at the production cost, the address limits lifted so that every
 * request reaches the hashing), the p99 latency of index.html, a JS chunk and
 * api=books& each stays under 100 ms, and the backend's resident memory stays
 * under 400 MB. The crowd runs in its own process; the three measured
 * requests come from this one at a steady rate.
 */
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

import { residentBytes, startBackend } from './processes.js';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 15);
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 60);
/**
 * Requests per second to each target, shared by its two connections. At the defaults that is 40 ×
 * 13 s, about 520 requests, so a p99 rests on roughly the five slowest.
 */
const RATE = Number(process.env.BENCH_RATE ?? 40);
const P99_GOAL_MS = 100;
const MEMORY_GOAL = 400 * 1024 * 1024;
const API = '/backends/quorvel/restapi.php';

/**
 * Starts the crowd as a child process and resolves with the JSON counts it prints on stdout. Its
 * stderr goes straight to this terminal, and any exit code but 0 rejects.
 */
function runFlood(base: string): Promise<Record<string, number>> {
  const script = join(dirname(fileURLToPath(import.meta.url)), 'flood-client.mjs');
  const child = spawn(process.execPath, [script, base, String(SECONDS), String(CLIENTS)], { stdio: ['ignore', 'pipe', 'inherit'] });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((done, fail) =>
    child.on('exit', (code) => (code === 0 ? done(JSON.parse(out) as Record<string, number>) : fail(new Error(`the flood client exited with ${code}`)))),
  );
}

async function main(): Promise<void> {
  const backend = await startBackend({
    QUORVEL_LOG_LEVEL: 'info',
    QUORVEL_REGISTER_MAX_PER_ADDRESS: '1000000',
    QUORVEL_LOGIN_MAX_PER_ADDRESS: '1000000',
  });
  try {
    const index = await (await fetch(`${backend.base}/`)).text();
    // Prefers the script whose name starts with main- and falls back to the first script with a
    // .js source. The name is read from the served page, so the benchmark follows whatever name
    // the build gave it.
    const chunk = (/<script src="(main-[^"]+\.js)"/.exec(index) ?? /<script src="([^"]+\.js)"/.exec(index))?.[1];
    if (!chunk) throw new Error('no script in index.html: is the app built (npm run build)?');
    const targets = [
      ['index.html', '/'],
      [`JS chunk (${chunk})`, `/${chunk}`],
      ['api=books&', `${API}?api=books&`],
    ];

    let peak = 0;
    // An unreadable sample counts as 0 and cannot lower the peak, so a peak still at 0 after the
    // run means that no reading succeeded.
    const sampler = setInterval(() => (peak = Math.max(peak, residentBytes(backend.pid) ?? 0)), 100);
    // Not awaited here: the crowd has to be running while the targets are measured.
    const flood = runFlood(backend.base);
    await new Promise((done) => setTimeout(done, 1000)); // let the crowd get going
    // All targets are loaded at the same time. With the 1 s wait before and SECONDS - 2 of
    // measuring, a 15 s crowd is measured from about second 1 to 14, so its start and end stay out
    // of the figures.
    const results = await Promise.all(
      targets.map(([, path]) =>
        autocannon({
          url: `${backend.base}${path}`,
          connections: 2,
          overallRate: RATE,
          duration: SECONDS - 2,
          headers: { 'accept-encoding': 'br, gzip' },
        }),
      ),
    );
    const statuses = await flood;
    clearInterval(sampler);

    console.log(`\n${CLIENTS} clients registering and logging in for ${SECONDS} s; ${RATE} requests/s to each of:\n`);
    console.log(['request'.padEnd(34), 'sent'.padStart(6), 'non-2xx'.padStart(8), 'p50 ms'.padStart(7), 'p99 ms'.padStart(7), 'max ms'.padStart(7)].join(' '));
    const failures: string[] = [];
    results.forEach((result, i) => {
      const name = targets[i][0];
      console.log(
        [
          name.padEnd(34),
          String(result.requests.total).padStart(6),
          String(result.non2xx + result.errors + result.timeouts).padStart(8),
          String(result.latency.p50).padStart(7),
          String(result.latency.p99).padStart(7),
          String(result.latency.max).padStart(7),
        ].join(' '),
      );
      if (result.latency.p99 >= P99_GOAL_MS) failures.push(`${name}: p99 ${result.latency.p99} ms >= ${P99_GOAL_MS} ms`);
      // Fast error replies would flatter the latency, so a single failed reply misses the goal
      // too.
      if (result.non2xx + result.errors + result.timeouts > 0) failures.push(`${name}: failed replies`);
    });
    console.log(`\npeak resident memory of the backend: ${(peak / 1024 / 1024).toFixed(0)} MB (goal under ${MEMORY_GOAL / 1024 / 1024} MB)`);
    if (peak === 0) failures.push('memory could not be read (/proc missing)');
    else if (peak >= MEMORY_GOAL) failures.push(`memory ${(peak / 1024 / 1024).toFixed(0)} MB >= 400 MB`);
    console.log(`the crowd's replies: ${Object.entries(statuses).map(([k, v]) => `${k}: ${v}`).join(', ')}`);
    console.log(failures.length === 0 ? `every p99 is under ${P99_GOAL_MS} ms and memory under 400 MB` : `below the goals:\n  ${failures.join('\n  ')}`);
    // Sets only the exit code, so that the finally block can still stop the backend before the
    // process ends.
    process.exitCode = failures.length === 0 ? 0 : 1;
  } finally {
    await backend.stop();
  }
}

// Exiting outright matters after an error: the memory sampler's interval may still be running and
// would keep the process alive.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
