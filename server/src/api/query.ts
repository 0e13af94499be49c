import { ApiError, badRequest } from '../errors.js';

/** The raw query text of a request address ("" when there is none). */
export function rawQuery(url: string): string {
  // A request address never carries a fragment; a raw "#" is a malformed address.
  if (url.includes('#')) throw badRequest('malformed_query', 'The request address holds a raw "#"; encode it as %23.');
  const start = url.indexOf('?');
  return start < 0 ? '' : url.slice(start + 1);
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw badRequest('malformed_query', 'The query holds a malformed percent-encoding.');
  }
}

/**
 * Parses a query into a map. Empty pairs (as in "a=1&&b=2" or a trailing "&")
 * are skipped; a key given twice is refused, so no handler ever sees a list.
 */
export function parseQuery(query: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    if (key === '') throw badRequest('malformed_query', 'The query holds a value without a name.');
    if (params.has(key)) throw badRequest('repeated_parameter', `The parameter "${shown(key)}" is given more than once.`);
    params.set(key, value);
  }
  return params;
}

/** Names whose value is a record id (or -1 for all): leading zeros name the same record. */
const ID_PARAMS = new Set(['id', 'book-id', 'chapter-id', 'chapter-book', 'select-subject', 'chaptername']);
const ID = /^\d{1,15}$/;

/** "desc" sorts descending; anything else (also "des" or nothing) ascending. */
const sortsDescending = (value: string | undefined): boolean => value === 'desc';

/** A value in the one form of everything that gives the same reply. */
function valueForm(name: string, value: string): string {
  if (name === 'sort') return sortsDescending(value) ? 'desc' : 'asc';
  if (ID_PARAMS.has(name) && ID.test(value) && Number(value) !== 0) return String(Number(value));
  return value;
}

/**
 * The reply cache's key of a query: empty pairs left out, names and values
 * encoded one way, and values that cannot change the reply in one form (any
 * `sort` but "desc", an id's leading zeros), so that they make no entry of
 * their own. Names keep their order: the app's own queries are their own keys.
 */
export function cacheKey(params: Map<string, string>): string {
  const pairs: string[] = [];
  for (const [name, value] of params) pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(valueForm(name, value))}`);
  return pairs.join('&');
}

/** The query without its empty pairs ("api=books&" as "api=books"). */
export function withoutEmptyPairs(query: string): string {
  return query
    .split('&')
    .filter((pair) => pair !== '')
    .join('&');
}

/** A name for messages: cut and stripped of control characters. */
export function shown(text: string): string {
  // eslint-disable-next-line no-control-regex
  const clean = text.replace(/[\u0000-\u001f\u007f<>"]/g, '');
  return clean.length > 40 ? `${clean.slice(0, 40)}...` : clean;
}

/** Request parameters of one `api`, checked against the names it accepts. */
export class Params {
  constructor(
    private readonly values: Map<string, string>,
    private readonly api: string,
  ) {}

  /** Refuses any name outside `allowed` (`api` is always allowed). */
  only(allowed: readonly string[]): this {
    for (const key of this.values.keys()) {
      if (key !== 'api' && !allowed.includes(key)) {
        throw badRequest('unknown_parameter', `The parameter "${shown(key)}" is not known for api=${this.api}.`);
      }
    }
    return this;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  /** A record id: decimal digits naming a positive whole number. */
  id(key: string): number {
    const raw = this.values.get(key);
    if (raw === undefined || raw === '') throw badRequest('missing_parameter', `The parameter "${key}" is required.`);
    return parseId(raw, key);
  }

  /** A parent filter: an id, or "-1" (also when absent) for no filter. */
  parent(key: string): number | undefined {
    const raw = this.values.get(key);
    if (raw === undefined || raw === '-1') return undefined;
    if (raw === '') throw badRequest('missing_parameter', `The parameter "${key}" needs a value (an id, or -1 for all).`);
    return parseId(raw, key);
  }

  /** "desc" sorts descending; anything else (also "des" or nothing) ascending. */
  descending(): boolean {
    return sortsDescending(this.values.get('sort'));
  }

  /** One of the given names; `fallback` when absent. */
  choice<T extends string>(key: string, choices: readonly T[], fallback: T): T {
    const raw = this.values.get(key);
    if (raw === undefined || raw === '') return fallback;
    if (!(choices as readonly string[]).includes(raw)) {
      throw badRequest('invalid_parameter', `The parameter "${key}" must be one of: ${choices.join(', ')}.`);
    }
    return raw as T;
  }
}

export function parseId(raw: string, key: string): number {
  if (!/^\d{1,15}$/.test(raw) || Number(raw) === 0) {
    throw new ApiError(400, 'invalid_parameter', `The parameter "${key}" must be a positive whole number.`);
  }
  return Number(raw);
}
