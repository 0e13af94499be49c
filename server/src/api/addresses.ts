/** Path under which the data folder's userfiles/ are served. */
export const USERFILES_PATH = '/backends/quorvel/userfiles';
const MARKER = /\{\{userfiles\}\}/g;

/**
 * Builds the absolute addresses that records carry, from the public base
 * address (set once the listening address is known, unless configured).
 */
export class Addresses {
  private listeners: (() => void)[] = [];

  constructor(private current: string) {}

  get base(): string {
    return this.current;
  }

  set base(value: string) {
    if (value === this.current) return;
    this.current = value;
    for (const listener of this.listeners) listener();
  }

  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** The address of a userfiles path; empty stays empty, absolute addresses stay as they are. */
  file(path: string): string {
    if (path === '' || /^https?:\/\//i.test(path)) return path;
    return `${this.current}${USERFILES_PATH}/${path.replace(/^\/+/, '')}`;
  }

  /**
   * The userfiles path that a stored link names: a relative path, or an absolute address
   * under this server's userfiles; undefined for an address elsewhere.
   */
  localPath(link: string): string | undefined {
    if (link === '') return undefined;
    if (!/^https?:\/\//i.test(link)) return link.replace(/^\/+/, '');
    const own = `${this.current}${USERFILES_PATH}/`;
    return link.slice(0, own.length).toLowerCase() === own.toLowerCase() ? link.slice(own.length) : undefined;
  }

  /** The address of a stored link with a query added (before any fragment). */
  fileWithQuery(link: string, query: string): string {
    const address = this.file(link);
    const hash = address.indexOf('#');
    const [bare, fragment] = hash < 0 ? [address, ''] : [address.slice(0, hash), address.slice(hash)];
    return `${bare}${bare.includes('?') ? '&' : '?'}${query}${fragment}`;
  }

  /** HTML with the userfiles marker replaced by the folder's address. */
  html(text: string): string {
    return text.replace(MARKER, `${this.current}${USERFILES_PATH}`);
  }

  get origin(): string {
    return new URL(this.current).origin;
  }
}
