// The ranking service and the browser around the ranking, for tests: a client that answers from a
// script and keeps every request, a switchable network, and timers that run when told.

import type { CountedDailyRun } from '../app/controllers/run/run_answers';
import type { DailySubmission, RankingClient, SubmitResult } from '../app/ranking/ranking_client';
import { RankingController } from '../app/ranking/ranking_controller';
import type { Standing } from '../app/ranking/standing';
import { FakeDatabase, FakeKeyValues } from './fake_database';

/**
 * Only the date, score and player count vary. The single bucket holds all `players`, so its count
 * agrees with the total.
 */
export function standingFor(date: string, score: number, players = 5): Standing {
  return {
    date,
    players,
    buckets: [{ from: 0, to: 9, count: players }],
    you: { score, medianReactionMs: 400, betterThanByScore: 0.75, betterThanByReaction: 0.5 },
  };
}

export class FakeRankingClient implements RankingClient {
  readonly submitted: DailySubmission[] = [];
  readonly standingReads: Array<{ date: string; installId: string }> = [];
  readonly tokenRequests: Array<{ date: string; installId: string }> = [];
  /** How the next submissions are answered, in turn; then every one is ranked. */
  readonly answers: Array<SubmitResult['kind'] | SubmitResult> = [];
  players = 5;
  /** The token the next start gets; null for none (refused, too slow, unreachable). */
  nextToken: string | null = 'start-token-1';
  /** While set, token requests wait until `releaseTokens()`. */
  holdTokens = false;
  readonly #heldTokens: Array<() => void> = [];

  async startToken(installId: string, date: string): Promise<string | null> {
    this.tokenRequests.push({ date, installId });
    const token = this.nextToken;
    if (this.holdTokens) await new Promise<void>((resolve) => this.#heldTokens.push(resolve));
    return token;
  }

  releaseTokens(): void {
    for (const release of this.#heldTokens.splice(0)) release();
  }

  async submit(run: DailySubmission): Promise<SubmitResult> {
    this.submitted.push(run);
    const answer = this.answers.shift() ?? 'ranked';
    if (typeof answer === 'object') return answer;
    if (answer === 'later') return { kind: answer };
    if (answer === 'refused') return { kind: answer, error: 'answer-mismatch' };
    return { kind: answer, standing: standingFor(run.date, run.score, this.players) };
  }

  async standing(date: string, installId: string): Promise<Standing | null> {
    this.standingReads.push({ date, installId });
    // The score is 0 here whatever was submitted before.
    return standingFor(date, 0, this.players);
  }
}

/** Noon of 20 December 2026, local time. */
export const rankingNoon = new Date(2026, 11, 20, 12).getTime();

export function rankingHarness(db = new FakeDatabase(), client = new FakeRankingClient()) {
  // The controller reads these variables through the callbacks below, so a change made by a test
  // shows at its next call.
  let online = true;
  let clock = rankingNoon;
  let ids = 0;
  const chances = new Set<() => void>();
  const timers: Array<{ work: () => void; ms: number; cancelled: boolean }> = [];
  const ranking = new RankingController({
    client,
    store: new FakeKeyValues(db),
    // The counter belongs to one harness: its first id ends in 1, its second in 2, and a new
    // harness starts again at 1.
    newInstallId: () => `00000000-0000-4000-8000-00000000000${++ids}`,
    wallClock: () => clock,
    online: () => online,
    observeChances: (retry) => {
      chances.add(retry);
      return () => chances.delete(retry);
    },
    later: (work, ms) => {
      // Cancelling only marks the entry, so `timers` still lists it until the next `runTimers()`.
      const timer = { work, ms, cancelled: false };
      timers.push(timer);
      return () => {
        timer.cancelled = true;
      };
    },
  });
  return {
    ranking,
    client,
    db,
    timers,
    setOnline(up: boolean) {
      online = up;
      // The flag is set first, so a retry already sees the network as up. Going offline calls
      // nobody.
      if (up) for (const retry of chances) retry();
    },
    // Moves the wall clock only; queued timers wait for `runTimers()`.
    passTime(ms: number) {
      clock += ms;
    },
    /** Runs the timers that are due and not cancelled. */
    runTimers() {
      // The list is emptied before any work runs, so a timer set by that work waits for the next
      // call. `cancelled` is read at each timer's turn, so one timer can still cancel a later one.
      for (const timer of timers.splice(0)) if (!timer.cancelled) timer.work();
    },
  };
}

/**
 * A score of 2 gives three answers: two 'left' at 400 ms, then the 'right' at 350 ms that ends the
 * run.
 */
export function countedRun(date: string, score = 2): CountedDailyRun {
  return {
    date,
    score,
    endReason: 'wrongAnswer',
    answers: [
      ...Array.from({ length: score }, () => ({ side: 'left' as const, ms: 400 })),
      { side: 'right', ms: 350 },
    ],
  };
}
