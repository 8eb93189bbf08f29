// What the records controller needs from outside: the store, the outbox, the other tabs, the page's
// lifecycle and a clock.
import type { Alarm } from '../../../platform/clock';
import type { AppLifecycle } from '../../../platform/lifecycle';
import type { Records, RecordsStore } from '../../../platform/records';
import type { RecordsBroadcast } from '../../../platform/records_broadcast';
import type { RunOutbox } from '../../../platform/run_outbox';
import type { CountedDailyRun, RoundAnswer } from '../run/run_answers';

export interface RecordsPlatform {
  records: RecordsStore;
  broadcast: RecordsBroadcast;
  /** A copy of unconfirmed runs that survives the page. */
  outbox: RunOutbox;
  lifecycle: AppLifecycle;
  /** Milliseconds since the epoch, for the daily date. */
  wallClock: () => number;
  /** Wakes the daily date at midnight; the page's timers where not given. */
  alarm?: Alarm;
  /** Hears of each daily run of this tab once the store has counted it as its date's attempt. */
  onDailyCounted?: (run: CountedDailyRun) => void;
}

/** What comes with a finished run of this tab. */
export interface FinishedRunExtras {
  /** A daily run's answers, for the ranking. */
  readonly answers?: readonly RoundAnswer[] | undefined;
  /** The rounds of a daily run during which it was paused, for the ranking. */
  readonly pausedRounds?: readonly number[] | undefined;
  /**
   * Hears once a transaction has stored the run, with the records it found before the run and
   * those it left after it.
   */
  readonly onStored?: (before: Records, after: Records) => void;
}
