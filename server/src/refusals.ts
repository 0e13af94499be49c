import { type IncomingMessage, type ServerResponse, STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

import type { ConnectionBudget } from './connections.js';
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

const answered = new WeakSet<Duplex>();

/**
 * Answers a request that the HTTP parser refused (or that overran its time) in
 * the house format, with the JSON security headers and Connection: close, then
 * closes the connection once the client has read it. Nothing is logged: the
 * fault is the client's.
 */
export function answerClientError(err: NodeJS.ErrnoException, socket: Duplex, api: HeaderSet, budget: ConnectionBudget): void {
  if (err.code === 'ECONNRESET' || socket.destroyed || answered.has(socket)) return;
  answered.add(socket);
  const { status, code, message } = clientErrorReply(err.code);
  const body = JSON.stringify({ code, message });
  const lines = [`HTTP/1.1 ${status} ${STATUS_CODES[status]}`];
  for (const [name, value] of Object.entries(api)) lines.push(`${name}: ${value}`);
  lines.push(`content-type: ${JSON_TYPE}`, `content-length: ${Buffer.byteLength(body)}`, 'cache-control: no-store', 'connection: close');
  const reply = `${lines.join('\r\n')}\r\n\r\n${body}`;

  const send = (): void => {
    if (socket.destroyed) return;
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    // Closed gently: the client's unread bytes would otherwise turn the close into a reset.
    socket.end(reply);
    setTimeout(() => socket.destroy(), LINGER_MS).unref();
  };

  const pending = budget.pending(socket);
  if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    // A client too slow to send its request is not waited for; a reply pending is the overdue
    // request's own, and the refusal takes its place unless it has begun.
    if (socket.writable && !pending?.headersSent) socket.write(reply);
    socket.destroy();
    return;
  }
  if (!pending) return send();
  // A refused request behind one still being answered: the refusal follows that reply.
  const after = (): void => {
    pending.off('finish', after);
    pending.off('close', after);
    send();
  };
  pending.on('finish', after);
  pending.on('close', after);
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
