import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export interface RunningServer {
  baseUrl: string;
  dataDir: string;
  stop(): Promise<void>;
}

const repoRoot = resolve(__dirname, '..', '..');

/**
 * Starts the real backend on a free 127.0.0.1 port with a fresh data folder,
 * serving the built app, and resolves once it is listening.
 */
export function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-e2e-'));
  const child: ChildProcess = spawn(
    process.execPath,
    [join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(repoRoot, 'server', 'src', 'main.ts')],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        QUORVEL_DATA_DIR: dataDir,
        QUORVEL_BLOG_STANDIN: '1',
        QUORVEL_APP_DIR: process.env['QUORVEL_APP_DIR'] ?? join(repoRoot, 'www'),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );

  const stop = (): Promise<void> =>
    new Promise<void>((done) => {
      const finish = () => {
        rmSync(dataDir, { recursive: true, force: true });
        done();
      };
      if (child.exitCode !== null || child.signalCode !== null) {
        finish();
        return;
      }
      child.once('exit', finish);
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 5000).unref();
    });

  return new Promise<RunningServer>((resolveStart, rejectStart) => {
    let output = '';
    const timer = setTimeout(() => {
      void stop();
      rejectStart(new Error(`server did not start within 30 s:\n${output}`));
    }, 30000);
    const onData = (data: Buffer) => {
      output += data.toString();
      const match = /Quorvel listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        resolveStart({ baseUrl: match[1].replace(/\/$/, ''), dataDir, stop });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (data: Buffer) => {
      output += data.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      rejectStart(new Error(`server exited with ${code}:\n${output}`));
    });
  });
}
