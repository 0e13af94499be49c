/*
 * Runs a second vitest whose tests leave servers open, and checks that the harness still removes
 * their folders. The inner run gets its own TMPDIR, so whatever it leaves behind can be told from
 * the folders of other runs. Its JSON report is read first, to prove that the three cases took
 * place, and then the folder is searched.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, it } from 'vitest';

import { REPO_ROOT } from '../config.js';

interface Report {
  testResults: { assertionResults: { title: string; status: string }[] }[];
}

it('leaves no folder of a test server behind when a test fails, closes only the app or is refused its server', async () => {
  const tmp = mkdtempSync(join(tmpdir(), 'quorvel-harness-'));
  try {
    const report = join(tmp, 'report.json');
    // A run of its own, with its own temporary folder; without this run's settings.
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITEST')));
    await new Promise<void>((done) => {
      // The exit error is ignored because one inner test is meant to fail; a run that wrote no
      // report fails at the read below.
      execFile(
        process.execPath,
        [
          join(REPO_ROOT, 'node_modules', 'vitest', 'vitest.mjs'),
          'run',
          '--config',
          join(REPO_ROOT, 'server', 'src', 'testing', 'left-open.vitest.config.ts'),
          '--reporter=json',
          `--outputFile=${report}`,
        ],
        { cwd: REPO_ROOT, env: { ...env, TMPDIR: tmp, NO_COLOR: '1' }, timeout: 60000 },
        () => done(),
      );
    });
    const { testResults } = JSON.parse(readFileSync(report, 'utf8')) as Report;
    expect(testResults.flatMap((file) => file.assertionResults.map((test) => [test.title, test.status]))).toEqual([
      ['closes only its app', 'passed'],
      ['fails before it closes its server', 'failed'],
      ['asks for a server with a setting that is refused', 'passed'],
    ]);
    // Looks only for the prefix startTestServer uses, as the report lies here too.
    expect(readdirSync(tmp).filter((name) => name.startsWith('quorvel-test-'))).toEqual([]);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
});
