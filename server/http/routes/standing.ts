// GET /v1/daily/:date/standing: the day's standing, with the asking install's own figures when
// it names one that played.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { isCalendarDate } from '../../runs/daily_window';
import { StandingParams, StandingQuery } from '../../shapes/daily_run';
import { Failure } from '../../shapes/failure';
import { Standing } from '../../shapes/standing';
import { readStanding } from '../../store/read_standing';
import { refusing } from '../plugins/refusal';

/**
 * Nothing here checks that the database is open: the onRequest hook of v1Routes answers 503 before
 * this handler while it is not.
 */
export const standingRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/daily/:date/standing',
    {
      schema: {
        params: StandingParams,
        querystring: StandingQuery,
        response: { 200: Standing, 400: Failure },
      },
    },
    async (request, reply) => {
      const { date } = request.params;
      // A string such as 2026-02-30 has the form of a date but names no day. It ends here with
      // 400, before the store is asked.
      if (!isCalendarDate(date)) {
        return refusing(reply, 400, 'invalid-request').send({
          error: 'invalid-request',
          message: 'No such date.',
        });
      }
      // Without an install id the store gets null, and the answer's own figures are null too.
      return readStanding(app.database.get(), date, request.query.installId ?? null);
    },
  );
};
