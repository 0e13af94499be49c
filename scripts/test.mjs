// Runs every suite (server tests on both stores, app unit tests, the production build and
// the end-to-end tests), names what failed, and ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, '.test-out');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const bin = (name) => join(root, 'node_modules', '.bin', name);
let passed = 0;
let failed = 0;
const broken = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function countVitest(label, file, ok) {
  if (!existsSync(file)) {
    failed += 1;
    broken.push(`${label}: no report`);
    return;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  for (const suite of report.testResults ?? []) {
    for (const test of suite.assertionResults ?? []) {
      if (test.status === 'failed') {
        const why = String(test.failureMessages?.[0] ?? '').split('\n')[0];
        broken.push(`${label}: ${suite.name.replace(`${root}/`, '')} > ${test.fullName}${why ? `\n    ${why}` : ''}`);
      }
    }
    if (suite.status === 'failed' && !(suite.assertionResults ?? []).some((t) => t.status === 'failed')) {
      broken.push(`${label}: ${suite.name.replace(`${root}/`, '')} did not run: ${(suite.message ?? '').split('\n')[0]}`);
    }
  }
  if (!ok && !(report.numFailedTests > 0)) {
    failed += 1;
    broken.push(`${label}: the run failed`);
  }
}

function countPlaywright(file, ok) {
  if (!existsSync(file)) {
    failed += 1;
    broken.push('e2e: no report');
    return;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const stats = report.stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === 'unexpected') broken.push(`e2e: ${spec.file}:${spec.line} > ${spec.title}`);
      }
    }
    for (const inner of suite.suites ?? []) walk(inner);
  };
  for (const suite of report.suites ?? []) walk(suite);
  if (!ok && !(stats.unexpected > 0)) {
    failed += 1;
    broken.push('e2e: the run failed');
  }
}

const serverReport = join(out, 'server.json');
countVitest(
  'server',
  serverReport,
  run('server tests on SQLite and PostgreSQL', bin('vitest'), ['run', '--config', 'server/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${serverReport}`]),
);

const appReport = join(out, 'app.json');
countVitest(
  'app',
  appReport,
  run('app unit tests', bin('ng'), ['test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${appReport}`]),
);

const built =
  run('production build', bin('ng'), ['build']) && run('finishing the build', process.execPath, [join(root, 'scripts', 'postbuild.mjs')]);
if (!built) {
  failed += 1;
  broken.push('build failed');
} else {
  const e2eReport = join(out, 'e2e.json');
  countPlaywright(
    e2eReport,
    run('end-to-end tests', bin('playwright'), ['test', '--config', 'e2e/playwright.config.ts', '--reporter=list,json'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
    }),
  );
}

if (broken.length) {
  console.log(`\n${broken.join('\n')}`);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
