// The run controller: owns the engine, the round timer and the current view, and turns taps,
// the timer's end and the app going to the background into game steps. It knows no DOM. Views
// read its state through read-only signals, so a change re-renders only what reads it; only the
// controller's own operations write them. A finished run goes to the records controller, which
// owns the records and their way into the store; the result is corrected from what the store
// found there.
import { batch, type ReadonlySignal, signal } from '@preact/signals-core';
import type { GameRound, KelvaroEngine } from '../../game/game_engine';
import { AnswerOutcome, type MoveDirection } from '../../game/game_types';
import { countsAsDaily, type Records, type RunRecord } from '../../platform/records';
import type { AnimationStatus, AnimationValue, RoundTimer } from '../../platform/round_timer';
import type { RecordsController } from './records';
import type { RunTally } from './run/run_tally';
import type { FinishedRun, RunCode, RunKind, RunPlatform } from './run/run_types';
import { View } from './run/run_types';

export type { FinishedRun, RunCode, RunKind, RunPlatform } from './run/run_types';
export { View } from './run/run_types';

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
  };

  readonly view: ReadonlySignal<View> = this.#state.view;
  /** True while the pause overlay shows; only ever true on the playing view. */
  readonly paused: ReadonlySignal<boolean> = this.#state.paused;
  /** The round being played, kept after the run ends. */
  readonly round: ReadonlySignal<GameRound | null> = this.#state.round;
  readonly score: ReadonlySignal<number> = this.#state.score;
  readonly lastRun: ReadonlySignal<FinishedRun | null> = this.#state.lastRun;
  /** Stops hearing of the app going to the background; null until the shell is shown. */
  #stopObserving: (() => void) | null = null;
  /** Waiting for the run's code to start a run. */
  #starting = false;
  /** The id of the run the result view shows. */
  #finishedRunId: string | null = null;
  readonly #onTimerStatus = (status: AnimationStatus) => this.#handleTimerStatus(status);
  /** What the run being played has kept so far. */
  #tally: RunTally | null = null;

  readonly #platform: RunPlatform;
  readonly #records: RecordsController;

  constructor(platform: RunPlatform, records: RecordsController) {
    this.#platform = platform;
    this.#records = records;
  }

  /** The current round's timer, from 0 at its start to 1 when its time is up. */
  get roundTimer(): AnimationValue {
    if (this.#timer === null) throw new Error('No run has started yet.');
    return this.#timer;
  }

  /** Runs once when the shell is first shown. */
  init(): void {
    this.#stopObserving ??= this.#platform.lifecycle.observeHidden(() => {
      if (this.#state.view.value === View.playing) this.pause();
    });
  }

  /** Runs once when the shell is discarded. */
  dispose(): void {
    this.#stopObserving?.();
    this.#stopObserving = null;
    this.#timer?.removeStatusListener(this.#onTimerStatus);
    this.#timer?.dispose();
    this.#timer = null;
  }

  /**
   * Starts a run as soon as its code is here: at once when it is (as it nearly always is by the
   * time a player taps), or when it arrives. A tap while it is on its way starts nothing more.
   */
  startWhenReady(kind: RunKind = 'practice'): void {
    const loader = this.#platform.runCode;
    if (loader.current !== null) {
      this.startRun(kind);
      return;
    }
    if (this.#starting) return;
    this.#starting = true;
    loader.load().then(
      () => {
        this.#starting = false;
        this.startRun(kind);
      },
      () => {
        this.#starting = false;
      },
    );
  }

  /** Starts a run now; its code must be here already. */
  startRun(kind: RunKind = 'practice'): void {
    const code = this.#platform.runCode.current;
    if (code === null) throw new Error('A run started before its code arrived.');
    this.#code = code;
    const daily = kind === 'daily' ? this.#records.dateNow() : null;
    const random = daily === null ? this.#platform.random : code.dailyRandom(daily);
    const engine = code.newEngine(random, this.#platform.now);
    this.#engine = engine;
    this.#tally = code.newTally(daily);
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
    const round = engine.currentRound;
    const outcome = engine.answer(direction);
    const now = this.#platform.now();
    this.#tally?.answered(round, direction, outcome, now, pressedAt ?? null, shownAt);
    switch (outcome) {
      case AnswerOutcome.correct:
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
    this.#tally?.paused(this.#platform.now());
    this.#state.paused.value = true;
  }

  resume(): void {
    if (this.#state.view.value !== View.playing || !this.#state.paused.value) return;
    this.#engine?.resume();
    this.#tally?.resumed(this.#platform.now());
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

  #finishRun(): void {
    const engine = this.#engine;
    const code = this.#code;
    const tally = this.#tally;
    if (this.#state.view.value !== View.playing || engine === null || code === null) return;
    if (tally === null) return;
    this.#timer?.stop();
    const score = engine.score;
    const { daily, reactions } = tally;
    const record: RunRecord = {
      id: this.#platform.newRunId(),
      endedAt: this.#platform.wallClock(),
      score,
      endReason: engine.endReason,
      ...code.summarizeReactions(reactions),
      daily,
    };
    // Judged against the freshest records this tab knows; the transaction may still correct them.
    const records = this.#records;
    const newBest = score > records.best.peek();
    const dailyPractice =
      daily !== null && !countsAsDaily(records.daily.peek(), daily, records.dateNow());
    batch(() => {
      this.#state.paused.value = false;
      // Runs end only on a wrong or late answer, so on a round.
      this.#state.lastRun.value = code.finishedRunOf(record, engine.currentRound, {
        newBest,
        dailyPractice,
      });
      this.#finishedRunId = record.id;
      // In this task, before anything re-renders: closing the app right after the losing tap
      // must not lose the run.
      records.add(record, {
        answers: tally.answers,
        onStored: (before, after) => this.#correctLastRun(code, record, before, after),
      });
      this.#state.view.value = View.over;
    });
    this.#platform.sounds?.miss();
    if (newBest) this.#platform.sounds?.newBest();
    this.#platform.onRunFinished?.();
  }

  #correctLastRun(code: RunCode, record: RunRecord, before: Records, after: Records): void {
    const last = this.#state.lastRun.peek();
    if (record.id !== this.#finishedRunId || last === null) return;
    const corrected = code.correctedRun(last, record, before, after);
    if (corrected !== null) this.#state.lastRun.value = corrected;
  }
}
