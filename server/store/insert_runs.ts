// The statements of one batch of checked runs. The write is a single statement: the new runs go
// in, their dates' score and reaction counts go up by exactly those runs, and the counts as they
// stood before come back, all in one round trip and atomic without an explicit transaction.
import { sql } from 'kysely';
import type { RankingDatabase } from '../db/open_database';
import type { Judgement } from '../runs/plausibility';
import type { RunEnd, SubmittedAnswer } from '../shapes/daily_run';
import {
  type DayCounts,
  type RunFigures,
  reactionBandMs,
  reactionBandOf,
} from '../standing/standing';
import { tokenLifeMs } from './start_tokens';

export interface CheckedRun {
  readonly installId: string;
  readonly date: string;
  readonly answers: readonly SubmittedAnswer[];
  readonly end: RunEnd;
  readonly score: number;
  readonly medianReactionMs: number | null;
  readonly pausedRounds: readonly number[];
}

export interface EncodedRun {
  readonly run: CheckedRun;
  /** The answers as stored ("L412 R380"). */
  readonly answers: string;
  /** The plausibility rules' verdict before the start token is known. */
  readonly judgement: Judgement;
  /** The hash of the start token it came with, if any. */
  readonly tokenHash: string | null;
}

export interface StoredRun extends RunFigures {
  readonly end: string;
  readonly answers: string;
  /** The first check it failed; null for a run that counts. */
  readonly quarantine: string | null;
}

export const keyOf = (date: string, installId: string) => `${date}|${installId}`;

export interface WriteResult {
  /** Keys of the runs stored by this write, with the first check each failed (null: counted). */
  readonly inserted: ReadonlyMap<string, string | null>;
  /** Each date's counts with this write's runs included. */
  readonly counts: ReadonlyMap<string, DayCounts>;
}

/**
 * Stores the runs that their installs do not have for their dates yet. Callers pass at most one
 * run per key, in key order: writers on one Postgres then take row locks in the same order.
 */
export async function writeRuns(
  db: RankingDatabase,
  runs: readonly EncodedRun[],
): Promise<WriteResult> {
  const dates = [...new Set(runs.map(({ run }) => run.date))];
  const band = sql.lit(reactionBandMs);
  const tokenLife = sql.lit(`${tokenLifeMs} milliseconds`);
  const { rows } = await sql<{
    inserted: Array<[string, string, string | null]>;
    scores: Array<[string, number, number]>;
    reactions: Array<[string, number, number]>;
  }>`
    with incoming as (
      select * from unnest(
        ${runs.map(({ run }) => run.installId)}::uuid[],
        ${runs.map(({ run }) => run.date)}::date[],
        ${runs.map(({ run }) => run.score)}::int[],
        ${runs.map(({ run }) => run.medianReactionMs)}::int[],
        ${runs.map(({ run }) => run.end)}::text[],
        ${runs.map(({ answers }) => answers)}::text[],
        ${runs.map(({ judgement }) => judgement.reason)}::text[],
        ${runs.map(({ run }) => run.pausedRounds.join(' '))}::text[],
        ${runs.map(({ tokenHash }) => tokenHash)}::text[],
        ${runs.map(({ judgement }) => judgement.tokenYoungerThanMs)}::int[]
      ) as t(install_id, run_date, score, median_reaction_ms, end_reason, answers,
        quarantine_reason, paused_rounds, token_hash, token_younger_than_ms)
    ),
    -- A start token counts when it is the run's install's, of its date, and still good; then its
    -- age, by the database's clock, is the last evidence of the plausibility rules' verdict.
    judged as (
      select i.install_id, i.run_date, i.score, i.median_reaction_ms, i.end_reason, i.answers,
        case when token.age_ms < i.token_younger_than_ms then 'faster-than-token'
          else i.quarantine_reason end,
        i.paused_rounds, token.age_ms
      from incoming i
      left join lateral (
        select floor(extract(epoch from (now() - s.issued_at)) * 1000)::int as age_ms
        from start_tokens s
        where s.token_hash = i.token_hash and s.install_id = i.install_id
          and s.run_date = i.run_date and s.issued_at > now() - ${tokenLife}::interval
      ) token on true
    ),
    -- A run conflicts with its install's run of the date, or with another install's run of the
    -- same answers (a copy); either way it is not stored.
    fresh as (
      insert into daily_runs (install_id, run_date, score, median_reaction_ms, end_reason, answers,
        quarantine_reason, paused_rounds, token_age_ms)
      select * from judged order by run_date, install_id
      on conflict do nothing
      returning install_id, run_date, score, median_reaction_ms, quarantine_reason
    ),
    counted as (select * from fresh where quarantine_reason is null),
    add_scores as (
      insert into daily_score_counts (run_date, score, players)
      select run_date, score, count(*) from counted group by 1, 2 order by 1, 2
      on conflict (run_date, score)
      do update set players = daily_score_counts.players + excluded.players
    ),
    add_reactions as (
      insert into daily_reaction_counts (run_date, median_from_ms, players)
      select run_date, median_reaction_ms / ${band} * ${band}, count(*) from counted
      where median_reaction_ms is not null group by 1, 2 order by 1, 2
      on conflict (run_date, median_from_ms)
      do update set players = daily_reaction_counts.players + excluded.players
    )
    -- The counts below are read as they were before this statement's own changes.
    select
      (select coalesce(json_agg(json_build_array(install_id, run_date::text, quarantine_reason)),
        '[]') from fresh) as inserted,
      (select coalesce(json_agg(json_build_array(run_date::text, score, players)), '[]')
        from daily_score_counts where run_date = any(${dates}::date[])) as scores,
      (select coalesce(json_agg(json_build_array(run_date::text, median_from_ms, players)), '[]')
        from daily_reaction_counts where run_date = any(${dates}::date[])) as reactions`.execute(
    db,
  );
  const row = rows[0];
  const inserted = new Map(
    (row?.inserted ?? []).map(([id, date, reason]) => [keyOf(date, id), reason] as const),
  );

  const counts = new Map<string, { scores: Map<number, number>; reactions: Map<number, number> }>();
  const day = (date: string) => {
    const known = counts.get(date) ?? { scores: new Map(), reactions: new Map() };
    counts.set(date, known);
    return known;
  };
  const add = (tally: Map<number, number>, value: number, players: number) =>
    tally.set(value, (tally.get(value) ?? 0) + players);
  for (const date of dates) day(date);
  for (const [date, score, players] of row?.scores ?? []) add(day(date).scores, score, players);
  for (const [date, from, players] of row?.reactions ?? []) add(day(date).reactions, from, players);
  for (const { run } of runs) {
    const key = keyOf(run.date, run.installId);
    if (!inserted.has(key) || inserted.get(key) !== null) continue;
    add(day(run.date).scores, run.score, 1);
    if (run.medianReactionMs !== null)
      add(day(run.date).reactions, reactionBandOf(run.medianReactionMs), 1);
  }
  const result = new Map<string, DayCounts>();
  for (const [date, tallies] of counts) {
    result.set(date, {
      scores: [...tallies.scores].map(([score, players]) => ({ score, players })),
      reactions: [...tallies.reactions].map(([fromMs, players]) => ({ fromMs, players })),
    });
  }
  return { inserted, counts: result };
}

/** The stored runs of the given installs and dates. */
export async function findRuns(
  db: RankingDatabase,
  keys: ReadonlyArray<{ readonly date: string; readonly installId: string }>,
): Promise<Map<string, StoredRun>> {
  const found = new Map<string, StoredRun>();
  if (keys.length === 0) return found;
  const rows = await db
    .selectFrom('daily_runs')
    .select(['install_id', sql<string>`run_date::text`.as('date')])
    .select(['score', 'median_reaction_ms', 'end_reason', 'answers', 'quarantine_reason'])
    .where(({ eb, refTuple, tuple }) =>
      eb(
        refTuple('run_date', 'install_id'),
        'in',
        keys.map((k) => tuple(k.date, k.installId)),
      ),
    )
    .execute();
  for (const row of rows) {
    found.set(keyOf(row.date, row.install_id), {
      score: row.score,
      medianReactionMs: row.median_reaction_ms,
      end: row.end_reason,
      answers: row.answers,
      quarantine: row.quarantine_reason,
    });
  }
  return found;
}
