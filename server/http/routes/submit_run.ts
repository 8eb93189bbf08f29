// POST /v1/daily-runs: check a daily run by replaying it, store it once per install and date,
// and answer with the day's standing.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { isCalendarDate, isTodaySomewhere } from '../../runs/daily_window';
import { replayDailyRun } from '../../runs/replay';
import { StandingReply, SubmitBody } from '../../shapes/daily_run';
import { AlreadySubmitted, Failure } from '../../shapes/failure';

export interface SubmitOptions {
  /** Milliseconds since the epoch, for the date a run may carry. */
  readonly now: () => number;
}

export const submitRunRoute: FastifyPluginAsyncTypebox<SubmitOptions> = async (app, options) => {
  app.post(
    '/daily-runs',
    {
      schema: {
        body: SubmitBody,
        response: { 200: StandingReply, 201: StandingReply, 400: Failure, 409: AlreadySubmitted },
      },
    },
    async (request, reply) => {
      const run = request.body;
      if (!isCalendarDate(run.date)) {
        return reply.code(400).send({ error: 'invalid-body', message: 'No such date.' });
      }
      if (!isTodaySomewhere(run.date, options.now())) {
        return reply
          .code(400)
          .send({ error: 'wrong-date', message: `${run.date} is not today anywhere on Earth.` });
      }
      const verdict = replayDailyRun(run);
      if (!verdict.ok)
        return reply.code(400).send({ error: verdict.error, message: verdict.message });

      const { outcome, standing } = await app.runWriter.store({
        installId: run.installId,
        date: run.date,
        answers: run.answers,
        end: run.end,
        score: verdict.score,
        medianReactionMs: verdict.medianReactionMs,
      });
      if (outcome === 'different') {
        return reply.code(409).send({
          error: 'already-submitted',
          message: 'This install already has a different run for this date.',
          standing,
        });
      }
      return reply.code(outcome === 'stored' ? 201 : 200).send({ standing });
    },
  );
};
