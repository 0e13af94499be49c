// Starts the whole system: builds the app when its build is missing or older
// than its sources, then runs the backend with the blog stand-in and the
// development server's origins on.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = process.env.QUORVEL_APP_DIR ?? join(root, 'www');
const built = join(appDir, 'index.html');

function newest(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

const sources = ['src', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'package.json'].map((p) => join(root, p));
const stale = !existsSync(built) || Math.max(...sources.filter(existsSync).map(newest)) > statSync(built).mtimeMs;

if (stale && !process.env.QUORVEL_APP_DIR) {
  console.log('Building the app...');
  const build = spawnSync(process.execPath, [join(root, 'scripts', 'build.mjs')], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) {
    console.error('The app build failed.');
    process.exit(build.status || 1);
  }
} else if (stale) {
  console.log(`Serving the app from ${appDir} as it is.`);
}

const server = spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { QUORVEL_BLOG_STANDIN: '1', QUORVEL_DEV_ORIGINS: '1', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
