// Draws the sample content's pictures (server/sample/pictures/*.jpg and the two offer banners in
// server/sample/offers/), which a new data folder gets a copy of. Each is drawn as an HTML page and
// photographed by the system's Chromium, so the sample pictures are raster images, as uploaded
// content is. A text that cannot fit its box stops the run.
// Run once after changing a drawing or the list: node scripts/make-sample-pictures.mjs
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sampleDir = join(root, 'server', 'sample');
const QUALITY = 80;

const { SAMPLE_PICTURES } = await tsImport('../server/sample/sample-data.ts', import.meta.url);
const { renderPicture } = await tsImport('../server/sample/pictures.ts', import.meta.url);
const { chromiumPath, CHROMIUM_ARGS } = await tsImport('../e2e/support/chromium.ts', import.meta.url);

// Pictures no longer in the list go; only JPEG files of the folders the list writes into.
for (const folder of new Set(SAMPLE_PICTURES.map((spec) => dirname(spec.file)))) {
  const dir = join(sampleDir, folder);
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(dir)) if (name.endsWith('.jpg')) rmSync(join(dir, name));
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  let bytes = 0;
  for (const spec of SAMPLE_PICTURES) {
    await page.setViewportSize({ width: spec.width, height: spec.height });
    await page.setContent(renderPicture(spec));
    await page.waitForFunction(() => document.body.dataset.drawn === '1');
    const overflow = await page.evaluate(() => document.body.dataset.overflow);
    if (overflow !== undefined) throw new Error(`${spec.file}: "${overflow}" does not fit its box`);
    const jpeg = await page.screenshot({ type: 'jpeg', quality: QUALITY });
    writeFileSync(join(sampleDir, spec.file), jpeg);
    bytes += jpeg.length;
  }
  console.log(`${SAMPLE_PICTURES.length} pictures in ${sampleDir}, ${Math.round(bytes / 1024)} kB`);
} finally {
  await browser.close();
}
