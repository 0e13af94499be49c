import { createServer, type Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import type { FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';

import type { FrontAnswer } from '../api/restapi.js';
import type { Config } from '../config.js';
import { ConnectionBudget, defaultConnectionLimit, descriptorLimit } from '../connections.js';
import { answerClientError, lacksHost, missingHost, refuseTunnel, shuttingDown } from '../refusals.js';
import type { SecurityHeaders } from '../security-headers.js';

/** Keep-alive idle time of a connection when the server is not under pressure. */
const KEEP_ALIVE_MS = 72_000;

type FrontSettings = Pick<Config, 'maxConnections' | 'maxConnectionsPerAddress' | 'requestTimeoutSeconds'>;

/**
 * What answers at the HTTP server, before the framework sees a request: the
 * connection budget, the parser's refusals, requests without a Host header,
 * CONNECT, the 503 while the server closes, and the cached public API replies.
 */
export class HttpFront {
  readonly budget: ConnectionBudget;
  /** Set when the server begins to close: from then on, requests are answered 503. */
  stopping = false;
  /** Answers cached public API replies; set once the API is in place. */
  answer: FrontAnswer | undefined;
  private server: Server | undefined;

  constructor(
    private readonly settings: FrontSettings,
    private readonly headers: SecurityHeaders,
  ) {
    this.budget = new ConnectionBudget({
      max: settings.maxConnections ?? defaultConnectionLimit(descriptorLimit()),
      maxPerAddress: settings.maxConnectionsPerAddress,
      keepAliveMs: KEEP_ALIVE_MS,
      requestTimeoutMs: settings.requestTimeoutSeconds * 1000,
      setKeepAlive: (ms) => {
        if (this.server) this.server.keepAliveTimeout = ms;
      },
    });
  }

  /** The framework's options that put this in front of it. */
  serverOptions(): Pick<FastifyServerOptions, 'requestTimeout' | 'serverFactory' | 'clientErrorHandler'> {
    const requestTimeout = this.settings.requestTimeoutSeconds * 1000;
    const { budget, headers } = this;
    return {
      requestTimeout,
      serverFactory: (handler, options) => {
        // The check runs often enough that a request that overruns is dropped within a second of its time.
        const server = createServer(
          {
            requestTimeout,
            headersTimeout: requestTimeout,
            connectionsCheckingInterval: Math.min(1000, requestTimeout),
            // Answered below in the house format rather than with the bare 400 of node:http.
            requireHostHeader: false,
          },
          (req, res) => {
            budget.request(req.socket, res);
            if (lacksHost(req)) missingHost(res, headers);
            else if (this.stopping) shuttingDown(req, res, headers);
            else if (!this.answer?.(req, res)) handler(req, res);
          },
        );
        server.keepAliveTimeout = budget.keepAlive;
        server.setTimeout(Number(options.connectionTimeout ?? 0));
        server.on('connection', (socket: Socket) => budget.admit(socket));
        // Without a listener, node:http drops a CONNECT request without a word.
        server.on('connect', (_req, socket: Duplex) => refuseTunnel(socket, headers.api));
        this.server = server;
        return server;
      },
      clientErrorHandler: (err, socket) => answerClientError(err, socket, headers.api, budget),
    };
  }
}

export interface ConnectionsOptions {
  front: HttpFront;
  shutdownSeconds: number;
}

/**
 * The shutdown of the connections: idle ones and those still sending a
 * request close and newcomers are answered 503 at once; past the deadline,
 * those still open are closed and the pools stop waiting for their requests.
 */
export const connections = fp<ConnectionsOptions>(
  async (app, { front, shutdownSeconds }) => {
    let deadline: NodeJS.Timeout | undefined;
    app.addHook('preClose', (done) => {
      front.stopping = true;
      front.budget.drain();
      deadline = setTimeout(() => {
        front.budget.closeAll();
        app.requestsInFlight.giveUp();
      }, shutdownSeconds * 1000);
      deadline.unref();
      done();
    });
    app.addHook('onClose', async () => {
      await app.requestsInFlight.settled();
      clearTimeout(deadline);
      front.budget.closeAll();
    });
  },
  { name: 'connections', dependencies: ['requests-in-flight'] },
);
