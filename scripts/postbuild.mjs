// Finishes a production build of the app: regroups the scripts so that the start
// screen loads from a few files, adds modulepreload links to index.html for every
// script the start screen needs, completes the start page's Content-Security-Policy
// (scripts/csp-meta.mjs), then writes .br and .gz siblings of its text files, which
// the backend serves to browsers that accept them.
import { existsSync } from 'node:fs';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { rolldown } from 'rolldown';

import { writeCspMeta } from './csp-meta.mjs';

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

/** The route whose screen the app starts on ("/" redirects to it). */
const START_ROUTE = 'home';
const START_MODULE = 'HomePageModule';

/** Files a built script imports statically (esbuild writes them as "./name.js"). */
function staticImports(source) {
  const found = new Set();
  for (const m of source.matchAll(/(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g)) {
    found.add(m[1]);
  }
  return [...found];
}

/** The chunk that a route's loadChildren imports, found in the given scripts. */
function routeChunk(sources, path, moduleName) {
  const q = '["\'`]';
  const pattern = new RegExp(`path:${q}${path}${q}[^}]*?import\\(${q}\\./([\\w.-]+\\.js)${q}\\)(?:\\.then\\(\\(?\\w+\\)?=>\\w+\\.\\w+\\))*\\.then\\(\\(?(\\w+)\\)?=>\\2\\.${moduleName}\\)`);
  for (const source of sources) {
    const m = pattern.exec(source);
    if (m) return m[1];
  }
  return undefined;
}

/** The module scripts index.html starts. */
function entryScripts(html) {
  const entries = [...html.matchAll(/<script src="([\w.-]+\.js)" type="module"><\/script>/g)].map((m) => m[1]);
  if (entries.length === 0) throw new Error('no module scripts in index.html');
  return entries;
}

/** The built scripts a set of scripts imports statically, themselves included, except those in `stop`. */
function closure(sources, roots, stop = new Set()) {
  const seen = new Set();
  const pending = [...roots];
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file) || stop.has(file)) continue;
    if (!sources.has(file)) throw new Error(`index.html or a chunk names ${file}, which is not in the build`);
    seen.add(file);
    pending.push(...staticImports(sources.get(file)));
  }
  return seen;
}

/** The built scripts by file name. */
async function readScripts() {
  const names = (await readdir(appDir)).filter((name) => name.endsWith('.js'));
  return new Map(await Promise.all(names.map(async (name) => [name, await readFile(join(appDir, name), 'utf8')])));
}

/** What the entry scripts import (`initial`), and what the start screen's chunk adds to it (`startPath`, that chunk first). */
function startScripts(sources, entries) {
  const initial = closure(sources, entries);
  const start = routeChunk([...initial].map((file) => sources.get(file)), START_ROUTE, START_MODULE);
  if (!start) throw new Error(`no chunk for the route "${START_ROUTE}" (${START_MODULE}) in the initial scripts`);
  return { initial, start, startPath: closure(sources, [start], initial) };
}

/** The chunks the start screen loads from, besides the entry scripts. */
const START_GROUPS = ['start-up', 'start-screen'];
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The builder splits the code by which lazy screens share it, so the start-up scripts
 * come in some forty files and the start screen's in fifteen more: each costs a request
 * and a module record. Rebundled from the built scripts, everything the start-up imports
 * becomes one chunk and what only the start screen adds another; the other screens'
 * chunks are regrouped around them. Names are shortened again; the code is otherwise as the builder left it.
 */
async function regroup() {
  const indexPath = join(appDir, 'index.html');
  let html = await readFile(indexPath, 'utf8');
  const entries = entryScripts(html);
  const sources = await readScripts();
  const scripts = [...sources.keys()];
  const maps = new Map();
  for (const name of scripts) {
    if (existsSync(join(appDir, `${name}.map`))) maps.set(name, await readFile(join(appDir, `${name}.map`), 'utf8'));
  }
  const { initial, startPath } = startScripts(sources, entries);
  const entrySet = new Set(entries);

  const bundle = await rolldown({
    input: Object.fromEntries(entries.map((file) => [file.replace(/-[\w]+\.js$/, '').replace(/\.js$/, ''), file])),
    logLevel: 'warn',
    plugins: [
      {
        name: 'built-scripts',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return sources.has(file) ? file : { id: source, external: true };
        },
        load(id) {
          return { code: sources.get(id), map: maps.get(id) };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      format: 'es',
      entryFileNames: '[name]-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      hashCharacters: 'base36',
      // Chrome's compile hint: the start-up code is compiled at once, off the main thread,
      // instead of function by function as it first runs.
      postBanner: (chunk) => (chunk.isEntry || START_GROUPS.includes(chunk.name) ? COMPILE_HINT : ''),
      minify: { mangle: true, compress: false },
      sourcemap: maps.size > 0,
      codeSplitting: {
        groups: [
          { name: START_GROUPS[0], test: (id) => initial.has(basename(id)) && !entrySet.has(basename(id)), priority: 2 },
          { name: START_GROUPS[1], test: (id) => startPath.has(basename(id)), priority: 1 },
        ],
      },
    }));
  } finally {
    await bundle.close();
  }
  // The hashes in upper case, as the builder writes them: the backend caches such names for good.
  const renamed = new Map();
  for (const chunk of output) {
    if (chunk.type === 'chunk') renamed.set(chunk.fileName, chunk.fileName.replace(/-(\w+)\.js$/, (_, hash) => `-${hash.toUpperCase()}.js`));
  }
  const names = new RegExp([...renamed.keys()].map((name) => name.replace(/[.$]/g, '\\$&')).join('|'), 'g');
  const rename = (text) => text.replace(names, (name) => renamed.get(name));
  await Promise.all(
    output.map(async (file) => {
      if (file.type !== 'chunk') return;
      const name = renamed.get(file.fileName);
      await writeFile(join(appDir, name), rename(file.code));
      if (file.map) await writeFile(join(appDir, `${name}.map`), rename(file.map.toString()));
    }),
  );
  const written = new Set([...renamed.values()].flatMap((name) => [name, `${name}.map`]));
  await Promise.all(
    scripts.flatMap((name) => [name, `${name}.map`]).filter((name) => !written.has(name)).map((name) => rm(join(appDir, name), { force: true })),
  );
  for (const chunk of output) {
    if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
    html = html.replace(`<script src="${basename(chunk.facadeModuleId)}"`, `<script src="${renamed.get(chunk.fileName)}"`);
  }
  html = html.replace(/<link rel="modulepreload" href="[\w.-]+\.js">/g, '');
  await writeFile(indexPath, html);
  const chunks = output.filter((file) => file.type === 'chunk').length;
  console.log(`postbuild: ${sources.size} scripts regrouped into ${chunks} (start-up ${initial.size} -> 1, start screen ${startPath.size} -> 1)`);
}

/** Where index.html lists the start screen's chunks for the app to preload (src/start-requests.ts). */
const START_CHUNKS_ID = 'start-screen-chunks';

/**
 * Every initial chunk gets a modulepreload hint, or each would wait for the script that
 * imports it. The start screen's chunks are listed for the app, which preloads them as
 * soon as its own scripts are in: fetched alongside those, they would share the line with
 * them and hold back the start of the app.
 */
async function preloadStartPath() {
  const indexPath = join(appDir, 'index.html');
  let html = (await readFile(indexPath, 'utf8')).replace(new RegExp(`<script type="application/json" id="${START_CHUNKS_ID}">[^<]*</script>`), '');
  const entries = entryScripts(html);
  const { initial, start, startPath } = startScripts(await readScripts(), entries);
  const hinted = [...initial].filter((file) => !entries.includes(file));
  const links = hinted.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const list = `<script type="application/json" id="${START_CHUNKS_ID}">${JSON.stringify([...startPath])}</script>`;
  html = html.replace(/<link rel="modulepreload" href="[\w.-]+\.js">/g, '');
  const firstScript = html.indexOf(`<script src="${entries[0]}"`);
  html = html.slice(0, firstScript) + links + list + html.slice(firstScript);
  await writeFile(indexPath, html);
  console.log(`postbuild: ${hinted.length} modulepreload hints in index.html; the start screen's ${startPath.size} chunks listed (${start} first)`);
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
await regroup();
await preloadStartPath();
console.log(`postbuild: start page policy: ${await writeCspMeta(join(appDir, 'index.html'), join(root, 'src', 'environments', 'settings.ts'))}`);
await compress();
