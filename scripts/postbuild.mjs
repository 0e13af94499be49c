// Finishes a production build of the app: writes .br and .gz siblings of its
// text files, which the backend serves to browsers that accept them.
import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = process.argv[2] ?? process.env.QUORVEL_APP_DIR ?? join(root, 'www');
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt)$/;
const brotli = promisify(brotliCompress);
const deflate = promisify(gzip);

async function files(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await files(path)));
    else if (COMPRESSIBLE.test(entry.name)) found.push(path);
  }
  return found;
}

async function compress() {
  const targets = await files(appDir);
  let before = 0;
  let after = 0;
  await Promise.all(
    targets.map(async (path) => {
      const data = await readFile(path);
      if (data.length < 1024) return;
      const [br, gz] = await Promise.all([
        brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
        deflate(data, { level: 9 }),
      ]);
      await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)]);
      before += data.length;
      after += br.length;
    }),
  );
  console.log(`postbuild: compressed ${targets.length} files: ${Math.round(before / 1024)} kB -> ${Math.round(after / 1024)} kB (brotli)`);
}

if (!existsSync(join(appDir, 'index.html'))) {
  console.error(`postbuild: no built app in ${appDir}`);
  process.exit(1);
}
await compress();
