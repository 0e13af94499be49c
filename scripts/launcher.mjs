// Servers as child processes, for the tests and the benchmarks: the backend (or any node script
// that prints a line when it listens), started and waited for, and stopped again. Plain
// JavaScript, so that the server's tests, the end-to-end tests and the benchmarks all load it
// as it is, whatever loader they run under. Types: launcher.d.mts.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** The backend's line once it listens. */
const LISTENING = /^Quorvel listening on (http:\/\/\S+)\n/m;
/** Time a stopped process has after SIGTERM before it is killed. */
const STOP_MS = 5000;
/** The backend's command line: server/src/main.ts through tsx's loader, in one process. */
const BACKEND_ARGS = ['--import', 'tsx', join(REPO_ROOT, 'server', 'src', 'main.ts')];
/** The backend on a free 127.0.0.1 port unless told otherwise. */
const BACKEND_ENV = { HOST: '127.0.0.1', PORT: '0' };

/** Starts a node process with its output kept; it is not waited for. */
export function launch({ args, env = {}, cleanup, timeLimitMs, descriptorLimit }) {
  // With a descriptor limit, a shell lowers it (ulimit -n) and then becomes the process.
  const [file, ...argv] =
    descriptorLimit === undefined
      ? [process.execPath, ...args]
      : ['/bin/sh', '-c', 'ulimit -n "$0" && exec "$@"', String(descriptorLimit), process.execPath, ...args];
  const child = spawn(file, argv, { cwd: REPO_ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let stdout = '';
  let stderr = '';
  let stderrBytes = 0;
  child.stdout.on('data', (chunk) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk) => {
    stderrBytes += chunk.length;
    stderr += chunk.toString();
  });
  const exited = new Promise((done) => {
    child.once('error', () => done(null));
    child.once('close', (code) => done(code));
  }).finally(() => cleanup?.());
  if (timeLimitMs !== undefined) {
    const limit = setTimeout(() => child.kill('SIGKILL'), timeLimitMs);
    void exited.finally(() => clearTimeout(limit));
  }
  return {
    child,
    pid: child.pid ?? 0,
    exited,
    stdout: () => stdout,
    stderr: () => stderr,
    stderrBytes: () => stderrBytes,
    stop() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        const kill = setTimeout(() => child.kill('SIGKILL'), STOP_MS);
        void exited.finally(() => clearTimeout(kill));
      }
      return exited;
    },
  };
}

/**
 * Starts a node process and waits for the line it prints when it listens (`ready`, whose first
 * group is its address). When the process exits first, or prints nothing within `waitMs`, it is
 * stopped and the promise fails with what the process wrote.
 */
export async function startServer({ what, ready, waitMs = 30000, ...options }) {
  const running = launch(options);
  const output = () => `${running.stdout()}${running.stderr()}`.trim();
  let timer;
  let check;
  try {
    const url = await new Promise((done, fail) => {
      check = () => {
        const match = ready.exec(running.stdout());
        if (match) done(match[1].replace(/\/$/, ''));
      };
      running.child.stdout.on('data', check);
      timer = setTimeout(() => fail(new Error(`${what} printed no listening line within ${waitMs} ms:\n${output()}`)), waitMs);
      void running.exited.then((code) => fail(new Error(`${what} exited with ${code} before it listened:\n${output()}`)));
    });
    return { ...running, url };
  } catch (err) {
    await running.stop();
    throw err;
  } finally {
    clearTimeout(timer);
    if (check) running.child.stdout.off('data', check);
  }
}

/** Runs the backend (`npm run server`) without waiting for it, e.g. to see it refuse to start. */
export function runBackend(env, timeLimitMs = 30000) {
  return launch({ args: BACKEND_ARGS, env: { ...BACKEND_ENV, ...env }, timeLimitMs });
}

/** Starts the backend and waits until it listens; with `freshDataDir`, on a new data folder that goes when it stops. */
export async function startBackend(env = {}, { freshDataDir, waitMs, descriptorLimit } = {}) {
  const dataDir = freshDataDir === undefined ? undefined : mkdtempSync(join(tmpdir(), freshDataDir));
  const remove = () => dataDir && rmSync(dataDir, { recursive: true, force: true });
  let server;
  try {
    server = await startServer({
      what: 'the backend',
      args: BACKEND_ARGS,
      env: { ...BACKEND_ENV, ...(dataDir ? { QUORVEL_DATA_DIR: dataDir } : {}), ...env },
      ready: LISTENING,
      waitMs,
      descriptorLimit,
      cleanup: remove,
    });
  } catch (err) {
    remove();
    throw err;
  }
  return {
    ...server,
    dataDir,
    logs: () =>
      server
        .stderr()
        .split('\n')
        .filter((line) => line.startsWith('{'))
        .map((line) => JSON.parse(line)),
  };
}

/**
 * Starts several backends at once. When one of them fails to start, those that did are stopped
 * before the promise fails, so that none is left running.
 */
export async function startBackends(envs, options = {}) {
  const results = await Promise.allSettled(envs.map((env) => startBackend(env, options)));
  const failure = results.find((r) => r.status === 'rejected');
  if (!failure) return results.map((r) => r.value);
  await Promise.all(results.map((r) => (r.status === 'fulfilled' ? r.value.stop() : undefined)));
  throw failure.reason;
}
