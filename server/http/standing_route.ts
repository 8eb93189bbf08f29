// GET /v1/daily/:date/standing: the day's standing, with the asking install's own figures when
// it names one that played.
import { isCalendarDate } from '../runs/daily_window';
import { readStanding } from '../standing/read_standing';
import type { AppOptions } from './app';
import { Failure, Standing, StandingParams, StandingQuery } from './schemas';
import type { TypedApp } from './typed_app';
import { unavailable } from './unavailable';

/**
 * Registers the route; the schema settles the shape of parameters and reply, the handler the rest.
 */
export function standingRoute(app: TypedApp, options: AppOptions): void {
  app.get(
    '/v1/daily/:date/standing',
    {
      schema: {
        params: StandingParams,
        querystring: StandingQuery,
        response: { 200: Standing, 400: Failure },
      },
    },
    async (request, reply) => {
      // Asked for on each request, since the database is null until it has been opened and
      // migrated.
      const db = options.database();
      if (db === null) return unavailable(reply);
      const { date } = request.params;
      // February 30 would roll over into March, which is how isCalendarDate detects it.
      if (!isCalendarDate(date)) {
        return reply.code(400).send({ error: 'invalid-request', message: 'No such date.' });
      }
      // Null stands for a request that names no install.
      return readStanding(db, date, request.query.installId ?? null);
    },
  );
}
