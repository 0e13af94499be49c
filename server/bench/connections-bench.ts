/**
 * The backend under connection floods, each in a scenario of its own on a
 * fresh backend started with a lowered descriptor limit (ulimit -n 4096),
 * while a probe from another address loads index.html and api=books& on new
 * connections:
 * - 6,000 idle keep-alive connections and 2,000 slow token-check bodies from
 *   60 loopback addresses, each closed one opening again a second later; the
 *   probes begin once they are all open;
 * - 3,800 requests with a malformed chunked body (one packet each, more than
 *   the backend's connection limit) from 16 loopback addresses, sent over the
 *   first two seconds of the probes.
 * Goals in each: at least 99 % of the probes answered, their p99 under 500 ms,
 * the backend's resident memory under 400 MB.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { residentBytes, startBackend } from './processes.js';

const DESCRIPTORS = Number(process.env.BENCH_DESCRIPTORS ?? 4096);
const IDLE = Number(process.env.BENCH_IDLE ?? 6000);
const SLOW = Number(process.env.BENCH_SLOW ?? 2000);
const ADDRESSES = Number(process.env.BENCH_ADDRESSES ?? 60);
const MALFORMED = Number(process.env.BENCH_MALFORMED ?? 3800);
const MALFORMED_ADDRESSES = Number(process.env.BENCH_MALFORMED_ADDRESSES ?? 16);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const PROBE_EVERY_MS = 25;
const ANSWERED_GOAL = 0.99;
const P99_GOAL_MS = 500;
const MEMORY_GOAL = 400 * 1024 * 1024;
const API = '/backends/quorvel/restapi.php';

interface Crowd {
  idle: number;
  slow: number;
  malformed: number;
  addresses: number;
}

interface Scenario {
  name: string;
  what: string;
  crowd: Crowd;
  /** Time the crowd gets before the probes begin. */
  rampSeconds: number;
}

const SCENARIOS: Scenario[] = [
  {
    name: 'idle+slow',
    what: `${IDLE} idle keep-alive connections and ${SLOW} slow token-check bodies from ${ADDRESSES} loopback addresses, each closed one opening again a second later`,
    crowd: { idle: IDLE, slow: SLOW, malformed: 0, addresses: ADDRESSES },
    rampSeconds: 5,
  },
  {
    name: 'malformed',
    what: `${MALFORMED} requests with a malformed chunked body (one packet each) from ${MALFORMED_ADDRESSES} loopback addresses, over the first 2 s of the probes`,
    crowd: { idle: 0, slow: 0, malformed: MALFORMED, addresses: MALFORMED_ADDRESSES },
    rampSeconds: 0,
  },
];

function runCrowd(base: string, seconds: number, crowd: Crowd): Promise<Record<string, unknown>> {
  const script = join(dirname(fileURLToPath(import.meta.url)), 'connections-client.mjs');
  const args = [base, seconds, crowd.idle, crowd.slow, crowd.addresses, crowd.malformed].map(String);
  // The crowd holds some 8,000 sockets: its own descriptor limit goes up as far as allowed.
  const child = spawn('/bin/sh', ['-c', 'ulimit -n 65536 2>/dev/null || ulimit -n "$(ulimit -Hn)"; exec "$@"', 'sh', process.execPath, script, ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((done, fail) =>
    child.on('exit', (code) => (code === 0 ? done(JSON.parse(out) as Record<string, unknown>) : fail(new Error(`the crowd exited with ${code}`)))),
  );
}

interface Probe {
  ok: boolean;
  ms: number;
  failure?: string;
}

/** One GET on a connection of its own, as a newcomer would make it. */
function probe(base: string, path: string): Promise<Probe> {
  const started = performance.now();
  return new Promise((done) => {
    const req = request(`${base}${path}`, { agent: false, headers: { connection: 'close', 'accept-encoding': 'br, gzip' }, timeout: 5000 }, (res) => {
      res.resume();
      res.on('end', () => done({ ok: res.statusCode === 200, ms: performance.now() - started, failure: res.statusCode === 200 ? undefined : String(res.statusCode) }));
      res.on('error', (err: NodeJS.ErrnoException) => done({ ok: false, ms: performance.now() - started, failure: err.code ?? err.message }));
    });
    req.on('timeout', () => req.destroy(Object.assign(new Error('timeout'), { code: 'TIMEOUT' })));
    req.on('error', (err: NodeJS.ErrnoException) => done({ ok: false, ms: performance.now() - started, failure: err.code ?? err.message }));
    req.end();
  });
}

function percentile(sorted: number[], p: number): number {
  return sorted.length === 0 ? Number.NaN : sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
}

function openDescriptors(pid: number): number | undefined {
  try {
    return readdirSync(`/proc/${pid}/fd`).length;
  } catch {
    return undefined;
  }
}

interface Outcome {
  scenario: Scenario;
  /** The probes of each target, in the order of TARGETS. */
  results: Probe[][];
  peakMemory: number;
  peakDescriptors: number;
  counts: Record<string, unknown>;
}

const TARGETS = [
  ['index.html', '/'],
  ['api=books&', `${API}?api=books&`],
] as const;

/** One scenario on a backend of its own: the crowd, and the probes once it has had its time. */
async function run(scenario: Scenario): Promise<Outcome> {
  const backend = await startBackend({ QUORVEL_LOG_LEVEL: 'warn' }, { descriptorLimit: DESCRIPTORS });
  try {
    const start = await fetch(`${backend.base}/`);
    await start.arrayBuffer();
    if (start.status !== 200) throw new Error(`index.html answered ${start.status}: is the app built (npm run build)?`);

    let peakMemory = 0;
    let peakDescriptors = 0;
    const sampler = setInterval(() => {
      peakMemory = Math.max(peakMemory, residentBytes(backend.pid) ?? 0);
      peakDescriptors = Math.max(peakDescriptors, openDescriptors(backend.pid) ?? 0);
    }, 200);
    const crowd = runCrowd(backend.base, scenario.rampSeconds + SECONDS + 1, scenario.crowd);
    await new Promise((done) => setTimeout(done, scenario.rampSeconds * 1000));

    const probes: Promise<Probe>[][] = TARGETS.map(() => []);
    const end = Date.now() + SECONDS * 1000;
    for (let i = 0; Date.now() < end; i++) {
      const which = i % TARGETS.length;
      probes[which].push(probe(backend.base, TARGETS[which][1]));
      await new Promise((done) => setTimeout(done, PROBE_EVERY_MS));
    }
    const results = await Promise.all(probes.map((list) => Promise.all(list)));
    const counts = await crowd;
    clearInterval(sampler);
    return { scenario, results, peakMemory, peakDescriptors, counts };
  } finally {
    await backend.stop();
  }
}

async function main(): Promise<void> {
  const outcomes: Outcome[] = [];
  for (const scenario of SCENARIOS) outcomes.push(await run(scenario));

  console.log(`\nbackend under ulimit -n ${DESCRIPTORS}, a fresh one for each scenario; a probe every ${PROBE_EVERY_MS} ms for ${SECONDS} s from 127.0.0.1:`);
  for (const { scenario } of outcomes) console.log(`  ${scenario.name}: ${scenario.what}`);
  console.log('');
  console.log(['scenario'.padEnd(10), 'probe'.padEnd(12), 'sent'.padStart(6), 'answered'.padStart(9), 'p50 ms'.padStart(7), 'p99 ms'.padStart(7), 'max ms'.padStart(7), '  failures'].join(' '));
  const failures: string[] = [];
  for (const { scenario, results } of outcomes) {
    results.forEach((list, i) => {
      const name = TARGETS[i][0];
      const answered = list.filter((p) => p.ok);
      const ms = answered.map((p) => p.ms).sort((a, b) => a - b);
      const share = answered.length / list.length;
      const kinds = new Map<string, number>();
      for (const p of list) if (!p.ok) kinds.set(p.failure ?? '?', (kinds.get(p.failure ?? '?') ?? 0) + 1);
      console.log(
        [
          scenario.name.padEnd(10),
          name.padEnd(12),
          String(list.length).padStart(6),
          `${(share * 100).toFixed(2)} %`.padStart(9),
          percentile(ms, 0.5).toFixed(1).padStart(7),
          percentile(ms, 0.99).toFixed(1).padStart(7),
          (ms.at(-1) ?? Number.NaN).toFixed(1).padStart(7),
          `  ${[...kinds].map(([k, v]) => `${k} ${v}`).join(', ') || 'none'}`,
        ].join(' '),
      );
      if (share < ANSWERED_GOAL) failures.push(`${scenario.name} ${name}: ${(share * 100).toFixed(2)} % answered < ${ANSWERED_GOAL * 100} %`);
      if (!(percentile(ms, 0.99) < P99_GOAL_MS)) failures.push(`${scenario.name} ${name}: p99 ${percentile(ms, 0.99).toFixed(1)} ms >= ${P99_GOAL_MS} ms`);
    });
  }
  console.log(`\nanswered: goal at least ${ANSWERED_GOAL * 100} % each; p99: goal under ${P99_GOAL_MS} ms`);
  for (const { scenario, peakMemory, peakDescriptors, counts } of outcomes) {
    console.log(`\n${scenario.name}:`);
    console.log(`  peak resident memory of the backend: ${(peakMemory / 1024 / 1024).toFixed(0)} MB (goal under ${MEMORY_GOAL / 1024 / 1024} MB)`);
    console.log(`  peak open descriptors of the backend: ${peakDescriptors} of ${DESCRIPTORS}`);
    console.log(`  the crowd: ${JSON.stringify(counts)}`);
    if (peakMemory === 0) failures.push(`${scenario.name}: memory could not be read (/proc missing)`);
    else if (peakMemory >= MEMORY_GOAL) failures.push(`${scenario.name}: memory ${(peakMemory / 1024 / 1024).toFixed(0)} MB >= 400 MB`);
  }
  console.log(failures.length === 0 ? '\nevery goal is met' : `\nbelow the goals:\n  ${failures.join('\n  ')}`);
  process.exitCode = failures.length === 0 ? 0 : 1;
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
