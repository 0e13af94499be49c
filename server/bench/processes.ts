/** Starting the backend and a plain comparison server as child processes for the benchmarks. */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Child {
  base: string;
  pid: number;
  /** Bytes the process wrote to stderr so far. */
  stderrBytes(): number;
  stderrTail(): string;
  stop(): Promise<void>;
}

function waitForLine(child: ChildProcess, pattern: RegExp, what: string): Promise<string> {
  return new Promise((done, fail) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error(`${what} did not start within 30 s:\n${out}`)), 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = pattern.exec(out);
      if (match) {
        clearTimeout(timer);
        done(match[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`${what} exited with ${code}:\n${out}`));
    });
  });
}

function track(child: ChildProcess, base: string, cleanup: () => void): Child {
  let bytes = 0;
  let tail = '';
  child.stderr!.on('data', (chunk: Buffer) => {
    bytes += chunk.length;
    tail = (tail + chunk.toString()).slice(-2000);
  });
  return {
    base,
    pid: child.pid!,
    stderrBytes: () => bytes,
    stderrTail: () => tail,
    stop: () =>
      new Promise<void>((done) => {
        const finish = () => {
          cleanup();
          done();
        };
        if (child.exitCode !== null || child.signalCode !== null) return finish();
        child.once('exit', finish);
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 5000).unref();
      }),
  };
}

/**
 * The real backend (node --import tsx server/src/main.ts) on a free port with a fresh data folder;
 * on the PostgreSQL database of QUORVEL_DATABASE_URL when that is set (with a signing key of its own
 * when none is set, as the bench's server alone issues and checks its tokens).
 */
export async function startBackend(env: Record<string, string> = {}, options: { descriptorLimit?: number } = {}): Promise<Child> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
  const key = process.env.QUORVEL_DATABASE_URL && !process.env.QUORVEL_JWT_SECRET ? { QUORVEL_JWT_SECRET: randomBytes(32).toString('base64url') } : {};
  const command = [process.execPath, '--import', 'tsx', join(REPO_ROOT, 'server', 'src', 'main.ts')];
  // With a descriptor limit, a shell lowers it (ulimit -n) and then becomes the backend.
  const [file, ...args] =
    options.descriptorLimit === undefined ? command : ['/bin/sh', '-c', 'ulimit -n "$0" && exec "$@"', String(options.descriptorLimit), ...command];
  const child = spawn(file, args, {
    cwd: REPO_ROOT,
    env: { ...process.env, ...key, HOST: '127.0.0.1', PORT: '0', QUORVEL_DATA_DIR: dataDir, QUORVEL_PUBLIC_URL: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const base = await waitForLine(child, /Quorvel listening on (http:\/\/\S+)\n/, 'the backend');
  return track(child, base, () => rmSync(dataDir, { recursive: true, force: true }));
}

export interface FixedReply {
  path: string;
  headers: Record<string, string>;
  body: Buffer;
}

/** A plain node:http server that answers each path with fixed headers and bytes from memory. */
export async function startPlainServer(replies: FixedReply[]): Promise<Child> {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-plain-'));
  const file = join(dir, 'replies.json');
  const data = replies.map((r) => ({ path: r.path, headers: r.headers, body: r.body.toString('base64') }));
  await import('node:fs/promises').then((fs) => fs.writeFile(file, JSON.stringify(data)));
  const child = spawn(process.execPath, [join(REPO_ROOT, 'server', 'bench', 'plain-server.mjs'), file], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const base = await waitForLine(child, /listening on (http:\/\/\S+)\n/, 'the plain server');
  return track(child, base, () => rmSync(dir, { recursive: true, force: true }));
}

/** Resident memory of a process in bytes (Linux), or undefined where /proc is missing. */
export function residentBytes(pid: number): number | undefined {
  try {
    const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) * 1024 : undefined;
  } catch {
    return undefined;
  }
}
