import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import * as ts from 'typescript';

import { expect } from './fixtures';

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

/** Fails the test when a path it needs has no entry in the route table. */
export function expectRouted(...paths: string[]): void {
  const table = routedPaths();
  expect(
    paths.filter((path) => !table.has(path)),
    'paths missing from the route table',
  ).toEqual([]);
}

/** The route table's entry that an address opens (a `:name` segment stands for any one segment). */
export function routeOf(address: string): string | undefined {
  const segments = address.split(/[?#]/)[0].replace(/^\//, '').split('/');
  return [...routedPaths()].find((path) => {
    const parts = path.split('/');
    return parts.length === segments.length && parts.every((part, i) => part.startsWith(':') || part === segments[i]);
  });
}

/** Fails the test when no entry of the route table matches the address. */
export function expectAddressRouted(address: string): void {
  expect(routeOf(address), `an entry of the route table for ${address}`).toBeDefined();
}
