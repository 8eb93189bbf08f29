// The runs this tab finished that the store has not confirmed yet, and how they join what the store
// gave: every kept run is shown once, whether the store or this tab holds it.
import type { RunRecord } from '../../../platform/records';
import type { FinishedRunExtras } from './records_platform';

export interface UnconfirmedRun {
  readonly record: RunRecord;
  /** In a transaction that has not committed yet. */
  sent: boolean;
  /** Absent for runs an earlier page left. */
  readonly extras?: FinishedRunExtras;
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
