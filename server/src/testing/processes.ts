import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import { REPO_ROOT } from '../config.js';

export interface BackendProcess {
  /** http://127.0.0.1:PORT */
  url: string;
  child: ChildProcess;
  stderr(): string;
  /** Log records (JSON lines on stderr). */
  logs(): Record<string, unknown>[];
  /** Sends SIGTERM; the exit code. */
  stop(): Promise<number | null>;
}

const MAIN = join(REPO_ROOT, 'server', 'src', 'main.ts');
const TSX = join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/** Runs `npm run server` as its own process; fails when it has not printed its listening line within the time given. */
export function runBackend(env: Record<string, string>, waitMs = 20000): { child: ChildProcess; exited: Promise<number | null>; stderr(): string } {
  const child = spawn(process.execPath, [TSX, MAIN], {
    cwd: REPO_ROOT,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  const timer = setTimeout(() => child.kill('SIGKILL'), waitMs + 10000);
  void exited.then(() => clearTimeout(timer));
  return { child, exited, stderr: () => stderr };
}

export async function startBackend(env: Record<string, string>, waitMs = 20000): Promise<BackendProcess> {
  const { child, exited, stderr } = runBackend(env, waitMs);
  let stdout = '';
  const url = await new Promise<string>((done, fail) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      fail(new Error(`no listening line within ${waitMs} ms; stderr: ${stderr()}`));
    }, waitMs);
    void exited.then((code) => {
      clearTimeout(timer);
      fail(new Error(`the backend exited with ${code}; stderr: ${stderr()}`));
    });
    child.stdout!.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const match = /^Quorvel listening on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(stdout);
      if (match) {
        clearTimeout(timer);
        done(match[1]);
      }
    });
  });
  return {
    url,
    child,
    stderr,
    logs: () =>
      stderr()
        .split('\n')
        .filter((line) => line.startsWith('{'))
        .map((line) => JSON.parse(line) as Record<string, unknown>),
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      return exited;
    },
  };
}
