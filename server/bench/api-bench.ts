/**
 * Requests per second of three API replies (api=books&, api=banner, one
 * chapter) against a plain node:http server that answers the same headers and
 * bytes from memory on another port, in the same run, at 100 connections.
 * Goal: each ratio (backend / plain) at least 0.8, and the backend's p99
 * latency under 10 ms. Each server runs in its own process; the load comes
 * from this one (two worker threads, so that the load tool is not what
 * limits). The machine may be shared: both servers share one pinned CPU, the
 * runs are short and alternate between the two servers, and each ratio is the
 * median of the rounds' own ratios. With QUORVEL_DATABASE_URL
 * set the backend reads from that PostgreSQL database, else from a new SQLite folder.
 */
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

import autocannon from 'autocannon';

import { shownDatabaseUrl } from '../src/config.js';
import { type Child, type FixedReply, startBackend, startPlainServer } from './processes.js';

const API = '/backends/quorvel/restapi.php';
const DURATION = Number(process.env.BENCH_SECONDS ?? 1);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 100);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11);
const WORKERS = Number(process.env.BENCH_WORKERS ?? 2);
const RATIO_GOAL = 0.8;
const P99_GOAL_MS = 10;
/** Headers that belong to a connection or a moment, not to the reply. */
const PER_CONNECTION = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding', 'content-length']);

/** The reply as the load tool gets it: no Accept-Encoding, so uncompressed. */
async function fixedReply(base: string, path: string): Promise<FixedReply> {
  const res = await fetch(`${base}${path}`, { headers: { 'accept-encoding': 'identity' } });
  if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
  const headers: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    if (!PER_CONNECTION.has(name)) headers[name] = value;
  });
  return { path, headers, body: Buffer.from(await res.arrayBuffer()) };
}

async function warmUp(url: string): Promise<void> {
  await autocannon({ url, connections: CONNECTIONS, duration: 1 });
}

async function measure(url: string): Promise<{ rps: number; p99: number }> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: DURATION, workers: WORKERS });
  if (result.non2xx > 0 || result.errors > 0 || result.timeouts > 0) {
    throw new Error(`${url}: ${result.non2xx} non-2xx replies, ${result.errors} errors, ${result.timeouts} timeouts`);
  }
  return { rps: result.requests.average, p99: result.latency.p99 };
}

/**
 * Puts both servers on one CPU of their own and the load tool on others, where
 * taskset is there: on a shared machine, the scheduler moving the servers
 * between busy CPUs made the figures of one server swing by a factor of two.
 */
function pinServers(pids: number[]): void {
  const cpus = availableParallelism();
  if (process.env.BENCH_PIN === '0' || cpus < 4) return;
  try {
    for (const pid of pids) execFileSync('taskset', ['-a', '-p', '-c', '1', String(pid)], { stdio: 'ignore' });
    execFileSync('taskset', ['-a', '-p', '-c', `2-${cpus - 1}`, String(process.pid)], { stdio: 'ignore' });
    console.log(`both servers on CPU 1, the load tool on CPUs 2-${cpus - 1}`);
  } catch {
    console.log('taskset is not there: the servers run where the scheduler puts them');
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const children: Child[] = [];
  try {
    // The default log level, as in production.
    const backend = await startBackend({ QUORVEL_LOG_LEVEL: 'info' });
    children.push(backend);
    const chapters = (await (await fetch(`${backend.base}${API}?api=chapters&chapter-status=publish&orderby=chapter-date&sort=asc`)).json()) as {
      chapter_id: number;
    }[];
    const cases = [
      ['books', `${API}?api=books&`],
      ['banner', `${API}?api=banner`],
      ['chapter', `${API}?api=chapters&&chapter-id=${chapters[0].chapter_id}`],
    ];
    const replies = await Promise.all(cases.map(([, path]) => fixedReply(backend.base, path)));
    const plain = await startPlainServer(replies);
    children.push(plain);
    for (const reply of replies) {
      const same = await fixedReply(plain.base, reply.path);
      if (!same.body.equals(reply.body)) throw new Error(`the plain server's copy of ${reply.path} differs`);
    }

    pinServers([backend.pid, plain.pid]);
    const stderrBefore = backend.stderrBytes();
    const rows: { name: string; api: number; plain: number; ratio: number; p99: number; plainP99: number }[] = [];
    for (const [index, [name, path]] of cases.entries()) {
      const ours: { rps: number; p99: number }[] = [];
      const theirs: { rps: number; p99: number }[] = [];
      await warmUp(`${backend.base}${path}`);
      await warmUp(`${plain.base}${path}`);
      for (let round = 0; round < ROUNDS; round++) {
        // Alternate which server goes first, so that neither always meets the warmer machine.
        if (round % 2 === 0) {
          ours.push(await measure(`${backend.base}${path}`));
          theirs.push(await measure(`${plain.base}${path}`));
        } else {
          theirs.push(await measure(`${plain.base}${path}`));
          ours.push(await measure(`${backend.base}${path}`));
        }
      }
      const api = median(ours.map((r) => r.rps));
      const other = median(theirs.map((r) => r.rps));
      rows.push({
        name: `${name} (${replies[index].body.length} bytes)`,
        api,
        plain: other,
        // Each round's two runs are next to each other in time, so their ratio is steadier than the ratio of the medians.
        ratio: median(ours.map((r, i) => r.rps / theirs[i].rps)),
        p99: median(ours.map((r) => r.p99)),
        plainP99: median(theirs.map((r) => r.p99)),
      });
    }
    const logged = backend.stderrBytes() - stderrBefore;

    const store = process.env.QUORVEL_DATABASE_URL ? `PostgreSQL at ${shownDatabaseUrl(process.env.QUORVEL_DATABASE_URL)}` : 'SQLite';
    console.log(`\n${store}; ${CONNECTIONS} connections, ${DURATION} s per run, medians of ${ROUNDS} alternating rounds (ratio: median of the rounds' ratios), log level info\n`);
    console.log(
      ['reply'.padEnd(24), 'backend rps'.padStart(12), 'plain rps'.padStart(10), 'ratio'.padStart(6), 'p99 ms'.padStart(7), 'plain p99'.padStart(10)].join(' '),
    );
    for (const row of rows) {
      console.log(
        [
          row.name.padEnd(24),
          row.api.toFixed(0).padStart(12),
          row.plain.toFixed(0).padStart(10),
          row.ratio.toFixed(2).padStart(6),
          String(row.p99).padStart(7),
          String(row.plainP99).padStart(10),
        ].join(' '),
      );
    }
    console.log(`\nthe backend wrote ${logged} bytes of log during the runs`);
    const failures = [
      ...rows.filter((row) => row.ratio < RATIO_GOAL).map((row) => `${row.name}: ratio ${row.ratio.toFixed(2)} < ${RATIO_GOAL}`),
      ...rows.filter((row) => row.p99 >= P99_GOAL_MS).map((row) => `${row.name}: p99 ${row.p99} ms >= ${P99_GOAL_MS} ms`),
    ];
    console.log(failures.length === 0 ? `every ratio reaches ${RATIO_GOAL} and every p99 is under ${P99_GOAL_MS} ms` : `below the goals:\n  ${failures.join('\n  ')}`);
    process.exitCode = failures.length === 0 ? 0 : 1;
  } finally {
    for (const child of children) await child.stop();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
