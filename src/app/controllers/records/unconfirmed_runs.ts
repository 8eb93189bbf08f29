// The runs this tab finished that the store has not confirmed yet, and how they join what the store
// gave: every kept run is shown once, whether the store or this tab holds it.
import { type Records, type RunRecord, withRuns } from '../../../platform/records';
import type { RoundAnswer } from '../run/run_answers';

export interface UnconfirmedRun {
  readonly record: RunRecord;
  /** In a transaction that has not committed yet. */
  sent: boolean;
  /** A daily run's answers, for the ranking; absent for runs an earlier page left. */
  readonly answers?: readonly RoundAnswer[];
}

/** The kept runs, oldest first: the store's, then this tab's that it does not hold yet. */
export function historyWith(
  stored: readonly RunRecord[],
  unconfirmed: readonly UnconfirmedRun[],
): readonly RunRecord[] {
  const known = new Set(stored.map((run) => run.id));
  const extra = unconfirmed.map((run) => run.record).filter((run) => !known.has(run.id));
  return extra.length === 0 ? stored : [...stored, ...extra];
}

/** The outbox's runs that are not unconfirmed here already, as runs to send. */
export function adoptable(
  unconfirmed: readonly UnconfirmedRun[],
  outbox: readonly RunRecord[],
): UnconfirmedRun[] {
  const known = new Set(unconfirmed.map((run) => run.record.id));
  return outbox
    .filter((record) => !known.has(record.id))
    .map((record) => ({ record, sent: false }));
}

/** Walks a stored batch as the transaction met it: each run after the batch's runs before it. */
export function eachAsStored(
  runs: readonly UnconfirmedRun[],
  before: Records,
  today: string,
  visit: (record: RunRecord, before: Records, after: Records) => void,
): void {
  let recordsBefore = before;
  for (const { record } of runs) {
    const recordsAfter = withRuns(recordsBefore, [record], today);
    visit(record, recordsBefore, recordsAfter);
    recordsBefore = recordsAfter;
  }
}
