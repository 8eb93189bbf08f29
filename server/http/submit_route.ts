// POST /v1/daily-runs: check a daily run by replaying it, store it once per install and date,
// and answer with the day's standing.

import type { RankingDatabase } from '../db/open_database';
import { isCalendarDate, isTodaySomewhere } from '../runs/daily_window';
import { replayDailyRun } from '../runs/replay';
import { RunWriter } from '../runs/run_writer';
import type { AppOptions } from './app';
import { AlreadySubmitted, Failure, StandingReply, SubmitBody } from './schemas';
import type { TypedApp } from './typed_app';
import { unavailable } from './unavailable';

/** One writer per database, so that all of its submissions share its batches. */
const writers = new WeakMap<RankingDatabase, RunWriter>();

/**
 * Looks up the database's writer or creates it on first use. Nothing is awaited between the lookup
 * and the set, so two requests arriving together cannot end up with two writers.
 */
function writerFor(db: RankingDatabase): RunWriter {
  const known = writers.get(db);
  if (known !== undefined) return known;
  const writer = new RunWriter(db);
  writers.set(db, writer);
  return writer;
}

/**
 * Registers the route. The handler goes from cheap checks to costly ones, and only a run that
 * passes them all reaches the writer.
 */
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
      // Comes after the calendar check because it compares dates as text, which orders them
      // correctly only in the YYYY-MM-DD form.
      if (!isTodaySomewhere(run.date, options.now())) {
        return reply
          .code(400)
          .send({ error: 'wrong-date', message: `${run.date} is not today anywhere on Earth.` });
      }
      // The replay yields the score and the median; the values stored below are these, not the
      // score the client claims.
      const verdict = replayDailyRun(run);
      if (!verdict.ok)
        return reply.code(400).send({ error: verdict.error, message: verdict.message });

      const { outcome, standing } = await writerFor(db).store({
        installId: run.installId,
        date: run.date,
        answers: run.answers,
        end: run.end,
        score: verdict.score,
        medianReactionMs: verdict.medianReactionMs,
      });
      // The standing sent along is that of the run already stored, so the client can still show
      // it.
      if (outcome === 'different') {
        return reply.code(409).send({
          error: 'already-submitted',
          message: 'This install already has a different run for this date.',
          standing,
        });
      }
      // Anything but "stored" is by now a repeat of the same run, answered with 200.
      return reply.code(outcome === 'stored' ? 201 : 200).send({ standing });
    },
  );
}
