// The run controller: owns the engine, the round timer and the current view, and turns taps,
// the timer's end and the app going to the background into game steps. It knows no DOM. Views
// read its state through read-only signals, so a change re-renders only what reads it; only the
// controller's own operations write them.
//
// The records it shows are the store's, plus the runs this tab finished that the store has not
// confirmed yet. A finished run is handed to the store at once, in one transaction; one that
// fails stays here and goes with the next transaction (the next finished run, the app being
// hidden or shown again, or the next start), so no run is lost or counted twice.
import { batch, computed, type ReadonlySignal, signal } from '@preact/signals-core';
import type { GameRound, KelvaroEngine } from '../game/game_engine';
import {
  AnswerOutcome,
  type Clock,
  type EndReason,
  type MoveDirection,
  type RandomSource,
} from '../game/game_types';
import { type Alarm, systemAlarm } from '../platform/clock';
import type { GameSounds } from '../platform/game_sounds';
import type { Haptics } from '../platform/haptics';
import type { AppLifecycle } from '../platform/lifecycle';
import { PendingWork } from '../platform/pending_work';
import {
  countsAsDaily,
  historyLimit,
  noRecords,
  type Records,
  type RecordsStore,
  type RunRecord,
  withRuns,
} from '../platform/records';
import type { RecordsBroadcast } from '../platform/records_broadcast';
import type { AnimationStatus, AnimationValue, RoundTimer } from '../platform/round_timer';
import type { RunOutbox } from '../platform/run_outbox';
import type { Ticker } from '../platform/ticker';
import { LocalDay } from './daily_date';
import { rankingUrl } from './ranking_config';
import type { ReactionSummary } from './reaction_times';
import {
  type AnswerLog,
  answerMs,
  type CountedDailyRun,
  countedDailyRuns,
  type RoundAnswer,
} from './run_answers';

export const View = { home: 'home', playing: 'playing', over: 'over' } as const;
export type View = (typeof View)[keyof typeof View];

export interface RunPlatform {
  random: RandomSource;
  now: Clock;
  /**
   * The engine and the round timer. Their code comes with the run's views, so it is first asked
   * for when the first run starts.
   */
  runCode: () => RunCode;
  ticker: Ticker;
  records: RecordsStore;
  broadcast: RecordsBroadcast;
  /** A copy of unconfirmed runs that survives the page. */
  outbox: RunOutbox;
  newRunId: () => string;
  /** Milliseconds since the epoch, for the history and the daily date. */
  wallClock: () => number;
  /** Wakes the daily date at midnight; the page's timers where not given. */
  alarm?: Alarm;
  haptics: Haptics;
  /** Absent where the game plays silently (tests, browsers without Web Audio). */
  sounds?: GameSounds;
  lifecycle: AppLifecycle;
  /** Called after every finished run, e.g. to ask for durable storage once records exist. */
  onRunFinished?: () => void;
  /** Hears of each daily run of this tab once the store has counted it as its date's attempt. */
  onDailyCounted?: (run: CountedDailyRun) => void;
}

export interface RunCode {
  newEngine(random: RandomSource, now: Clock): KelvaroEngine;
  newRoundTimer(ticker: Ticker): RoundTimer;
  /** The same rounds for every player on the same local date ("2026-12-20"). */
  dailyRandom(date: string): RandomSource;
  summarizeReactions(reactions: readonly number[]): ReactionSummary;
}

/** A run of the daily challenge, or one of the player's own. */
export type RunKind = 'practice' | 'daily';

/** What the result view shows of the run that ended last; it stays until the next one ends. */
export interface FinishedRun {
  readonly score: number;
  readonly endReason: EndReason | null;
  readonly newBest: boolean;
  readonly medianMs: number | null;
  readonly fastestMs: number | null;
  /** The date of the daily challenge it played, or null. */
  readonly daily: string | null;
  /** A daily run after that date's counted attempt. */
  readonly dailyPractice: boolean;
  /** When it ended, in ms since the epoch. */
  readonly endedAt: number;
  /** The round a wrong or late answer ended it on, for the result to show what was right. */
  readonly lastRound?: Pick<GameRound, 'direction' | 'mode' | 'expectedAnswer'> | null;
}

interface UnconfirmedRun {
  readonly id: number;
  readonly record: RunRecord;
  /** In a transaction that has not committed yet. */
  sent: boolean;
  /** A daily run's answers, for the ranking; absent for runs an earlier page left. */
  readonly answers?: readonly RoundAnswer[];
}

export class RunController {
  #engine: KelvaroEngine | null = null;
  /** The run code, here since the first run started. */
  #code: RunCode | null = null;
  /** Made with the first run. */
  #timer: RoundTimer | null = null;
  readonly #state = {
    view: signal<View>(View.home),
    paused: signal(false),
    round: signal<GameRound | null>(null),
    score: signal(0),
    lastRun: signal<FinishedRun | null>(null),
    stored: signal<Records>(noRecords),
    unconfirmed: signal<readonly UnconfirmedRun[]>([]),
    /** The kept runs as the store last gave them; null until someone asked for them. */
    storedHistory: signal<readonly RunRecord[] | null>(null),
  };
  readonly #shownRecords = computed(() =>
    withRuns(
      this.#state.stored.value,
      this.#state.unconfirmed.value.map((run) => run.record),
      this.today.value,
    ),
  );

  readonly view: ReadonlySignal<View> = this.#state.view;
  /** True while the pause overlay shows; only ever true on the playing view. */
  readonly paused: ReadonlySignal<boolean> = this.#state.paused;
  /** The round being played, kept after the run ends. */
  readonly round: ReadonlySignal<GameRound | null> = this.#state.round;
  readonly score: ReadonlySignal<number> = this.#state.score;
  readonly lastRun: ReadonlySignal<FinishedRun | null> = this.#state.lastRun;
  readonly best: ReadonlySignal<number> = computed(() => this.#shownRecords.value.best);
  readonly gamesPlayed: ReadonlySignal<number> = computed(
    () => this.#shownRecords.value.gamesPlayed,
  );
  readonly totalScore: ReadonlySignal<number> = computed(() => this.#shownRecords.value.totalScore);
  /** The counted daily attempt of the latest date played. */
  readonly daily: ReadonlySignal<Records['daily']> = computed(() => this.#shownRecords.value.daily);
  /**
   * Every kept run, oldest first, this tab's unconfirmed ones included; null until
   * `loadHistory()` has read the store once.
   */
  readonly history: ReadonlySignal<readonly RunRecord[] | null> = computed(() => {
    const stored = this.#state.storedHistory.value;
    if (stored === null) return null;
    const known = new Set(stored.map((run) => run.id));
    const unconfirmed = this.#state.unconfirmed.value
      .map((run) => run.record)
      .filter((run) => !known.has(run.id));
    return unconfirmed.length === 0 ? stored : [...stored, ...unconfirmed];
  });
  /** True while a finished run is not yet safely in the store. */
  readonly storeBusy: ReadonlySignal<boolean> = computed(
    () => this.#state.unconfirmed.value.length > 0,
  );

  #mounted = false;
  readonly #unsubscribes: Array<() => void> = [];
  readonly #work = new PendingWork();
  #lastRunId = 0;
  /** The run the result view shows. */
  #finishedRunId = 0;
  /** A save was asked for while a transaction was in flight. */
  #saveAgainIfFailed = false;
  readonly #onTimerStatus = (status: AnimationStatus) => this.#handleTimerStatus(status);
  /** The run being played: its daily date, its reaction times so far, and whether the round on
   * screen was paused (its reaction would count the pause). */
  #runDaily: string | null = null;
  #reactions: number[] = [];
  #roundPaused = false;
  /** A daily run's answers, kept only in a build with a ranking. */
  #answerLog: AnswerLog | null = null;
  #historyWanted = false;

  readonly #platform: RunPlatform;

  readonly #day: LocalDay;
  /** The local date of the daily challenge; it turns over at midnight. */
  readonly today: ReadonlySignal<string>;

  constructor(platform: RunPlatform) {
    this.#platform = platform;
    this.#day = new LocalDay(platform.wallClock, platform.alarm ?? systemAlarm);
    this.today = this.#day.date;
  }

  /** The current round's timer, from 0 at its start to 1 when its time is up. */
  get roundTimer(): AnimationValue {
    if (this.#timer === null) throw new Error('No run has started yet.');
    return this.#timer;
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
      lifecycle.observeHidden(() => this.#handleHidden()),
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
    this.#timer?.removeStatusListener(this.#onTimerStatus);
    this.#timer?.dispose();
    this.#timer = null;
  }

  startRun(kind: RunKind = 'practice'): void {
    const code = this.#platform.runCode();
    this.#code = code;
    // From the clock itself: a late alarm must not give a run yesterday's rounds.
    const daily = kind === 'daily' ? this.#day.check() : null;
    const random = daily === null ? this.#platform.random : code.dailyRandom(daily);
    const engine = code.newEngine(random, this.#platform.now);
    this.#engine = engine;
    this.#runDaily = daily;
    this.#reactions = [];
    this.#roundPaused = false;
    if (rankingUrl)
      this.#answerLog = daily === null ? null : { answers: [], pausedMs: 0, pausedAt: 0 };
    if (this.#timer === null) {
      this.#timer = code.newRoundTimer(this.#platform.ticker);
      this.#timer.addStatusListener(this.#onTimerStatus);
    }
    engine.start();
    batch(() => {
      this.#syncRound();
      this.#state.paused.value = false;
      this.#state.view.value = View.playing;
    });
    this.#startRoundTimer();
    this.#platform.haptics.selectionClick();
  }

  /**
   * `pressedAt` is the press's `event.timeStamp`: on the frame clock, so the time from the frame
   * that first showed the round is the player's reaction.
   */
  answer(direction: MoveDirection, pressedAt?: number): void {
    const engine = this.#engine;
    if (this.#state.view.value !== View.playing || this.#state.paused.value || engine === null) {
      return;
    }
    const shownAt = this.#timer?.firstFrameAt ?? null;
    const log = rankingUrl ? this.#answerLog : null;
    const round = log === null ? null : engine.currentRound;
    const outcome = engine.answer(direction);
    if (log !== null && round !== null && outcome !== AnswerOutcome.tooLate) {
      const onScreen =
        pressedAt !== undefined && shownAt !== null ? pressedAt - shownAt - log.pausedMs : null;
      log.answers.push({ side: direction, ms: answerMs(round, this.#platform.now(), onScreen) });
      log.pausedMs = 0;
    }
    switch (outcome) {
      case AnswerOutcome.correct:
        if (pressedAt !== undefined && shownAt !== null && !this.#roundPaused) {
          const reaction = pressedAt - shownAt;
          if (reaction >= 0) this.#reactions.push(reaction);
        }
        this.#roundPaused = false;
        this.#platform.haptics.selectionClick();
        this.#syncRound();
        // The next round's timer replaces the last one's in one step, so the dial paints once.
        this.#startRoundTimer();
        // Scheduled once the answer is judged and the next round is on its way.
        this.#platform.sounds?.correct();
        return;
      case AnswerOutcome.wrong:
      case AnswerOutcome.tooLate:
        this.#platform.haptics.heavyImpact();
        this.#finishRun();
        return;
      case AnswerOutcome.ignored:
        return;
    }
  }

  pause(): void {
    if (this.#state.view.value !== View.playing || this.#state.paused.value) return;
    this.#engine?.pause();
    this.#timer?.stop();
    this.#roundPaused = true;
    if (rankingUrl && this.#answerLog !== null) this.#answerLog.pausedAt = this.#platform.now();
    this.#state.paused.value = true;
  }

  resume(): void {
    if (this.#state.view.value !== View.playing || !this.#state.paused.value) return;
    this.#engine?.resume();
    const log = rankingUrl ? this.#answerLog : null;
    if (log !== null) log.pausedMs += Math.max(0, this.#platform.now() - log.pausedAt) / 1000;
    this.#syncRound();
    this.#state.paused.value = false;
    this.#timer?.forward();
  }

  goHome(): void {
    this.#timer?.stop();
    batch(() => {
      this.#state.paused.value = false;
      this.#state.view.value = View.home;
    });
  }

  #syncRound(): void {
    batch(() => {
      this.#state.round.value = this.#engine?.currentRound ?? null;
      this.#state.score.value = this.#engine?.score ?? 0;
    });
  }

  #startRoundTimer(): void {
    const round = this.#engine?.currentRound;
    if (round != null) this.#timer?.restart(round.duration);
  }

  #handleTimerStatus(status: AnimationStatus): void {
    if (status !== 'completed') return;
    if (this.#state.view.value !== View.playing || this.#state.paused.value) return;
    this.#engine?.timeout();
    this.#finishRun();
  }

  #handleHidden(): void {
    if (this.#state.view.value === View.playing) this.pause();
    // The last chance before the page may be frozen or closed.
    this.#saveRuns();
  }

  #finishRun(): void {
    const engine = this.#engine;
    const code = this.#code;
    if (this.#state.view.value !== View.playing || engine === null || code === null) return;
    this.#timer?.stop();
    const score = engine.score;
    const id = ++this.#lastRunId;
    const daily = this.#runDaily;
    const record: RunRecord = {
      id: this.#platform.newRunId(),
      endedAt: this.#platform.wallClock(),
      score,
      endReason: engine.endReason,
      ...code.summarizeReactions(this.#reactions),
      daily,
    };
    // Judged against the freshest records this tab knows; the transaction may still correct them.
    const newBest = score > this.best.peek();
    const counted = this.daily.peek();
    const dailyPractice = daily !== null && !countsAsDaily(counted, daily, this.#day.check());
    batch(() => {
      this.#state.paused.value = false;
      this.#state.lastRun.value = {
        score,
        endReason: record.endReason,
        newBest,
        medianMs: record.medianMs,
        fastestMs: record.fastestMs,
        daily,
        dailyPractice,
        endedAt: record.endedAt,
        // Runs end only on a wrong or late answer, so on a round.
        lastRound: engine.currentRound,
      };
      this.#state.unconfirmed.value = [
        ...this.#state.unconfirmed.value,
        {
          id,
          record,
          sent: false,
          ...(rankingUrl && this.#answerLog !== null ? { answers: this.#answerLog.answers } : {}),
        },
      ];
      this.#state.view.value = View.over;
    });
    this.#finishedRunId = id;
    // In this task, before anything re-renders: closing the app right after the losing tap
    // must not lose the run. The outbox copy covers a close before the transaction commits.
    this.#platform.outbox.put(record);
    this.#saveRuns();
    this.#platform.sounds?.miss();
    if (newBest) this.#platform.sounds?.newBest();
    this.#platform.onRunFinished?.();
  }

  /** Runs an earlier page (or another tab) finished but never saw stored go with ours. */
  #adoptOutbox(): void {
    const known = new Set(this.#state.unconfirmed.peek().map((run) => run.record.id));
    const adopted = this.#platform.outbox
      .load()
      .filter((record) => !known.has(record.id))
      .map((record) => ({ id: ++this.#lastRunId, record, sent: false }));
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

  /** Reads the kept runs once, for the statistics; they follow new runs from then on. */
  loadHistory(): void {
    if (this.#historyWanted) return;
    this.#historyWanted = true;
    this.#work.track(this.#readHistory());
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
    const sent = new Set(batchToSend);
    const today = this.#day.check();
    let change: Promise<unknown>;
    try {
      change = this.#platform.records
        .add(
          batchToSend.map((run) => run.record),
          today,
        )
        .then(
          ({ before, after, added }) => {
            batch(() => {
              this.#state.unconfirmed.value = this.#state.unconfirmed
                .peek()
                .filter((run) => !sent.has(run));
              this.#state.stored.value = after;
              const history = this.#state.storedHistory.peek();
              if (history !== null && added.length > 0) {
                this.#state.storedHistory.value = [...history, ...added].slice(-historyLimit);
              }
              this.#correctLastRun(batchToSend, before, today);
            });
            this.#platform.outbox.remove(new Set(batchToSend.map((run) => run.record.id)));
            this.#platform.broadcast.announce();
            const hear = rankingUrl ? this.#platform.onDailyCounted : undefined;
            if (hear !== undefined) {
              for (const counted of countedDailyRuns(batchToSend, before, added, today))
                hear(counted);
            }
          },
          () => this.#resend(batchToSend),
        );
    } catch {
      change = Promise.resolve(this.#resend(batchToSend));
    }
    this.#work.track(change);
  }

  /** A transaction that failed wrote nothing: its runs wait for the next one. */
  #resend(runs: readonly UnconfirmedRun[]): void {
    for (const run of runs) run.sent = false;
    if (this.#saveAgainIfFailed) {
      this.#saveAgainIfFailed = false;
      this.#saveRuns({ retry: true });
    }
  }

  /**
   * NEW PERSONAL BEST only if the run beat the best the store held before it, and a daily run is
   * practice only if the store held that date's attempt already.
   */
  #correctLastRun(runs: readonly UnconfirmedRun[], before: Records, today: string): void {
    let recordsBefore = before;
    for (const run of runs) {
      const last = this.#state.lastRun.peek();
      if (run.id === this.#finishedRunId && last !== null) {
        const newBest = last.newBest && run.record.score > recordsBefore.best;
        const after = withRuns(recordsBefore, [run.record], today);
        const dailyPractice = run.record.daily !== null && after.daily === recordsBefore.daily;
        if (newBest !== last.newBest || dailyPractice !== last.dailyPractice) {
          this.#state.lastRun.value = { ...last, newBest, dailyPractice };
        }
      }
      recordsBefore = withRuns(recordsBefore, [run.record], today);
    }
  }
}
