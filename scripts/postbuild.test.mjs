// The finishing step over a small app built the way the app's builder builds it (its own esbuild,
// code splitting, hashed names, stats), in production and development form.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { parseAst } from 'rolldown/parseAst';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { COMPILE_HINT, finishBuild, START_CHUNKS_ID } from './postbuild.mjs';

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'small-app');
const START_SCREEN = 'src/app/home.module.js';
const require = createRequire(import.meta.url);
const esbuild = createRequire(require.resolve('@angular/build/package.json'))('esbuild');

const made = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** Builds the fixture into a fresh folder with the builder's stats and start page. */
async function buildFixture({ production }) {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-postbuild-'));
  made.push(dir);
  const { metafile } = await esbuild.build({
    absWorkingDir: FIXTURE,
    entryPoints: { polyfills: 'src/polyfills.js', main: 'src/main.js' },
    bundle: true,
    splitting: true,
    format: 'esm',
    minify: production,
    sourcemap: !production,
    entryNames: production ? '[name]-[hash]' : '[name]',
    chunkNames: 'chunk-[hash]',
    outdir: dir,
    metafile: true,
    logLevel: 'silent',
  });
  // The builder's stats name the files relative to the app's folder.
  const inApp = (path) => relative(dir, join(FIXTURE, path));
  const outputs = Object.fromEntries(
    Object.entries(metafile.outputs).map(([file, output]) => [inApp(file), { ...output, imports: output.imports.map((i) => ({ ...i, path: inApp(i.path) })) }]),
  );
  writeFileSync(join(dir, 'stats.json'), JSON.stringify({ inputs: metafile.inputs, outputs }));
  const entry = (source) => Object.keys(outputs).find((file) => outputs[file].entryPoint === source);
  const entries = [entry('src/polyfills.js'), entry('src/main.js')];
  // Its start page preloads what the entries import.
  const hinted = new Set();
  const pending = [...entries];
  while (pending.length) {
    for (const i of outputs[pending.pop()].imports) {
      if (i.kind === 'import-statement' && !hinted.has(i.path)) pending.push(hinted.add(i.path) && i.path);
    }
  }
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><title>Small app</title>${[...hinted].map((f) => `<link rel="modulepreload" href="${f}">`).join('')}</head>` +
      `<body>${entries.map((f) => `<script src="${f}" type="module"></script>`).join('')}</body></html>`,
  );
  return { dir, builtScripts: Object.keys(outputs).filter((file) => file.endsWith('.js')).length };
}

/** The files a script imports: statically (import, export from) and on demand (import()). */
function importsOf(code) {
  const found = { static: [], dynamic: [] };
  // A name as a string or as a template without expressions, as the minifier may print it.
  const text = (node) => (node.type === 'TemplateLiteral' && node.expressions.length === 0 ? node.quasis[0].value.cooked : node.value);
  const walk = (node) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration'].includes(node.type) && node.source) found.static.push(text(node.source));
    if (node.type === 'ImportExpression') found.dynamic.push(text(node.source));
    Object.values(node).forEach(walk);
  };
  walk(parseAst(code));
  return found;
}

/** What index.html starts, hints and lists, and every script of the folder with its imports. */
function readApp(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = Object.fromEntries(
    readdirSync(dir)
      .filter((file) => file.endsWith('.js'))
      .map((file) => {
        const code = readFileSync(join(dir, file), 'utf8');
        const imports = importsOf(code);
        const local = (list) => list.map((spec) => spec.replace(/^\.\//, ''));
        return [file, { code, static: local(imports.static), dynamic: local(imports.dynamic) }];
      }),
  );
  return {
    html,
    scripts,
    entries: [...html.matchAll(/<script src="([^"]+)" type="module">/g)].map((m) => m[1]),
    hints: [...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]),
    startList: JSON.parse(new RegExp(`<script type="application/json" id="${START_CHUNKS_ID}">([^<]*)</script>`).exec(html)?.[1] ?? 'null'),
  };
}

/** The one script that holds a module's code, found by the name it runs under. */
function holderOf(scripts, name) {
  const holders = Object.keys(scripts).filter((file) => ['"', "'", '`'].some((q) => scripts[file].code.includes(`${q}${name}${q}`)));
  expect(holders, `scripts holding ${name}`).toHaveLength(1);
  return holders[0];
}

function staticClosure(scripts, roots) {
  const seen = new Set();
  const pending = [...roots];
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    pending.push(...scripts[file].static);
  }
  return seen;
}

describe.each([
  ['production', true],
  ['development', false],
])('the finishing step over a %s build', (_form, production) => {
  let app;
  let built;

  beforeEach(async () => {
    if (app) return;
    built = await buildFixture({ production });
    await finishBuild(built.dir, { startScreen: START_SCREEN, policySettings: null, log: () => {} });
    app = readApp(built.dir);
  });

  it('leaves every script that a script imports in the build, and no stats', () => {
    expect(Object.keys(app.scripts).length).toBeLessThan(built.builtScripts);
    for (const [file, script] of Object.entries(app.scripts)) {
      for (const target of [...script.static, ...script.dynamic]) expect(app.scripts[target], `${file} imports ${target}`).toBeDefined();
    }
    expect(existsSync(join(built.dir, 'stats.json'))).toBe(false);
  });

  it('loads the start-up from one file beside the entries, and hints every file the entries import', () => {
    expect(app.entries).toHaveLength(2);
    // What only the entry imports stays in it; what screens share with it comes in one file.
    expect(app.entries).toContain(holderOf(app.scripts, 'routes'));
    const startUp = new Set(['framework', 'format', 'store'].map((name) => holderOf(app.scripts, name)));
    expect(startUp.size).toBe(1);
    const [startUpFile] = startUp;
    expect(app.entries).not.toContain(startUpFile);
    expect(app.hints).toContain(startUpFile);
    const imported = [...staticClosure(app.scripts, app.entries)].filter((file) => !app.entries.includes(file));
    expect(new Set(app.hints)).toEqual(new Set(imported));
  });

  it('loads the start screen from one file, listed for the app, and nothing of it before', () => {
    const startScreen = new Set(['home-screen', 'home-parts', 'kit'].map((name) => holderOf(app.scripts, name)));
    expect(startScreen.size).toBe(1);
    const [startFile] = startScreen;
    expect(app.startList).toEqual([startFile]);
    expect(app.scripts[holderOf(app.scripts, 'routes')].dynamic).toContain(startFile);
    expect(app.hints).not.toContain(startFile);
    expect(app.hints).not.toContain(holderOf(app.scripts, 'list-screen'));
  });

  it("marks the start-up's and the start screen's file with the compile hint, and no other", () => {
    const marked = Object.keys(app.scripts).filter((file) => app.scripts[file].code.startsWith(`${COMPILE_HINT}\n`));
    expect(new Set(marked)).toEqual(new Set([holderOf(app.scripts, 'framework'), holderOf(app.scripts, 'home-screen')]));
  });

  it('names real files in every hint and in the start screen list', () => {
    for (const file of [...app.entries, ...app.hints, ...app.startList]) expect(existsSync(join(built.dir, file)), file).toBe(true);
    expect(app.html).not.toContain('stats.json');
  });

  it('keeps the code working: start-up runs once, then each screen on demand', async () => {
    globalThis.smallAppRan = [];
    for (const file of app.entries) await import(pathToFileURL(join(built.dir, file)).href);
    expect(globalThis.smallAppRan).toEqual(['polyfills', 'framework', 'format', 'routes', 'store', 'main']);
    const home = await globalThis.smallApp.routes[0].load();
    expect(home).toMatchObject({ name: 'home', parts: ['banner', 'tiles'], label: 'KIT:HOME' });
    const list = await globalThis.smallApp.routes[1].load();
    expect(list).toMatchObject({ name: 'list', label: 'kit:list' });
    expect(list.store).toBe(globalThis.smallApp.store);
    expect(globalThis.smallAppRan.slice(6)).toEqual(['home-parts', 'kit', 'home-screen', 'list-screen']);
  });

  it('writes compressed copies of the larger files', () => {
    const large = Object.keys(app.scripts).filter((file) => app.scripts[file].code.length >= 1024);
    expect(large.length).toBeGreaterThan(0);
    for (const file of large) {
      const plain = readFileSync(join(built.dir, file));
      expect(brotliDecompressSync(readFileSync(join(built.dir, `${file}.br`)))).toEqual(plain);
      expect(gunzipSync(readFileSync(join(built.dir, `${file}.gz`)))).toEqual(plain);
    }
  });
});

describe('the finishing step refuses', () => {
  it.each([
    ['a build without stats', (dir) => rmSync(join(dir, 'stats.json')), {}, /no stats\.json in .*: build with "npm run build"/],
    ['a start screen the build lacks', () => {}, { startScreen: 'src/app/missing.module.js' }, /no chunk for the start screen \(src\/app\/missing\.module\.js\)/],
    [
      'a start page that starts no entry script',
      (dir) => writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Small app</title>'),
      {},
      /index\.html starts none of the entry scripts/,
    ],
  ])('%s, with the reason', async (_what, spoil, options, reason) => {
    const { dir } = await buildFixture({ production: true });
    spoil(dir);
    await expect(finishBuild(dir, { startScreen: START_SCREEN, policySettings: null, log: () => {}, ...options })).rejects.toThrow(reason);
  });
});
