/** "/" followed by a record's in-app path without its leading slashes; "/" when the record has none. */
export function inAppPath(link: unknown): string {
  return '/' + (typeof link === 'string' ? link.replace(/^\/+/, '') : '');
}

/** A record's detail screen: `path` followed by the record's id, or the bare path when it has none. */
export function detailTarget(path: string, id: unknown): string[] {
  return id === undefined || id === null ? [path] : [path, String(id)];
}
