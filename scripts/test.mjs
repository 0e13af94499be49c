// Runs every suite (type checks of every TypeScript project, server tests on both stores, the
// build scripts' tests, app unit tests, the production build and the end-to-end tests). Each
// suite's own output goes to .test-out/<suite>.log; this prints one line per suite, then what
// failed and why, and ends with one line: "N passed, N failed".
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, '.test-out');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const bin = (name) => join(root, 'node_modules', '.bin', name);
/** Lines of a failure message shown here; the suite's log holds the rest. */
const REASON_LINES = 6;
let passed = 0;
let failed = 0;
const broken = [];

const plain = (text) => String(text ?? '').replace(/\u001b\[[0-9;]*m/g, '');
/** A failure's message, and the first place of its stack that is the project's own. */
function reason(text) {
  const lines = plain(text).split('\n').filter((line) => line.trim());
  const stack = lines.findIndex((line) => /^\s+at /.test(line));
  const message = (stack < 0 ? lines : lines.slice(0, stack)).slice(0, REASON_LINES);
  const own = stack < 0 ? undefined : lines.slice(stack).find((line) => /^\s+at /.test(line) && !line.includes('node_modules'));
  return [...message, ...(own ? [own.trim()] : [])].map((line) => `    ${line}`).join('\n');
}

/** Runs one suite with its output in its log; whether it exited cleanly, and how long it took. */
function run(name, label, cmd, args, env = {}) {
  const log = join(out, `${name}.log`);
  process.stdout.write(`${label} ... `);
  const fd = openSync(log, 'w');
  const started = Date.now();
  // Logs without colour codes (FORCE_COLOR would override NO_COLOR, with a warning from every node process).
  const { FORCE_COLOR: _colour, ...inherited } = process.env;
  let result;
  try {
    result = spawnSync(cmd, args, { cwd: root, stdio: ['ignore', fd, fd], env: { ...inherited, NO_COLOR: '1', ...env } });
  } finally {
    closeSync(fd);
  }
  return { ok: result.status === 0, seconds: (Date.now() - started) / 1000, log, error: result.error };
}

/** The end of a suite's log, for a failure no report explains. */
function logTail(log, lines = 30) {
  const text = existsSync(log) ? plain(readFileSync(log, 'utf8')).trimEnd().split('\n') : [];
  return [`    (last lines of ${relative(root, log)})`, ...text.slice(-lines).map((line) => `    ${line}`)].join('\n');
}

function summary(counts, seconds) {
  console.log(`${counts.passed} passed, ${counts.failed} failed (${seconds.toFixed(0)} s)`);
  passed += counts.passed;
  failed += counts.failed;
}

function countVitest(label, file, run) {
  if (run.error || !existsSync(file)) {
    console.log(`no report (${run.seconds.toFixed(0)} s)`);
    failed += 1;
    broken.push(`${label}: no report${run.error ? `: ${run.error.message}` : ''}\n${logTail(run.log)}`);
    return;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const counts = { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
  for (const suite of report.testResults ?? []) {
    const where = relative(root, suite.name);
    for (const test of suite.assertionResults ?? []) {
      if (test.status === 'failed') broken.push(`${label}: ${where} > ${test.fullName}\n${reason(test.failureMessages?.[0])}`);
    }
    if (suite.status === 'failed' && !(suite.assertionResults ?? []).some((t) => t.status === 'failed')) {
      broken.push(`${label}: ${where} did not run\n${reason(suite.message)}`);
    }
  }
  if (!run.ok && counts.failed === 0) {
    counts.failed = 1;
    broken.push(`${label}: the run failed\n${logTail(run.log)}`);
  }
  summary(counts, run.seconds);
}

function countPlaywright(file, run) {
  if (run.error || !existsSync(file)) {
    console.log(`no report (${run.seconds.toFixed(0)} s)`);
    failed += 1;
    broken.push(`e2e: no report${run.error ? `: ${run.error.message}` : ''}\n${logTail(run.log)}`);
    return;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const stats = report.stats ?? {};
  const counts = { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'unexpected') continue;
        const error = test.results?.at(-1)?.error;
        broken.push(`e2e: ${spec.file}:${spec.line} > ${spec.title}\n${reason(error?.message ?? error?.value)}`);
      }
    }
    for (const inner of suite.suites ?? []) walk(inner);
  };
  for (const suite of report.suites ?? []) walk(suite);
  for (const error of report.errors ?? []) broken.push(`e2e: ${reason(error.message)}`);
  if (!run.ok && counts.failed === 0) {
    counts.failed = 1;
    broken.push(`e2e: the run failed\n${logTail(run.log)}`);
  }
  summary(counts, run.seconds);
}

/** Every TypeScript project of the repository, each under its own tsconfig. */
const TYPE_PROJECTS = [
  'tsconfig.app.json',
  'tsconfig.spec.json',
  'tsconfig.declarations.json',
  'tsconfig.capacitor.json',
  'server/tsconfig.json',
  'server/tsconfig.declarations.json',
  'scripts/tsconfig.json',
  'e2e/tsconfig.json',
];
/** Lines of compiler errors shown per failed project; the suite's log holds them all. */
const TYPE_ERROR_LINES = 10;

/** Type-checks the projects side by side (the app's templates are checked by the production build). */
async function typeCheck() {
  const log = join(out, 'types.log');
  process.stdout.write('type checks ... ');
  const started = Date.now();
  const { FORCE_COLOR: _colour, ...inherited } = process.env;
  const results = await Promise.all(
    TYPE_PROJECTS.map(
      (project) =>
        new Promise((done) => {
          const child = spawn(bin('tsc'), ['--noEmit', '--pretty', 'false', '-p', project], {
            cwd: root,
            stdio: ['ignore', 'pipe', 'pipe'],
            env: { ...inherited, NO_COLOR: '1' },
          });
          let text = '';
          child.stdout.on('data', (chunk) => (text += chunk));
          child.stderr.on('data', (chunk) => (text += chunk));
          child.on('error', (error) => done({ project, ok: false, text: `${text}${error.message}\n` }));
          child.on('close', (code) => done({ project, ok: code === 0, text }));
        }),
    ),
  );
  writeFileSync(log, results.map(({ project, ok, text }) => `== ${project}: ${ok ? 'passed' : 'failed'}\n${text}`).join('\n'));
  const counts = { passed: 0, failed: 0 };
  for (const { project, ok, text } of results) {
    if (ok) {
      counts.passed += 1;
      continue;
    }
    counts.failed += 1;
    const lines = plain(text).trimEnd().split('\n').filter((line) => line.trim());
    const errors = lines.filter((line) => /error TS\d+/.test(line));
    const shown = lines.slice(0, TYPE_ERROR_LINES).map((line) => `    ${line}`);
    const more = lines.length > TYPE_ERROR_LINES ? [`    (${errors.length} errors in all, in ${relative(root, log)})`] : [];
    broken.push(`types: ${project}\n${[...shown, ...more].join('\n') || '    the compiler failed without a message'}`);
  }
  summary(counts, (Date.now() - started) / 1000);
}

await typeCheck();

const vitestReport = (name) => {
  const file = join(out, `${name}.json`);
  return { file, args: ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`] };
};

const server = vitestReport('server');
countVitest('server', server.file, run('server', 'server tests on SQLite and PostgreSQL', bin('vitest'), ['run', '--config', 'server/vitest.config.ts', ...server.args]));

const scripts = vitestReport('scripts');
countVitest('scripts', scripts.file, run('scripts', 'build script tests', bin('vitest'), ['run', '--config', 'scripts/vitest.config.mjs', ...scripts.args]));

const appReport = join(out, 'app.json');
countVitest(
  'app',
  appReport,
  run('app', 'app unit tests', bin('ng'), ['test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${appReport}`]),
);

const build = run('build', 'production build', process.execPath, [join(root, 'scripts', 'build.mjs')]);
if (!build.ok) {
  console.log(`failed (${build.seconds.toFixed(0)} s)`);
  failed += 1;
  broken.push(`build failed\n${logTail(build.log)}`);
} else {
  console.log(`done (${build.seconds.toFixed(0)} s)`);
  const e2eReport = join(out, 'e2e.json');
  countPlaywright(
    e2eReport,
    run('e2e', 'end-to-end tests', bin('playwright'), ['test', '--config', 'e2e/playwright.config.ts', '--reporter=line,json'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
    }),
  );
}

if (broken.length) {
  console.log(`\n${broken.join('\n')}\n\nEach suite's whole output: ${relative(root, out)}/<suite>.log`);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
