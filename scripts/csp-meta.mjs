// The start page's own Content-Security-Policy, a <meta> element that holds where no server
// sends the header (a phone shell loads the app from the device). src/index.html carries the
// policy; after the build this fills in what only the build knows: the hashes of the page's
// inline scripts and handlers, and the origins of the backend and the blog-post API from
// src/environments/settings.ts.
import { readFile, writeFile } from 'node:fs/promises';

import ts from 'typescript';

import { decodeEntities, inlineScriptHashes } from '../server/src/inline-hashes.mjs';

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/** The app's settings, read from their TypeScript source. */
export async function readSettings(file) {
  const source = await readFile(file, 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } });
  const module = await import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
  return module.settings;
}

/** Origins besides the page's own that the app calls: the backend and the blog-post API, where set. */
export function connectOrigins(settings) {
  const origins = new Set();
  for (const base of [settings.backendBaseUrl, settings.blog?.apiBaseUrl]) {
    if (!base) continue;
    const url = new URL(base);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`settings: ${base} is no http(s) address`);
    origins.add(url.origin);
  }
  return [...origins];
}

/** The policy text with script-src and connect-src as this page and these settings need them. */
export function completePolicy(policy, html, origins) {
  const { scripts, handlers } = inlineScriptHashes(html);
  const directives = policy
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => part.split(/\s+/));
  const set = (name, values) => {
    const at = directives.findIndex(([n]) => n === name);
    if (at === -1) throw new Error(`the start page's policy has no ${name}`);
    directives[at] = [name, ...new Set(values)];
  };
  set('script-src', ["'self'", ...scripts, ...(handlers.length ? ["'unsafe-hashes'", ...handlers] : [])]);
  set('connect-src', ["'self'", ...origins]);
  return directives.map((d) => d.join(' ')).join('; ');
}

/** Rewrites the policy of a built index.html; returns the policy written. */
export async function writeCspMeta(indexPath, settingsPath) {
  const html = await readFile(indexPath, 'utf8');
  const found = META.exec(html);
  if (!found) throw new Error(`${indexPath} has no Content-Security-Policy meta element`);
  // The policy applies only to what follows it, so it comes before anything that loads or runs.
  const before = html.slice(0, found.index);
  if (/<(script|link|style)\b/i.test(before)) throw new Error("the start page's Content-Security-Policy must come before its scripts, styles and links");
  const policy = completePolicy(decodeEntities(found[1]), html, connectOrigins(await readSettings(settingsPath)));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  await writeFile(indexPath, before + meta + html.slice(found.index + found[0].length));
  return policy;
}
