// A throwaway PostgreSQL cluster for tests and benchmarks: initdb into a
// temporary folder, start it on a free port of 127.0.0.1, stop and remove it.
// As root the server runs as the "postgres" user, which initdb requires.
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The folder of the PostgreSQL server programs, or null when none is installed. */
export function findPgBin() {
  const fromEnv = process.env['QUORVEL_PG_BIN'];
  if (fromEnv && existsSync(join(fromEnv, 'pg_ctl'))) return fromEnv;
  const base = '/usr/lib/postgresql';
  if (existsSync(base)) {
    const versions = readdirSync(base)
      .filter((v) => existsSync(join(base, v, 'bin', 'pg_ctl')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions.length) return join(base, versions[0], 'bin');
  }
  const which = spawnSync('sh', ['-c', 'command -v pg_ctl'], { encoding: 'utf8' });
  const found = which.stdout.trim();
  return found ? found.replace(/\/pg_ctl$/, '') : null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

const asRoot = process.getuid?.() === 0;

function runAs(bin, args) {
  if (asRoot) {
    // runuser keeps the environment small and needs no password
    return execFileSync('runuser', ['-u', 'postgres', '--', bin, ...args], { stdio: 'pipe', encoding: 'utf8' });
  }
  return execFileSync(bin, args, { stdio: 'pipe', encoding: 'utf8' });
}

/**
 * Starts a cluster and returns { url, stop }. Throws with a clear message when
 * PostgreSQL is missing or does not start: callers must fail, never skip.
 */
export async function startPgCluster() {
  const bin = findPgBin();
  if (!bin) throw new Error('PostgreSQL is not installed (apt-get install -y postgresql)');
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-pg-'));
  chmodSync(dir, 0o777);
  const data = join(dir, 'data');
  const pwFile = join(dir, 'pw');
  const password = 'quorvel-test';
  writeFileSync(pwFile, password + '\n', { mode: 0o644 });
  if (asRoot) execFileSync('chown', ['-R', 'postgres:postgres', dir]);
  const port = await freePort();
  try {
    runAs(join(bin, 'initdb'), ['-D', data, '-U', 'quorvel', '--auth=scram-sha-256', `--pwfile=${pwFile}`, '-E', 'UTF8', '--no-sync']);
    runAs(join(bin, 'pg_ctl'), [
      '-D', data, '-l', join(dir, 'log'), '-w', '-t', '30',
      '-o', `-c listen_addresses=127.0.0.1 -p ${port} -k ${dir} -c fsync=off -c max_connections=200`,
      'start',
    ]);
  } catch (err) {
    rmSync(dir, { recursive: true, force: true });
    const detail = err && typeof err === 'object' && 'stderr' in err ? String(err.stderr) : String(err);
    throw new Error(`PostgreSQL did not start: ${detail.trim()}`);
  }
  const url = `postgres://quorvel:${password}@127.0.0.1:${port}/postgres`;
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    try {
      runAs(join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };
  return { url, port, stop };
}
