// The inline scripts and event handlers of an HTML page as CSP hash sources: one reading of the
// start page for the server's header and for the policy that the build writes into the page.
// Plain JavaScript, so that the build scripts load it as it is. Types: inline-hashes.d.mts.
import { createHash } from 'node:crypto';

const hash = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The text of an attribute value with its character references resolved. */
export function decodeEntities(text) {
  return text
    .replace(/&#(\d+);/g, (_m, code) => String.fromCodePoint(Number(code)))
    .replace(/&#x([0-9a-f]+);/gi, (_m, code) => String.fromCodePoint(parseInt(code, 16)))
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** Hash sources of the page's inline scripts (data blocks such as JSON run nothing) and of its inline event handlers. */
export function inlineScriptHashes(html) {
  const scripts = new Set();
  for (const [, attrs, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attrs)?.[1]?.toLowerCase();
    if (/\bsrc\s*=/i.test(attrs) || body === '' || (type && type !== 'module' && type !== 'text/javascript')) continue;
    scripts.add(hash(body));
  }
  const handlers = new Set();
  for (const [, attrs] of html.matchAll(/<[a-z][^\s>]*\s([^>]*)>/gi)) {
    for (const m of attrs.matchAll(/(?:^|\s)on[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) handlers.add(hash(decodeEntities(m[1] ?? m[2])));
  }
  return { scripts: [...scripts], handlers: [...handlers] };
}
