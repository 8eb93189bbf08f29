// POST /v1/daily-starts: a counted daily run starts, online. The token it gets back comes with
// the run's submission, and tells the service how much real time the run has had.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { DailyStartBody, DailyStartReply } from '../../shapes/daily_run';
import { BadRequest, Failure } from '../../shapes/failure';
import { issueStartToken } from '../../store/start_tokens';
import { type RouteOptions, refusedDate, refusedInstall } from './date_checks';

export const dailyStartRoute: FastifyPluginAsyncTypebox<RouteOptions> = async (app, options) => {
  app.post(
    '/daily-starts',
    {
      schema: {
        body: DailyStartBody,
        response: { 201: DailyStartReply, 400: BadRequest, 429: Failure },
      },
    },
    async (request, reply) => {
      const { installId, date } = request.body;
      if (refusedDate(date, options.now(), reply)) return reply;
      if (await refusedInstall(request, reply, installId)) return reply;
      const token = await issueStartToken(app.database.get(), installId, date).catch(
        (error: unknown) => {
          // The database away: the install keeps the write it spent on nothing.
          app.budgets.giveBackInstall(installId);
          throw error;
        },
      );
      return reply.code(201).send({ token });
    },
  );
};
