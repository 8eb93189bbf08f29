// The records controller: owns the records the app shows, which are the store's plus the runs this
// tab finished that the store has not confirmed yet. A finished run is handed to the store at once,
// in one transaction; one that fails stays here and goes with the next transaction (the next
// finished run, the app being hidden or shown again, or the next start), so no run is lost or
// counted twice. Other tabs hear of each stored batch and read the store again.
import { batch, computed, type ReadonlySignal, signal } from '@preact/signals-core';
import { systemAlarm } from '../../../platform/clock';
import { type Streak, type StreakToday, streakOn } from '../../../platform/daily_streak';
import { PendingWork } from '../../../platform/pending_work';
import {
  historyLimit,
  noRecords,
  type Records,
  type RecordsFile,
  type RunRecord,
  withRuns,
} from '../../../platform/records';
import { rankingUrl } from '../../ranking_config';
import { LocalDay } from '../run/daily_date';
import { countedDailyRuns } from '../run/run_answers';
import type { FinishedRunExtras, RecordsPlatform } from './records_platform';
import { adoptable, historyWith, type UnconfirmedRun } from './unconfirmed_runs';

export class RecordsController {
  readonly #state = {
    stored: signal<Records>(noRecords),
    unconfirmed: signal<readonly UnconfirmedRun[]>([]),
    /** The kept runs as the store last gave them; null until someone asked for them. */
    storedHistory: signal<readonly RunRecord[] | null>(null),
    /** The store has answered its first read, or failed it. */
    read: signal(false),
  };
  readonly #shown = computed(() =>
    withRuns(
      this.#state.stored.value,
      this.#state.unconfirmed.value.map((run) => run.record),
      this.today.value,
    ),
  );

  readonly best: ReadonlySignal<number> = computed(() => this.#shown.value.best);
  readonly gamesPlayed: ReadonlySignal<number> = computed(() => this.#shown.value.gamesPlayed);
  readonly totalScore: ReadonlySignal<number> = computed(() => this.#shown.value.totalScore);
  /** The counted daily attempt of the latest date played. */
  readonly daily: ReadonlySignal<Records['daily']> = computed(() => this.#shown.value.daily);
  /** The days with a counted daily run. */
  readonly streakDays: ReadonlySignal<Streak> = computed(() => this.#shown.value.streak);
  /** The days in a row with a counted daily run, as they stand today. */
  readonly streak: ReadonlySignal<StreakToday> = computed(() =>
    streakOn(this.#shown.value.streak, this.today.value),
  );
  /**
   * Every kept run, oldest first, this tab's unconfirmed ones included; null until
   * `loadHistory()` has read the store once.
   */
  readonly history: ReadonlySignal<readonly RunRecord[] | null> = computed(() => {
    const stored = this.#state.storedHistory.value;
    return stored === null ? null : historyWith(stored, this.#state.unconfirmed.value);
  });
  /**
   * Whether the figures are the device's: false until the store's first read has come back (or
   * failed, or a run has ended), while they still stand at zero.
   */
  readonly known: ReadonlySignal<boolean> = computed(
    () => this.#state.read.value || this.#state.unconfirmed.value.length > 0,
  );
  /** True while a finished run is not yet safely in the store. */
  readonly storeBusy: ReadonlySignal<boolean> = computed(
    () => this.#state.unconfirmed.value.length > 0,
  );

  #mounted = false;
  readonly #unsubscribes: Array<() => void> = [];
  readonly #work = new PendingWork();
  /** A save was asked for while a transaction was in flight. */
  #saveAgainIfFailed = false;
  #historyWanted = false;
  readonly #platform: RecordsPlatform;

  readonly #day: LocalDay;
  /** The local date of the daily challenge; it turns over at midnight. */
  readonly today: ReadonlySignal<string>;

  constructor(platform: RecordsPlatform) {
    this.#platform = platform;
    this.#day = new LocalDay(platform.wallClock, platform.alarm ?? systemAlarm);
    this.today = this.#day.date;
  }

  /** The local date now, read from the clock itself: a late alarm must not give a run yesterday. */
  dateNow(): string {
    return this.#day.check();
  }

  /** Settles once every store operation started so far has. */
  idle(): Promise<void> {
    return this.#work.idle();
  }

  /** Runs once when the shell is first shown. */
  init(): void {
    if (this.#mounted) return;
    this.#mounted = true;
    const { lifecycle, broadcast } = this.#platform;
    this.#unsubscribes.push(
      // The last chance before the page may be frozen or closed.
      lifecycle.observeHidden(() => this.#saveRuns()),
      lifecycle.observeVisible(() => {
        this.#day.check();
        this.#syncRecords();
      }),
      this.#day.follow(),
      broadcast.listen(() => this.#refreshRecords()),
    );
    this.#syncRecords();
  }

  /** Runs once when the shell is discarded. */
  dispose(): void {
    this.#mounted = false;
    for (const unsubscribe of this.#unsubscribes.splice(0)) unsubscribe();
  }

  /**
   * Takes a finished run: shown at once, copied to the outbox and handed to the store in this
   * task, so closing the app right after the losing tap does not lose it.
   */
  add(record: RunRecord, extras: FinishedRunExtras = {}): void {
    this.#state.unconfirmed.value = [
      ...this.#state.unconfirmed.peek(),
      { record, sent: false, extras },
    ];
    // The outbox copy covers a close before the transaction commits.
    this.#platform.outbox.put(record);
    this.#saveRuns();
  }

  /** Reads the kept runs once, for the statistics; they follow new runs from then on. */
  loadHistory(): void {
    if (this.#historyWanted) return;
    this.#historyWanted = true;
    this.#work.track(this.#readHistory());
  }

  /**
   * Joins the records and runs of a file with the stored ones, in one transaction; other tabs
   * hear of it. Answers how many of the file's runs were new; fails when the store does, having
   * changed nothing.
   */
  async merge(file: RecordsFile): Promise<number> {
    const change = await this.#work.track(this.#platform.records.merge(file, this.#day.check()));
    if (this.#mounted) {
      batch(() => {
        this.#state.stored.value = change.after;
        if (this.#state.storedHistory.peek() !== null)
          this.#state.storedHistory.value = change.runs;
      });
      // A run of this tab the file brought along is stored now: no longer this tab's to count.
      this.#work.track(this.#readRecords());
    }
    this.#platform.broadcast.announce();
    return change.added;
  }

  /** Runs an earlier page (or another tab) finished but never saw stored go with ours. */
  #adoptOutbox(): void {
    const adopted = adoptable(this.#state.unconfirmed.peek(), this.#platform.outbox.load());
    if (adopted.length > 0) {
      this.#state.unconfirmed.value = [...this.#state.unconfirmed.peek(), ...adopted];
    }
  }

  /**
   * Reads the store, then hands it every run it has not confirmed yet, those an earlier page left
   * in the outbox included.
   */
  #syncRecords(): void {
    if (!this.#mounted) return;
    this.#work.track(
      this.#readRecords().then(() => {
        this.#adoptOutbox();
        this.#saveRuns();
      }),
    );
  }

  #refreshRecords(): void {
    if (!this.#mounted) return;
    this.#work.track(this.#readRecords());
    if (this.#historyWanted) this.#work.track(this.#readHistory());
  }

  #readHistory(): Promise<void> {
    return this.#platform.records.history().then(
      (runs) => {
        this.#state.storedHistory.value = runs;
      },
      () => {
        // No history to show: the records and the game go on without it.
        this.#historyWanted = false;
      },
    );
  }

  #readRecords(): Promise<void> {
    const asked = this.#state.unconfirmed.peek().map((run) => run.record.id);
    return this.#platform.records.readWithRuns(asked).then(
      ({ records, held }) => {
        // Runs still unconfirmed are not in what this read found, unless another tab handed them
        // over from the shared outbox: IndexedDB runs a read after every transaction that was
        // started before it, and those have settled.
        if (!this.#mounted) return;
        batch(() => {
          this.#state.read.value = true;
          this.#state.stored.value = records;
          if (held.size > 0) {
            this.#state.unconfirmed.value = this.#state.unconfirmed
              .peek()
              .filter((run) => !held.has(run.record.id));
          }
        });
      },
      () => {
        // The records shown stay as they are; the game is fully playable without the store.
        this.#state.read.value = true;
      },
    );
  }

  #saveRuns({ retry = false } = {}): void {
    if (!this.#mounted) return;
    const unconfirmed = this.#state.unconfirmed.peek();
    // A transaction still in flight may yet fail; its runs then go with the one asked for now.
    // A retry does not ask that for itself: two failing batches would keep resending each other
    // for as long as the store fails.
    if (!retry && unconfirmed.some((run) => run.sent)) this.#saveAgainIfFailed = true;
    const batchToSend = unconfirmed.filter((run) => !run.sent);
    if (batchToSend.length === 0) return;
    for (const run of batchToSend) run.sent = true;
    const today = this.#day.check();
    let change: Promise<unknown>;
    try {
      change = this.#platform.records
        .add(
          batchToSend.map((run) => run.record),
          today,
        )
        .then(
          ({ before, after, added }) => this.#confirm(batchToSend, before, after, added, today),
          () => this.#resend(batchToSend),
        );
    } catch {
      change = Promise.resolve(this.#resend(batchToSend));
    }
    this.#work.track(change);
  }

  #confirm(
    runs: readonly UnconfirmedRun[],
    before: Records,
    after: Records,
    added: readonly RunRecord[],
    today: string,
  ): void {
    const sent = new Set(runs);
    batch(() => {
      this.#state.unconfirmed.value = this.#state.unconfirmed
        .peek()
        .filter((run) => !sent.has(run));
      this.#state.stored.value = after;
      const history = this.#state.storedHistory.peek();
      if (history !== null && added.length > 0) {
        this.#state.storedHistory.value = [...history, ...added].slice(-historyLimit);
      }
      // Each run as the transaction met it: after the batch's runs before it.
      let recordsBefore = before;
      for (const run of runs) {
        const recordsAfter = withRuns(recordsBefore, [run.record], today);
        run.extras?.onStored?.(recordsBefore, recordsAfter);
        recordsBefore = recordsAfter;
      }
    });
    this.#platform.outbox.remove(new Set(runs.map((run) => run.record.id)));
    this.#platform.broadcast.announce();
    const hear = rankingUrl ? this.#platform.onDailyCounted : undefined;
    if (hear !== undefined) {
      const answered = runs.map(({ record, extras }) => ({
        record,
        answers: extras?.answers,
        pausedRounds: extras?.pausedRounds,
      }));
      for (const counted of countedDailyRuns(answered, before, added, today)) hear(counted);
    }
  }

  /** A transaction that failed wrote nothing: its runs wait for the next one. */
  #resend(runs: readonly UnconfirmedRun[]): void {
    for (const run of runs) run.sent = false;
    if (this.#saveAgainIfFailed) {
      this.#saveAgainIfFailed = false;
      this.#saveRuns({ retry: true });
    }
  }
}
