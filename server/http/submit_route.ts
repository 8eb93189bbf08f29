// POST /v1/daily-runs: check a daily run by replaying it, store it once per install and date,
// and answer with the day's standing.
import { isCalendarDate, isTodaySomewhere } from '../runs/daily_window';
import { replayDailyRun } from '../runs/replay';
import { storeRun } from '../runs/store_run';
import { readStanding } from '../standing/read_standing';
import type { AppOptions } from './app';
import { AlreadySubmitted, Failure, StandingReply, SubmitBody } from './schemas';
import type { TypedApp } from './typed_app';
import { unavailable } from './unavailable';

export function submitRoute(app: TypedApp, options: AppOptions): void {
  app.post(
    '/v1/daily-runs',
    {
      schema: {
        body: SubmitBody,
        response: { 200: StandingReply, 201: StandingReply, 400: Failure, 409: AlreadySubmitted },
      },
    },
    async (request, reply) => {
      const db = options.database();
      if (db === null) return unavailable(reply);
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

      const outcome = await storeRun(db, {
        installId: run.installId,
        date: run.date,
        answers: run.answers,
        end: run.end,
        score: verdict.score,
        medianReactionMs: verdict.medianReactionMs,
      });
      const standing = await readStanding(db, run.date, run.installId);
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
}
