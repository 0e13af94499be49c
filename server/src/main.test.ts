import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { REPO_ROOT } from './config.js';
import { makeAppDir } from './testing/harness.js';

const root = mkdtempSync(join(tmpdir(), 'quorvel-main-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('main', () => {
  it('starts on a fresh data folder, prints one line, and stops on SIGTERM', async () => {
    const dataDir = join(root, 'fresh', 'data');
    const started = Date.now();
    const child = spawn(process.execPath, [join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(REPO_ROOT, 'server', 'src', 'main.ts')], {
      cwd: REPO_ROOT,
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', QUORVEL_DATA_DIR: dataDir, QUORVEL_BLOG_STANDIN: '1', QUORVEL_APP_DIR: makeAppDir(root) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));

    const line = await new Promise<string>((done, fail) => {
      const timer = setTimeout(() => fail(new Error(`no listening line; stdout: ${stdout}`)), 10000);
      child.stdout.on('data', () => {
        const match = /^Quorvel listening on (http:\/\/127\.0\.0\.1:(\d+))\n/.exec(stdout);
        if (match) {
          clearTimeout(timer);
          done(match[1]);
        }
      });
    });
    expect(Date.now() - started).toBeLessThan(5000);

    const banners = (await (await fetch(`${line}/backends/quorvel/restapi.php?api=banner`)).json()) as { image: string }[];
    expect(banners[0].image.startsWith(`${line}/backends/quorvel/userfiles/`)).toBe(true);
    const posts = await fetch(`${line}/blogger/v3/blogs/7301964012558890317/posts/?maxResults=10&key=quorvel-local-key`);
    expect(posts.status).toBe(200);
    await posts.arrayBuffer();
    expect(existsSync(join(dataDir, 'quorvel.db'))).toBe(true);
    expect(statSync(join(dataDir, 'jwt-secret.key')).mode & 0o777).toBe(0o600);

    child.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(stdout.split('\n').filter(Boolean)).toEqual([`Quorvel listening on ${line}`]);
  });

  it('ends with one clear line and exit code 1 when the port is in use', async () => {
    const taken = createServer();
    await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
    const { port } = taken.address() as AddressInfo;
    try {
      const child = spawn(process.execPath, [join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(REPO_ROOT, 'server', 'src', 'main.ts')], {
        cwd: REPO_ROOT,
        env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), QUORVEL_DATA_DIR: join(root, 'taken'), QUORVEL_APP_DIR: makeAppDir(root) },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stderr = '';
      let stdout = '';
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
      const code = await new Promise<number | null>((done) => child.on('exit', done));
      expect(code).toBe(1);
      expect(stdout).toBe('');
      expect(stderr).toBe(`Quorvel: port ${port} on 127.0.0.1 is already in use; stop what listens there or set PORT to another port\n`);
    } finally {
      taken.close();
    }
  });

  it('refuses a bad setting with a readable message', async () => {
    const child = spawn(process.execPath, [join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(REPO_ROOT, 'server', 'src', 'main.ts')], {
      cwd: REPO_ROOT,
      env: { ...process.env, PORT: 'eighty', QUORVEL_DATA_DIR: join(root, 'unused') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const code = await new Promise<number | null>((done) => child.on('exit', done));
    expect(code).toBe(1);
    expect(stderr).toContain('PORT must be a whole number');
  });
});
