import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { firstValueFrom, timeout } from 'rxjs';

import { requestTimeoutMs } from '../../../environments/settings';
import { isRecord } from '../../shared/records';
import { EarlyReply, takeEarly } from './early-replies';

/** Why a request failed, as the clients report it. */
export interface HttpFailure {
  /** HTTP status; 0 when no reply came. */
  status: number;
  /** The reply's reason phrase, or the HTTP client's own text when no reply came. */
  statusText: string;
  /** The name the HTTP client gives its failure reports. */
  name: string;
  /** The failed reply's body read as JSON, when it is JSON. */
  body: unknown;
  error: unknown;
}

export type JsonReply = { ok: true; body: unknown } | { ok: false; failure: HttpFailure };

export interface JsonRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string | null;
}

const FAILURE_NAME = 'HttpErrorResponse';

/**
 * Sends one request and reads its reply as JSON. A 2xx reply whose body is
 * empty or not JSON counts as a failure, so callers never receive null.
 * A request unanswered within the time limit is dropped and fails as one to
 * an unreachable server. A GET that was sent early, before the app started,
 * takes that reply instead.
 */
export async function requestJson(http: HttpClient, request: JsonRequest): Promise<JsonReply> {
  const early = request.body === undefined || request.body === null ? takeEarly(request.method, request.url) : undefined;
  if (early) {
    return fromEarly(await early);
  }
  try {
    const reply = await firstValueFrom(
      http.request(request.method, request.url, {
        body: request.body ?? null,
        headers: new HttpHeaders(request.headers ?? {}),
        observe: 'response',
        responseType: 'text',
      }).pipe(timeout({ first: requestTimeoutMs() })),
    );
    const parsed = parseJson(reply.body);
    if (parsed.ok) {
      return { ok: true, body: parsed.value };
    }
    return {
      ok: false,
      failure: { status: reply.status, statusText: reply.statusText, name: FAILURE_NAME, body: undefined, error: parsed.error },
    };
  } catch (err) {
    if (err instanceof HttpErrorResponse) {
      const parsed = parseJson(typeof err.error === 'string' ? err.error : null);
      return {
        ok: false,
        failure: {
          status: err.status,
          statusText: err.statusText || 'Unknown Error',
          name: err.name || FAILURE_NAME,
          body: parsed.ok ? parsed.value : undefined,
          error: err,
        },
      };
    }
    return { ok: false, failure: { status: 0, statusText: 'Unknown Error', name: FAILURE_NAME, body: undefined, error: err } };
  }
}

/** An early reply read the way the HTTP client reads one. */
function fromEarly(reply: EarlyReply): JsonReply {
  if (reply.status === 0) {
    return { ok: false, failure: { status: 0, statusText: 'Unknown Error', name: FAILURE_NAME, body: undefined, error: reply.error } };
  }
  const statusText = reply.statusText || 'OK';
  const parsed = parseJson(reply.body);
  if (reply.status >= 200 && reply.status < 300) {
    return parsed.ok
      ? { ok: true, body: parsed.value }
      : { ok: false, failure: { status: reply.status, statusText, name: FAILURE_NAME, body: undefined, error: parsed.error } };
  }
  return {
    ok: false,
    failure: { status: reply.status, statusText, name: FAILURE_NAME, body: parsed.ok ? parsed.value : undefined, error: reply },
  };
}

function parseJson(text: string | null): { ok: true; value: unknown } | { ok: false; error: unknown } {
  if (text === null || text.trim() === '') {
    return { ok: false, error: new Error('empty reply') };
  }
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The `message` of a JSON error record, when it is a non-empty text. */
export function errorMessage(body: unknown): string | undefined {
  if (isRecord(body)) {
    const message = body['message'];
    if (typeof message === 'string' && message !== '') {
      return message;
    }
  }
  return undefined;
}

/** Percent-encodes a value placed in a query or path, as a URI component; an absent one is "null". */
export function queryValue(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? 'null' : String(value));
}

/** key=value pairs of a map in insertion order, each side encoded as a URI component, joined by "&". */
export function httpBuildQuery(map: Record<string, unknown>): string {
  return Object.keys(map)
    .map((key) => `${encodeURIComponent(key)}=${queryValue(map[key])}`)
    .join('&');
}
