import fp from 'fastify-plugin';

import { RequestsInFlight } from '../in-flight.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The requests the framework is working on: the database and the hashing threads outlive them. */
    requestsInFlight: RequestsInFlight;
  }
}

/** Counts the requests in flight, from their arrival until their reply is handed over. */
export const requestsInFlight = fp(
  async (app) => {
    const work = new RequestsInFlight();
    work.watch(app);
    app.decorate('requestsInFlight', work);
  },
  { name: 'requests-in-flight' },
);
