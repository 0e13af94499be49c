import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Whether the request's client has gone (its connection is closed). */
export function clientLeft(req: FastifyRequest): boolean {
  return req.raw.socket?.destroyed === true;
}

/**
 * Counts the requests that the framework is working on, from their arrival
 * until their reply is handed over, also when the client has left meanwhile:
 * the database and the hashing threads must outlive them.
 */
export class RequestsInFlight {
  private count = 0;
  private readonly counted = new WeakSet<FastifyRequest>();
  private waiting: (() => void)[] = [];
  private gaveUp = false;

  get size(): number {
    return this.count;
  }

  watch(app: FastifyInstance): void {
    app.addHook('onRequest', (req, _reply, done) => {
      this.count++;
      this.counted.add(req);
      done();
    });
    // A client that left while its request waited before its body was read (for the rate limit's
    // store, say) took the rest of the body with it: the framework would wait for it for ever.
    app.addHook('preParsing', (req, _reply, payload, done) => {
      if (!req.raw.destroyed || req.raw.complete) return done(null, payload);
      done(Object.assign(new Error('The client left before its request had all arrived.'), { statusCode: 400 }));
    });
    // A reply is handed over once, in onSend (errors too); onResponse catches any other way out.
    app.addHook('onSend', (req, reply, payload, done) => {
      this.finish(req);
      // A reply sent before its request's body has all arrived ends the connection.
      if (!req.raw.complete && hasBody(req)) reply.header('connection', 'close');
      done(null, payload);
    });
    app.addHook('onResponse', (req, _reply, done) => {
      this.finish(req);
      done();
    });
  }

  /** Resolves once no request is in flight. */
  settled(): Promise<void> {
    if (this.count === 0 || this.gaveUp) return Promise.resolve();
    return new Promise((done) => this.waiting.push(done));
  }

  /** Stops waiting for the requests still in flight (the shutdown deadline has passed). */
  giveUp(): void {
    this.gaveUp = true;
    this.release();
  }

  private finish(req: FastifyRequest): void {
    if (!this.counted.delete(req)) return;
    this.count--;
    if (this.count === 0) this.release();
  }

  private release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const done of waiting) done();
  }
}

function hasBody(req: FastifyRequest): boolean {
  const length = req.headers['content-length'];
  return (length !== undefined && length !== '0') || req.headers['transfer-encoding'] !== undefined;
}
