// Builds the app into www/: `ng build` with the arguments given (angular.json has it write its
// stats), then the finishing step (scripts/postbuild.mjs) over its output. Exits with a failure
// when either step fails.
//
//   node scripts/build.mjs                              (npm run build: the production build)
//   node scripts/build.mjs --configuration development
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishBuild } from './postbuild.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'www');

const build = spawnSync(join(root, 'node_modules', '.bin', 'ng'), ['build', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) {
  console.error(build.error ? `build: ng build could not run: ${build.error.message}` : `build: ng build failed (${build.signal ?? `exit code ${build.status}`})`);
  process.exit(build.status || 1);
}
try {
  await finishBuild(appDir);
} catch (err) {
  // Without its start page the half-finished build counts as missing, so npm start builds again.
  rmSync(join(appDir, 'index.html'), { force: true });
  console.error(`postbuild: ${err instanceof Error ? err.message : err}`);
  process.exit(1);
}
