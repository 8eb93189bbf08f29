// Requests of the game against an app under test: starts, submissions in either answers form,
// standing reads.

import type { RankingApp } from '../http/app';
import { compactAnswers } from '../runs/answers_codec';
import type { PlayedRun } from './daily_runs';

/**
 * Only `installId` and `run` are required; the run's date, end and score are sent exactly as
 * given, so a test forges a detail by altering the run first.
 */
export interface Sending {
  readonly installId: string;
  readonly run: PlayedRun;
  /** The answers as the list of older builds instead of the compact string. */
  readonly asList?: boolean;
  readonly pausedRounds?: readonly number[];
  readonly startToken?: string;
}

/**
 * `pausedRounds` and `startToken` become keys only when given, so leaving them out yields a body
 * without them, while an empty `pausedRounds` list is still sent.
 */
export function submission({ installId, run, asList = false, pausedRounds, startToken }: Sending) {
  return {
    installId,
    date: run.date,
    answers: asList ? run.answers : compactAnswers(run.answers),
    end: run.end,
    score: run.score,
    ...(pausedRounds === undefined ? {} : { pausedRounds }),
    ...(startToken === undefined ? {} : { startToken }),
  };
}

/**
 * Resolves with the response whatever its status, so tests can assert on refusals too.
 */
export function submit(app: RankingApp, sending: Sending, remoteAddress?: string) {
  return app.inject({
    method: 'POST',
    url: '/v1/daily-runs',
    payload: submission(sending),
    ...(remoteAddress === undefined ? {} : { remoteAddress }),
  });
}

/**
 * Pass the same install and date as the run to be submitted, since a token is bound to both.
 */
export async function startToken(app: RankingApp, installId: string, date: string) {
  const response = await app.inject({
    method: 'POST',
    url: '/v1/daily-starts',
    payload: { installId, date },
  });
  // Stops at a refused start with the response body, before an undefined token could reach a
  // submission.
  if (response.statusCode !== 201) throw new Error(`no token: ${response.body}`);
  return (response.json() as { token: string }).token;
}

export async function standing(app: RankingApp, date: string, installId?: string) {
  // The id is put in unescaped, which suits UUIDs: hex digits and hyphens need no encoding.
  const query = installId === undefined ? '' : `?installId=${installId}`;
  const response = await app.inject({ method: 'GET', url: `/v1/daily/${date}/standing${query}` });
  return response.json() as {
    players: number;
    buckets: Array<{ from: number; to: number | null; count: number }>;
    you: { score: number } | null;
  };
}
