// The endpoints of the ranking's first version, under /v1. They all need the database, so one
// hook answers 503 "starting" for all of them until it is open.
import type { FastifyPluginAsync } from 'fastify';
import { standingRoute } from './standing';
import { type SubmitOptions, submitRunRoute } from './submit_run';

export const v1Routes: FastifyPluginAsync<SubmitOptions> = async (app, options) => {
  app.addHook('onRequest', async (_request, reply) => {
    if (app.database.current() !== null) return;
    return reply
      .code(503)
      .header('retry-after', '1')
      .send({ error: 'starting', message: 'The service is starting; try again shortly.' });
  });
  await app.register(submitRunRoute, { now: options.now });
  await app.register(standingRoute);
};
