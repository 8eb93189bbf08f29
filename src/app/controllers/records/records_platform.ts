// What the records controller needs from outside: the store, the outbox, the other tabs, the page's
// lifecycle and a clock.
import type { AppLifecycle } from '../../../platform/lifecycle';
import type { Records, RecordsStore, RunRecord } from '../../../platform/records';
import type { RecordsBroadcast } from '../../../platform/records_broadcast';
import type { RunOutbox } from '../../../platform/run_outbox';
import type { CountedDailyRun } from '../run/run_answers';

export interface RecordsPlatform {
  records: RecordsStore;
  broadcast: RecordsBroadcast;
  /** A copy of unconfirmed runs that survives the page. */
  outbox: RunOutbox;
  lifecycle: AppLifecycle;
  /** Milliseconds since the epoch, for the daily date. */
  wallClock: () => number;
  /** Hears of each daily run of this tab once the store has counted it as its date's attempt. */
  onDailyCounted?: (run: CountedDailyRun) => void;
}

/**
 * Hears of each run of this tab that a transaction stored, with the records it found before the
 * run and those it left after it.
 */
export type StoredRunListener = (record: RunRecord, before: Records, after: Records) => void;
