// Stores checked runs with group commit: runs that arrive while a write is under way wait and
// go together in the next write, which stores them, counts them and reads the standings they are
// answered with. Under load one write carries many runs, so the embedded engine's cost per
// statement is paid once per batch instead of once per run. The same statement reads the runs'
// start tokens, the last evidence the plausibility rules need.
import type { RankingDatabase } from '../db/open_database';
import { encodeAnswers } from '../runs/answers_codec';
import { judgeRun, type RunEvidence } from '../runs/plausibility';
import { type DayCounts, type Standing, standingOf, withRun } from '../standing/standing';
import {
  type CheckedRun,
  type EncodedRun,
  findRuns,
  keyOf,
  type WriteResult,
  writeRuns,
} from './insert_runs';
import { readDayCounts } from './read_standing';

/**
 * `stored`: stored now; `same`: this very run was stored before; `different`: another run of
 * this install was; `copy`: another install has a run with these very answers.
 */
export type StoreOutcome = 'stored' | 'same' | 'different' | 'copy';

export type { CheckedRun } from './insert_runs';

export type StoreResult =
  | {
      readonly outcome: 'stored' | 'same' | 'different';
      /** As its sender sees it: a quarantined run among the counted ones, as if it counted. */
      readonly standing: Standing;
      /** Why the stored run counts for no one else; null when it counts. */
      readonly quarantine: string | null;
    }
  | { readonly outcome: 'copy' };

export interface RunToStore extends CheckedRun {
  readonly evidence: Omit<RunEvidence, 'tokenAgeMs'>;
  /** The hash of the start token it came with, if any. */
  readonly startTokenHash: string | null;
}

interface Pending {
  readonly run: RunToStore;
  readonly key: string;
  /** As stored, to tell a retry of the stored run from a different one. */
  readonly answers: string;
  readonly resolve: (result: StoreResult) => void;
  readonly reject: (error: unknown) => void;
}

/** Bounds one statement: at most about 2 MB of answers, and a batch's wait behind the one before. */
export const maxBatch = 256;

/**
 * Two batches at a time: the service prepares and answers one while the database writes the
 * other. Their runs of one key meet at the database's key, as two replicas' do.
 */
export const maxWritesInFlight = 2;

const byKey = (a: Pending, b: Pending) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);

/** Postgres aborts one of two writers that wait on each other; the batch is simply written again. */
function isRetryable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '40P01' || code === '40001';
}

export class RunWriter {
  readonly #queue: Pending[] = [];
  /** Writes under way: while one waits for the database, the next batch is formed and sent. */
  #writers = 0;

  /** `database` gives the open database when a batch is written. */
  constructor(private readonly database: () => RankingDatabase) {}

  store(run: RunToStore): Promise<StoreResult> {
    return new Promise((resolve, reject) => {
      const answers = encodeAnswers(run.answers);
      this.#queue.push({ run, key: keyOf(run.date, run.installId), answers, resolve, reject });
      if (this.#writers < maxWritesInFlight) {
        this.#writers += 1;
        // Starts after the event loop has read every request that is already waiting.
        setImmediate(() => void this.#drain());
      }
    });
  }

  async #drain(): Promise<void> {
    while (this.#queue.length > 0) {
      const batch = this.#queue.splice(0, maxBatch);
      try {
        await this.#write(batch);
      } catch (error) {
        for (const pending of batch) pending.reject(error);
      }
      // One turn of the event loop first, so that requests read together with the last write's
      // answer join the next batch instead of the one after it.
      await new Promise((resolve) => setImmediate(resolve));
    }
    this.#writers -= 1;
  }

  async #write(batch: readonly Pending[]): Promise<void> {
    // The first run of a key in the batch is the one that may be stored.
    const firstByKey = new Map<string, Pending>();
    for (const pending of batch) {
      if (!firstByKey.has(pending.key)) firstByKey.set(pending.key, pending);
    }
    const firsts = [...firstByKey.values()].sort(byKey);
    const db = this.database();
    const judged: EncodedRun[] = firsts.map(({ run, answers }) => ({
      run,
      answers,
      judgement: judgeRun(run.evidence),
      tokenHash: run.startTokenHash,
    }));
    let written: WriteResult;
    try {
      written = await writeRuns(db, judged);
    } catch (error) {
      if (!isRetryable(error)) throw error;
      written = await writeRuns(db, judged);
    }
    const { inserted } = written;
    const earlier = firsts.filter((p) => !inserted.has(p.key));
    const stored = await findRuns(
      db,
      earlier.map((p) => p.run),
    );
    const storedNow = new Set<Pending>();
    for (const pending of firsts) {
      if (!inserted.has(pending.key)) continue;
      const { run, answers } = pending;
      const { score, medianReactionMs, end } = run;
      const quarantine = inserted.get(pending.key) ?? null;
      stored.set(pending.key, { score, medianReactionMs, end, answers, quarantine });
      storedNow.add(pending);
    }
    // A run stored earlier may have been written by another replica after this write's counts
    // were read: then only a fresh read is sure to include it.
    const counts = earlier.length === 0 ? written.counts : await this.#readCounts(db, batch);

    for (const pending of batch) {
      const own = stored.get(pending.key);
      const day = counts.get(pending.run.date);
      if (own === undefined) {
        // Not stored, and the install has no run of the date: the answers' index refused a copy.
        pending.resolve({ outcome: 'copy' });
        continue;
      }
      if (day === undefined) {
        pending.reject(new Error(`no counts were read for ${pending.run.date}`));
        continue;
      }
      let outcome: 'stored' | 'same' | 'different' = 'different';
      if (storedNow.has(pending)) outcome = 'stored';
      else if (own.answers === pending.answers && own.end === pending.run.end) outcome = 'same';
      const seen = own.quarantine === null ? day : withRun(day, own);
      pending.resolve({
        outcome,
        standing: standingOf(pending.run.date, seen, own),
        quarantine: own.quarantine,
      });
    }
  }

  async #readCounts(
    db: RankingDatabase,
    batch: readonly Pending[],
  ): Promise<ReadonlyMap<string, DayCounts>> {
    const counts = new Map<string, DayCounts>();
    for (const date of new Set(batch.map((p) => p.run.date))) {
      counts.set(date, await readDayCounts(db, date));
    }
    return counts;
  }
}
