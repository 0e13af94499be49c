import { type IncomingMessage, type ServerResponse, STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

import type { ConnectionBudget, TrackedResponse } from './connections.js';
import { type HeaderSet, headersFor, type SecurityHeaders } from './security-headers.js';

const JSON_TYPE = 'application/json; charset=utf-8';

/** How long a refused connection stays open for the client to read the reply and close it. */
const LINGER_MS = 1000;

/** The status and house body for an error of the HTTP parser or of its timeouts. */
export function clientErrorReply(code: string | undefined): { status: number; code: string; message: string } {
  if (code === 'HPE_HEADER_OVERFLOW') return { status: 431, code: 'headers_too_large', message: 'The request headers are too large.' };
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return { status: 408, code: 'request_timeout', message: 'The request did not arrive in time.' };
  return { status: 400, code: 'bad_request', message: 'The request could not be read.' };
}

/** The refusal of an address that cannot be decoded (`/%zz`): the address is not repeated. */
export const BAD_ADDRESS = { code: 'bad_request', message: 'The request address could not be read.' } as const;

const MISSING_HOST = { code: 'bad_request', message: 'The request has no Host header.' } as const;
const NO_TUNNELS = { code: 'method_not_allowed', message: 'This server does not open tunnels.' } as const;
const ALLOWED_METHODS = 'GET, HEAD, POST, OPTIONS';

/** The headers of a refusal after which the connection closes: the JSON security headers and no caching. */
export function refusalHeaders(api: HeaderSet): Record<string, string> {
  return { ...api, 'content-type': JSON_TYPE, 'cache-control': 'no-store', connection: 'close' };
}

/** A whole refusal as the bytes that go on the connection. */
function rawRefusal(status: number, body: { code: string; message: string }, headers: Record<string, string>): string {
  const text = JSON.stringify(body);
  const lines = [`HTTP/1.1 ${status} ${STATUS_CODES[status]}`];
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  lines.push(`content-length: ${Buffer.byteLength(text)}`);
  return `${lines.join('\r\n')}\r\n\r\n${text}`;
}

/** Sends the last bytes of a connection and closes it gently: unread bytes of the client would turn the close into a reset. */
function endWith(socket: Duplex, bytes: string): void {
  if (socket.destroyed) return;
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(bytes);
  setTimeout(() => socket.destroy(), LINGER_MS).unref();
}

const answered = new WeakSet<Duplex>();

/**
 * Answers a request that the HTTP parser refused (or that overran its time) in
 * the house format, with the JSON security headers and Connection: close, then
 * closes the connection once the client has read it. Nothing is logged: the
 * fault is the client's.
 */
export function answerClientError(err: NodeJS.ErrnoException, socket: Duplex, api: HeaderSet, budget: ConnectionBudget): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const timedOut = err.code === 'ERR_HTTP_REQUEST_TIMEOUT';
  if (answered.has(socket)) {
    // The refusal waits for a reply still going out; the request timeout does not wait for it.
    if (timedOut) socket.destroy();
    return;
  }
  answered.add(socket);
  const { status, code, message } = clientErrorReply(err.code);
  const reply = rawRefusal(status, { code, message }, refusalHeaders(api));

  if (timedOut) {
    // A client too slow to send its request is not waited for; a reply pending is the overdue
    // request's own, and the refusal takes its place unless it has begun.
    if (socket.writable && !budget.pending(socket)?.headersSent) socket.write(reply);
    socket.destroy();
    return;
  }

  const answer = (): void => {
    if (socket.destroyed) return;
    const pending = budget.pending(socket);
    if (!pending) return endWith(socket, reply);
    // The refused bytes are the body of the request being answered, whose reply has not begun
    // (nor will, its body never ending): the refusal takes its place.
    const ownBody = !pending.req.complete && !pending.headersSent;
    if (ownBody && pending.socket) return endWith(socket, reply);
    // Otherwise the refusal follows the reply going out: that of a request before the refused
    // one, or, when the refused request's reply waits behind an earlier one, its turn.
    after(pending, ownBody ? 'socket' : 'finish', answer);
  };
  answer();
}

/** Calls `then` once, at `event` or when the response closes, whichever comes first. */
function after(response: TrackedResponse, event: 'finish' | 'socket', then: () => void): void {
  const once = (): void => {
    response.off(event, once);
    response.off('close', once);
    then();
  };
  response.on(event, once);
  response.on('close', once);
}

/** Refuses a CONNECT request: this server is no proxy. */
export function refuseTunnel(socket: Duplex, api: HeaderSet): void {
  socket.on('error', () => undefined);
  // What the client sends meanwhile is read and dropped, so that the close stays gentle.
  socket.resume();
  endWith(socket, rawRefusal(405, NO_TUNNELS, { ...refusalHeaders(api), allow: ALLOWED_METHODS }));
}

/** Whether an HTTP/1.1 request lacks the Host header that HTTP/1.1 requires. */
export function lacksHost(req: IncomingMessage): boolean {
  return req.httpVersionMajor === 1 && req.httpVersionMinor === 1 && req.headers.host === undefined;
}

/** The reply to an HTTP/1.1 request without a Host header. */
export function missingHost(res: ServerResponse, headers: SecurityHeaders): void {
  const body = JSON.stringify(MISSING_HOST);
  res.writeHead(400, { ...refusalHeaders(headers.api), 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

/** The reply to a request that arrives while the server is closing. */
export function shuttingDown(req: IncomingMessage, res: ServerResponse, headers: SecurityHeaders): void {
  const body = JSON.stringify({ code: 'shutting_down', message: 'The server is restarting. Please try again in a few seconds.' });
  res.writeHead(503, {
    ...headersFor(headers, req.url ?? '/'),
    'content-type': JSON_TYPE,
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
    'retry-after': '5',
    connection: 'close',
  });
  res.end(body);
}
