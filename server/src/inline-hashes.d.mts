/** The text of an attribute value with its character references resolved. */
export function decodeEntities(text: string): string;

/** Hash sources of the page's inline scripts (data blocks such as JSON run nothing) and of its inline event handlers. */
export function inlineScriptHashes(html: string): { scripts: string[]; handlers: string[] };
