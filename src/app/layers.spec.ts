/// <reference types="node" />
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/**
 * The folders of `src/app` from the bottom up: a file imports from its own
 * layer and the layers below, never from one above. The root files of
 * `src/app` (the app shell, which loads the screens) stand with `pages`.
 */
const LAYERS: string[][] = [['shared'], ['native'], ['pipes'], ['services'], ['components', 'directives'], ['class'], ['pages']];
/**
 * Index 6 with the seven layers above. layerOf also gives it to files of src/app whose first path
 * part is in no layer.
 */
const TOP = LAYERS.length - 1;

/**
 * Taken from the working directory, so the tests have to be started in the project root.
 */
const SRC = resolve(process.cwd(), 'src');
const APP = join(SRC, 'app');
const TESTING = join(SRC, 'testing');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * The existence check comes first because statSync throws on a missing path. A folder does not
 * count as a file.
 */
const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

/** The file a relative import names, or the import itself when none matches. */
function target(from: string, specifier: string): string {
  const base = resolve(dirname(from), specifier);
  // The order of the tries matters: './probe' is looked up as probe.ts, then as probe/index.ts,
  // and last as written, which serves imports that carry their extension. The "unresolved" text is
  // a marker that the first test searches for.
  return [`${base}.ts`, join(base, 'index.ts'), base].find(isFile) ?? `unresolved: ${specifier}`;
}

/** Every file of `src/` with the files it imports, type-only and lazy imports included. */
const graph = new Map(
  sourceFiles(SRC).map((file) => {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    // Package imports do not start with a dot and stay out of the graph.
    const local = importedFiles.map((i) => i.fileName).filter((name) => name.startsWith('.'));
    return [file, local.map((name) => target(file, name))] as const;
  }),
);

/**
 * Forward slashes on every system, so the expected texts in the tests also match on Windows.
 */
const name = (file: string) => relative(SRC, file).split(sep).join('/');

function layerOf(file: string): number | undefined {
  const parts = relative(APP, file).split(sep);
  // A file outside src/app, such as src/main.ts, gives '../main.ts' here and has no layer.
  if (parts[0] === '..') return undefined;
  const layer = LAYERS.findIndex((folders) => folders.includes(parts[0]));
  // 'services/probe/probe.service.ts' gives 3. A root file's first part is its own name, which no
  // layer lists, so findIndex gives -1 and the file counts as 6.
  return layer < 0 ? TOP : layer;
}

/** The imports that run from a layer of src/app up to a higher one. */
function upwardImports(): string[] {
  return [...graph].flatMap(([file, imports]) => {
    const own = layerOf(file);
    // A target without a layer counts as -1, below every real layer, so imports that leave src/app
    // are not reported here.
    return own === undefined ? [] : imports.filter((to) => (layerOf(to) ?? -1) > own).map((to) => `${name(file)} -> ${name(to)}`);
  });
}

/** The import circles: the strongly connected groups of more than one file (Tarjan). */
function circles(): string[][] {
  let next = 0;
  // `index` holds the order in which files are first visited; `low` holds the smallest index a
  // file is known to lead back to within its open group.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (file: string) => {
    index.set(file, next);
    low.set(file, next++);
    stack.push(file);
    for (const to of graph.get(file) ?? []) {
      // Unresolved markers and files that are not collected sources have no node to visit.
      if (!graph.has(to)) continue;
      if (!index.has(to)) {
        visit(to);
        low.set(file, Math.min(low.get(file)!, low.get(to)!));
      } else if (stack.includes(to)) {
        // Only a file still on the stack can be in the same group. One already popped belongs to a
        // finished group, and a link to it closes no circle.
        low.set(file, Math.min(low.get(file)!, index.get(to)!));
      }
    }
    // The file leads back to nothing earlier, so it is the root of its group, and everything above
    // it on the stack belongs to it.
    if (low.get(file) === index.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        group.push(name(member));
      } while (member !== file);
      // A single file counts as a circle only when it imports itself. Sorting makes the result
      // independent of the visiting order.
      if (group.length > 1 || graph.get(file)!.includes(file)) found.push(group.sort());
    }
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

describe('imports in src/', () => {
  it('sees the app and resolves every relative import to a file', () => {
    // The lower bounds keep the other checks from passing on an empty graph, where every list of
    // offenders would be empty too.
    expect(graph.size).toBeGreaterThan(200);
    expect([...graph.values()].flat().length).toBeGreaterThan(500);
    const unresolved = [...graph].flatMap(([file, to]) => to.filter((t) => t.startsWith('unresolved')).map((t) => `${name(file)}: ${t}`));
    expect(unresolved).toEqual([]);
  });

  it('run downward only: no file imports from a layer of src/app above its own', () => {
    expect(upwardImports()).toEqual([]);
  });

  it('form no circle', () => {
    expect(circles()).toEqual([]);
  });

  it('keep the test doubles out of the app: only tests import src/testing', () => {
    // The separator after TESTING keeps a sibling folder whose name merely begins with "testing"
    // from being taken for it.
    const appCode = [...graph].filter(([file]) => !file.endsWith('.spec.ts') && !file.startsWith(TESTING + sep) && name(file) !== 'test-setup.ts');
    const doubles = appCode.flatMap(([file, to]) => to.filter((t) => t.startsWith(TESTING + sep)).map((t) => `${name(file)} -> ${name(t)}`));
    expect(doubles).toEqual([]);
  });
});

describe('the import check', () => {
  it('sees a service that imports a screen shape which imports it back', () => {
    const service = join(APP, 'services', 'probe', 'probe.service.ts');
    const shape = join(APP, 'class', 'probe', 'probe-page.ts');
    // Neither probe needs to exist on disk, since the checks read only the graph.
    graph.set(service, [shape]);
    graph.set(shape, [service]);
    try {
      // Services are layer 3 and class is layer 5, so only one of the two directions runs upward.
      expect(upwardImports()).toEqual(['app/services/probe/probe.service.ts -> app/class/probe/probe-page.ts']);
      // If the service gets index n, the shape gets n + 1; the link back lowers the shape's low to
      // n, the service takes that over, and both are popped as one group.
      expect(circles()).toEqual([['app/class/probe/probe-page.ts', 'app/services/probe/probe.service.ts']]);
    } finally {
      // The graph is shared by all tests in the module, so the probes must go even when an
      // expectation fails.
      graph.delete(service);
      graph.delete(shape);
    }
  });
});
