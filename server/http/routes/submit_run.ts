// POST /v1/daily-runs: check a daily run by replaying it, judge it against what people do, store
// it once per install and date, and answer with the day's standing.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { answersOf } from '../../runs/answers_codec';
import { replayDailyRun } from '../../runs/replay';
import { maxAnswers, StandingReply, SubmitBody } from '../../shapes/daily_run';
import { BadRequest, Conflict, Failure } from '../../shapes/failure';
import { tokenHash } from '../../store/start_tokens';
import { refusing } from '../plugins/refusal';
import { type RouteOptions, refusedDate, refusedInstall } from './date_checks';

/** The paused rounds' fault, or null: ascending, and none past the round after the last answer. */
function pausedRoundsFault(paused: readonly number[], answers: number): string | null {
  // After four answers round 5 may still be listed, as the round that was open when the run ended,
  // but round 6 is a fault. Both [2, 2] and [3, 1] fail the order check. An empty list has no
  // fault.
  for (const [index, round] of paused.entries()) {
    if (round > answers + 1) return `Round ${round} is past the run's last round.`;
    if (index > 0 && round <= (paused[index - 1] ?? 0)) {
      return 'The paused rounds must be listed once each, in ascending order.';
    }
  }
  return null;
}

export const submitRunRoute: FastifyPluginAsyncTypebox<RouteOptions> = async (app, options) => {
  app.post(
    '/daily-runs',
    {
      schema: {
        body: SubmitBody,
        response: {
          200: StandingReply,
          201: StandingReply,
          400: BadRequest,
          409: Conflict,
          429: Failure,
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      const invalid = (message: string) =>
        refusing(reply, 400, 'invalid-body').send({ error: 'invalid-body', message });
      // When refusedDate or refusedInstall returns true the refusal is already on the reply, and
      // returning the reply tells Fastify not to send anything else.
      if (refusedDate(body.date, options.now(), reply)) return reply;
      const answers = answersOf(body.answers);
      // The limit is applied to the decoded list, since the answers may also arrive as compact
      // text, whose length is not their number.
      if (answers.length > maxAnswers) return invalid(`A run has at most ${maxAnswers} answers.`);
      const pausedRounds = body.pausedRounds ?? [];
      const pausedFault = pausedRoundsFault(pausedRounds, answers.length);
      if (pausedFault !== null) return invalid(pausedFault);
      // Without the await the promise itself would count as true, and every run would stop here.
      if (await refusedInstall(request, reply, body.installId)) return reply;

      // The decoded answers and the defaulted paused rounds come after the spread so that they
      // replace the raw fields of the body.
      const verdict = replayDailyRun({ ...body, answers, pausedRounds });
      if (!verdict.ok) {
        return refusing(reply, 400, verdict.error).send({
          error: verdict.error,
          message: verdict.message,
        });
      }
      // A run that ends by time has one more round than answers, the one left unanswered: four
      // answers make five rounds. A wrong answer is itself the last round, so seven answers make
      // seven.
      const rounds = answers.length + (body.end === 'timeUp' ? 1 : 0);
      // Runs only when the store fails with an error, and throws it again so that the request
      // still fails. A copy or a different run is an ordinary result and does not come here.
      const giveBack = (error: unknown): never => {
        app.budgets.giveBackInstall(body.installId);
        throw error;
      };
      // Score and median are taken from the replay, not from the body, and a start token is handed
      // on only as its hash.
      const result = await app.runWriter
        .store({
          installId: body.installId,
          date: body.date,
          answers,
          end: body.end,
          score: verdict.score,
          medianReactionMs: verdict.medianReactionMs,
          pausedRounds,
          evidence: { answers: verdict.answers, rounds, pausedRounds: pausedRounds.length },
          startTokenHash: body.startToken === undefined ? null : tokenHash(body.startToken),
        })
        .catch(giveBack);
      if (result.outcome === 'copy') {
        return refusing(reply, 409, 'duplicate-run').send({
          error: 'duplicate-run',
          message: 'Another install already sent a run with these very answers.',
        });
      }
      const { outcome, standing, quarantine } = result;
      if (outcome === 'different') {
        return refusing(reply, 409, 'already-submitted').send({
          error: 'already-submitted',
          message: 'This install already has a different run for this date.',
          standing,
        });
      }
      // A retry of a stored run skips this, so one run is not counted twice in the metric. The
      // answer to the client does not mention the quarantine.
      if (outcome === 'stored' && quarantine !== null) {
        app.metrics.quarantined(quarantine);
        request.log.info({ quarantine, score: verdict.score }, 'run quarantined');
      }
      // Copies and different runs have returned above, so what is left besides a new run is the
      // retry of a stored one.
      return reply.code(outcome === 'stored' ? 201 : 200).send({ standing });
    },
  );
};
