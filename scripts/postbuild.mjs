// Finishes a build of the app (`ng build`, which angular.json has write its stats): regroups
// the scripts so that start-up and the start screen each load from one file, adds their preload
// hints to index.html, completes the start page's Content-Security-Policy (csp-meta.mjs), then
// writes .br and .gz siblings of the text files, which the backend
// serves to browsers that accept them. What it knows of the scripts (the entry scripts, what
// each one imports, the start screen's chunk) comes from the builder's stats, which it removes.
//
//   node scripts/postbuild.mjs [appDir]     (default: QUORVEL_APP_DIR, else www/)
import { existsSync } from 'node:fs';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { rolldown } from 'rolldown';

import { writeCspMeta } from './csp-meta.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt)$/;
const brotli = promisify(brotliCompress);
const deflate = promisify(gzip);

/** The builder's stats (its metafile), written beside the app (angular.json's statsJson). */
export const STATS_FILE = 'stats.json';
/** The module of the screen the app starts on: "/" redirects to its route, "home". */
export const START_SCREEN = 'src/app/pages/home/home.module.ts';
/** Where index.html lists the start screen's chunks for the app to preload (src/app/pages/home/home-requests.ts). */
export const START_CHUNKS_ID = 'start-screen-chunks';
/** The chunks the start screen loads from, besides the entry scripts. */
const START_GROUPS = ['start-up', 'start-screen'];
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The built scripts as the stats describe them: for each file, what it imports statically and dynamically. */
async function readStats(appDir) {
  // Beside the app, or one up when the builder writes the app into its output's browser/ folder.
  const path = [join(appDir, STATS_FILE), ...(basename(appDir) === 'browser' ? [join(appDir, '..', STATS_FILE)] : [])].find(existsSync);
  if (!path) throw new Error(`no ${STATS_FILE} in ${appDir}: build with "npm run build" (or "ng build --stats-json")`);
  const { outputs } = JSON.parse(await readFile(path, 'utf8'));
  const scripts = new Map();
  for (const [file, output] of Object.entries(outputs ?? {})) {
    if (!file.endsWith('.js')) continue;
    const imports = (output.imports ?? []).filter((i) => !i.external);
    scripts.set(file, {
      entryPoint: output.entryPoint,
      static: imports.filter((i) => i.kind === 'import-statement').map((i) => i.path),
      dynamic: imports.filter((i) => i.kind === 'dynamic-import').map((i) => i.path),
    });
  }
  if (scripts.size === 0) throw new Error(`${path} lists no scripts`);
  return { scripts, statsPath: path };
}

/** The entry scripts: the stats' entry points that index.html starts (main, polyfills). */
function entryScripts(scripts, html) {
  const entries = [...scripts].filter(([file, s]) => s.entryPoint && html.includes(`<script src="${file}"`)).map(([file]) => file);
  if (entries.length === 0) throw new Error('index.html starts none of the entry scripts that the stats name');
  return entries;
}

/** The scripts a set of scripts imports statically, themselves included, except those in `stop`. */
function closure(imports, roots, stop = new Set()) {
  const seen = new Set();
  const pending = [...roots];
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file) || stop.has(file)) continue;
    if (!imports.has(file)) throw new Error(`a script imports ${file}, which is not in the build`);
    seen.add(file);
    pending.push(...imports.get(file));
  }
  return seen;
}

/** What the entry scripts import (`initial`), and what the start screen's chunk adds to it (`startPath`). */
function startScripts(scripts, entries, startScreen) {
  const imports = new Map([...scripts].map(([file, s]) => [file, s.static]));
  const initial = closure(imports, entries);
  const start = [...scripts].find(([, s]) => s.entryPoint === startScreen)?.[0];
  if (!start) throw new Error(`no chunk for the start screen (${startScreen}) in the build's stats`);
  if (![...initial].some((file) => scripts.get(file).dynamic.includes(start))) {
    throw new Error(`the start-up scripts do not load the start screen's chunk ${start}`);
  }
  return { initial, startPath: closure(imports, [start], initial) };
}

/** An entry's name without the builder's content hash: main-KCGWBT3Z.js and main.js are both "main". */
function entryName(file) {
  return file.replace(/\.js$/, '').replace(/-[A-Z0-9]{8}$/, '');
}

/**
 * The builder splits the code by which lazy screens share it, so the start-up scripts come in
 * some forty files and the start screen's in fifteen more: each costs a request and a module
 * record. Rebundled from the built scripts, everything the start-up imports becomes one chunk
 * (beside rolldown's few helpers) and what only the start screen adds another; the other screens'
 * chunks are regrouped around them. The code is otherwise as the builder left it.
 */
async function regroup(appDir, scripts, entries, { initial, startPath }, { compileHints }) {
  const sources = new Map();
  const maps = new Map();
  for (const file of scripts.keys()) {
    const path = join(appDir, file);
    if (!existsSync(path)) throw new Error(`the stats name ${file}, which is not in ${appDir}`);
    sources.set(file, await readFile(path, 'utf8'));
    if (existsSync(`${path}.map`)) maps.set(file, await readFile(`${path}.map`, 'utf8'));
  }
  const entrySet = new Set(entries);
  const bundle = await rolldown({
    input: Object.fromEntries(entries.map((file) => [entryName(file), file])),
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
  try {
    const { output } = await bundle.generate({
      format: 'es',
      entryFileNames: '[name]-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      // Hex hashes nearly always hold a digit, by which the backend tells them from words.
      hashCharacters: 'hex',
      // Chrome's compile hint: the two start chunks are compiled at once, off the main thread,
      // instead of function by function as they first run (npm run bench:app showed no gain
      // of it on the entry scripts).
      postBanner: (chunk) => (compileHints && !chunk.isEntry && START_GROUPS.includes(chunk.name) ? COMPILE_HINT : ''),
      minify: { mangle: true, compress: false },
      sourcemap: maps.size > 0,
      codeSplitting: {
        groups: [
          { name: START_GROUPS[0], test: (id) => initial.has(id) && !entrySet.has(id), priority: 2 },
          { name: START_GROUPS[1], test: (id) => startPath.has(id), priority: 1 },
        ],
      },
    });
    return output.filter((file) => file.type === 'chunk');
  } finally {
    await bundle.close();
  }
}

/** The regrouped scripts a set of them imports statically, themselves included, except those in `stop`. */
function chunkClosure(chunks, roots, stop = new Set()) {
  const imports = new Map(chunks.map((chunk) => [chunk.fileName, chunk.imports]));
  return closure(imports, roots, stop);
}

/**
 * Every initial chunk gets a modulepreload hint, or each would wait for the script that imports
 * it. The start screen's chunks are listed for the app, which preloads them as soon as its own
 * scripts are in: fetched alongside those, they would share the line with them and hold back the
 * start of the app.
 */
function rewriteIndex(html, oldScripts, entries, chunks, startScreenChunk) {
  // The builder's own hints name the scripts the regrouping replaced.
  for (const file of oldScripts) html = html.replace(`<link rel="modulepreload" href="${file}">`, '');
  if (html.includes('rel="modulepreload"')) throw new Error('index.html holds a modulepreload hint of a form this step does not know');
  const entryChunks = chunks.filter((chunk) => chunk.isEntry);
  for (const chunk of entryChunks) {
    const old = entries.find((file) => file === chunk.facadeModuleId);
    const tag = `<script src="${old}"`;
    if (!html.includes(tag)) throw new Error(`index.html does not load the entry script ${old}`);
    html = html.replace(tag, `<script src="${chunk.fileName}"`);
  }
  const entryNames = entryChunks.map((chunk) => chunk.fileName);
  const initial = chunkClosure(chunks, entryNames);
  const hinted = [...initial].filter((file) => !entryNames.includes(file));
  const startPath = [startScreenChunk, ...[...chunkClosure(chunks, [startScreenChunk], initial)].filter((file) => file !== startScreenChunk)];
  const links = hinted.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const list = `<script type="application/json" id="${START_CHUNKS_ID}">${JSON.stringify(startPath)}</script>`;
  const firstScript = Math.min(...entryNames.map((file) => html.indexOf(`<script src="${file}"`)));
  return { html: html.slice(0, firstScript) + links + list + html.slice(firstScript), hinted, startPath };
}

async function textFiles(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await textFiles(path)));
    else if (COMPRESSIBLE.test(entry.name)) found.push(path);
  }
  return found;
}

async function compress(appDir) {
  const targets = await textFiles(appDir);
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
  return { files: targets.length, before, after };
}

/**
 * Finishes the build in `appDir`. `startScreen` is the source path of the start screen's module
 * as the stats name it; `compileHints` marks the two start chunks with Chrome's compile hint;
 * `policySettings` is the settings file whose origins the start page's policy names (null leaves
 * the page's policy as it is).
 */
export async function finishBuild(
  appDir,
  { startScreen = START_SCREEN, compileHints = true, policySettings = join(root, 'src', 'environments', 'settings.ts'), log = console.log } = {},
) {
  const indexPath = join(appDir, 'index.html');
  if (!existsSync(indexPath)) throw new Error(`no built app in ${appDir}`);
  const { scripts, statsPath } = await readStats(appDir);
  const html = await readFile(indexPath, 'utf8');
  const entries = entryScripts(scripts, html);
  const start = startScripts(scripts, entries, startScreen);
  const startModule = [...scripts].find(([, s]) => s.entryPoint === startScreen)[0];

  const chunks = await regroup(appDir, scripts, entries, start, { compileHints });
  const startScreenChunk = chunks.find((chunk) => chunk.moduleIds.includes(startModule))?.fileName;
  if (!startScreenChunk) throw new Error(`no regrouped chunk holds the start screen's ${startModule}`);
  const index = rewriteIndex(html, scripts.keys(), entries, chunks, startScreenChunk);

  const written = new Set();
  for (const chunk of chunks) {
    await writeFile(join(appDir, chunk.fileName), chunk.code);
    written.add(chunk.fileName);
    if (chunk.map) {
      await writeFile(join(appDir, `${chunk.fileName}.map`), chunk.map.toString());
      written.add(`${chunk.fileName}.map`);
    }
  }
  const stale = [...scripts.keys()].flatMap((file) => [file, `${file}.map`]).filter((file) => !written.has(file));
  await Promise.all(stale.map((file) => rm(join(appDir, file), { force: true })));
  // The stats describe the scripts before the regrouping, and would be served with the app.
  await rm(statsPath, { force: true });
  await writeFile(indexPath, index.html);
  if (policySettings) log(`postbuild: start page policy: ${await writeCspMeta(indexPath, policySettings)}`);
  log(
    `postbuild: ${scripts.size} scripts regrouped into ${chunks.length} (start-up ${start.initial.size} -> ${index.hinted.length + entries.length}, ` +
      `start screen ${start.startPath.size} -> ${index.startPath.length}); ${index.hinted.length} modulepreload hints, ` +
      `the start screen's chunks listed for the app`,
  );
  const packed = await compress(appDir);
  log(`postbuild: compressed ${packed.files} files: ${Math.round(packed.before / 1024)} kB -> ${Math.round(packed.after / 1024)} kB (brotli)`);
  return { entries: chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName), hinted: index.hinted, startPath: index.startPath };
}

if (process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url) {
  const appDir = process.argv[2] ?? process.env.QUORVEL_APP_DIR ?? join(root, 'www');
  try {
    await finishBuild(appDir);
  } catch (err) {
    console.error(`postbuild: ${err instanceof Error ? err.message : err}`);
    process.exit(1);
  }
}
