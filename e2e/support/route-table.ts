import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import * as ts from 'typescript';

import { test } from './fixtures';

const ROUTING_FILE = resolve(__dirname, '..', '..', 'src', 'app', 'app-routing.module.ts');

/**
 * The paths of the app's route table, in table order, read from the source of
 * the routing module (entries in comments are not part of the table).
 */
export function routePaths(file = ROUTING_FILE): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  let table: ts.ArrayLiteralExpression | undefined;
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === 'routes' && node.initializer && ts.isArrayLiteralExpression(node.initializer)) {
      table = node.initializer;
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (!table) {
    throw new Error(`no "routes" array in ${file}`);
  }
  const paths: string[] = [];
  for (const entry of table.elements) {
    if (!ts.isObjectLiteralExpression(entry)) continue;
    for (const prop of entry.properties) {
      if (ts.isPropertyAssignment(prop) && prop.name.getText(source) === 'path' && ts.isStringLiteralLike(prop.initializer)) {
        paths.push(prop.initializer.text);
      }
    }
  }
  return paths;
}

/** An address for a route path: each `:name` segment replaced by the value `valueOf` gives for it. */
export function addressOf(path: string, valueOf: (param: string) => string): string {
  return '/' + path.split('/').map((segment) => (segment.startsWith(':') ? encodeURIComponent(valueOf(segment.slice(1))) : segment)).join('/');
}

let routed: Set<string> | undefined;

/** The route table's paths as a set, read once. */
export function routedPaths(): Set<string> {
  routed ??= new Set(routePaths());
  return routed;
}

/** Skips a test while one of the paths it needs has no entry in the route table (its screen is built elsewhere). */
export function skipUnlessRouted(...paths: string[]): void {
  const table = routedPaths();
  const missing = paths.filter((path) => !table.has(path));
  test.skip(missing.length > 0, `not in the route table yet: ${missing.join(', ')}`);
}
