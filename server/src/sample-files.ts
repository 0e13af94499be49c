import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { buildPages } from '../sample/pages.js';
import { SAMPLE, SAMPLE_PICTURES } from '../sample/sample-data.js';
import { REPO_ROOT } from './config.js';
import type { ContentStore } from './db/content-store.js';

/** Writes a file unless it exists; through a temporary name so no half-written file remains. */
function writeOnce(path: string, make: () => string | Buffer): void {
  if (existsSync(path)) return;
  mkdirSync(dirname(path), { recursive: true });
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, make());
  renameSync(temporary, path);
}

/** Where the drawn sample pictures (the offer banners too) are kept (scripts/make-sample-pictures.mjs). */
const SAMPLE_DIR = join(REPO_ROOT, 'server', 'sample');

/** Fills a new database with the sample content, and userfiles/ with the sample pictures and pages that are missing. */
export async function loadSample(store: ContentStore, userfilesDir: string): Promise<void> {
  await store.loadSampleOnce(SAMPLE);
  for (const picture of SAMPLE_PICTURES) writeOnce(join(userfilesDir, picture.file), () => readFileSync(join(SAMPLE_DIR, picture.file)));
  for (const page of buildPages(SAMPLE)) writeOnce(join(userfilesDir, page.file), () => page.html);
}
