/** Starting the backend and a plain comparison server as child processes for the benchmarks. */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REPO_ROOT, type ServerProcess, startBackend as startBackendProcess, startServer } from '../../scripts/launcher.mjs';

export interface Child {
  base: string;
  pid: number;
  /** Bytes the process wrote to stderr so far. */
  stderrBytes(): number;
  stderrTail(): string;
  stop(): Promise<void>;
}

function asChild(server: ServerProcess): Child {
  return {
    base: server.url,
    pid: server.pid,
    stderrBytes: () => server.stderrBytes(),
    stderrTail: () => server.stderr().slice(-2000),
    stop: async () => {
      await server.stop();
    },
  };
}

/**
 * The real backend (node --import tsx server/src/main.ts) on a free port with a fresh data folder;
 * on the PostgreSQL database of QUORVEL_DATABASE_URL when that is set (with a signing key of its own
 * when none is set, as the bench's server alone issues and checks its tokens).
 */
export async function startBackend(env: Record<string, string> = {}, options: { descriptorLimit?: number } = {}): Promise<Child> {
  const key: Record<string, string> =
    process.env.QUORVEL_DATABASE_URL && !process.env.QUORVEL_JWT_SECRET ? { QUORVEL_JWT_SECRET: randomBytes(32).toString('base64url') } : {};
  return asChild(await startBackendProcess({ ...key, QUORVEL_PUBLIC_URL: '', ...env }, { freshDataDir: 'quorvel-bench-', ...options }));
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
  writeFileSync(file, JSON.stringify(replies.map((r) => ({ path: r.path, headers: r.headers, body: r.body.toString('base64') }))));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    return asChild(
      await startServer({
        what: 'the plain server',
        args: [join(REPO_ROOT, 'server', 'bench', 'plain-server.mjs'), file],
        ready: /listening on (http:\/\/\S+)\n/,
        cleanup: remove,
      }),
    );
  } catch (err) {
    remove();
    throw err;
  }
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
