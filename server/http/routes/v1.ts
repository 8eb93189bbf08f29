// The endpoints of the ranking's first version, under /v1. They all need the database, so one
// hook answers 503 "starting" for all of them until it is open; a second spends the client
// address's budget of the minute, reads and writes each their own.
import type { FastifyPluginAsync } from 'fastify';
import { refusing } from '../plugins/refusal';
import { dailyStartRoute } from './daily_start';
import type { RouteOptions } from './date_checks';
import { standingRoute } from './standing';
import { submitRunRoute } from './submit_run';

export const v1Routes: FastifyPluginAsync<RouteOptions> = async (app, options) => {
  app.addHook('onRequest', async (request, reply) => {
    if (app.database.current() === null) {
      return refusing(reply, 503, 'starting')
        .header('retry-after', '1')
        .send({ error: 'starting', message: 'The service is starting; try again shortly.' });
    }
    const refused = app.budgets.request(request.method === 'GET' ? 'read' : 'write', request.ip);
    if (refused === null) return;
    return refusing(reply, 429, 'rate-limited')
      .header('retry-after', String(refused.retryAfterSeconds))
      .send({ error: 'rate-limited', message: 'Too many requests; try again later.' });
  });
  const routeOptions = { now: options.now };
  await app.register(dailyStartRoute, routeOptions);
  await app.register(submitRunRoute, routeOptions);
  await app.register(standingRoute);
};
