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
import { rankingUrl } from '../ranking_config';
import type { RecordsController } from './records';
import { localDate } from './run/daily_date';
import { type AnswerLog, answerMs } from './run/run_answers';
import {
  type FinishedRun,
  type RunCode,
  type RunKind,
  type RunPlatform,
  View,
} from './run/run_types';

export {
  type FinishedRun,
  type RunCode,
  type RunKind,
  type RunPlatform,
  View,
} from './run/run_types';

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
  #mounted = false;
  readonly #unsubscribes: Array<() => void> = [];
  /** The id of the run the result view shows. */
  #finishedRunId: string | null = null;
  readonly #onTimerStatus = (status: AnimationStatus) => this.#handleTimerStatus(status);
  /** The run being played: its daily date, its reaction times so far, and whether the round on
   * screen was paused (its reaction would count the pause). */
  #runDaily: string | null = null;
  #reactions: number[] = [];
  #roundPaused = false;
  /** A daily run's answers, kept only in a build with a ranking. */
  #answerLog: AnswerLog | null = null;

  readonly #platform: RunPlatform;
  readonly #records: RecordsController;

  constructor(platform: RunPlatform, records: RecordsController) {
    this.#platform = platform;
    this.#records = records;
    records.onStored((record, before, after) => this.#correctLastRun(record, before, after));
  }

  /** The current round's timer, from 0 at its start to 1 when its time is up. */
  get roundTimer(): AnimationValue {
    if (this.#timer === null) throw new Error('No run has started yet.');
    return this.#timer;
  }

  /** Runs once when the shell is first shown. */
  init(): void {
    if (this.#mounted) return;
    this.#mounted = true;
    this.#unsubscribes.push(
      this.#platform.lifecycle.observeHidden(() => {
        if (this.#state.view.value === View.playing) this.pause();
      }),
    );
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
    const daily = kind === 'daily' ? localDate(this.#platform.wallClock()) : null;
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

  #finishRun(): void {
    const engine = this.#engine;
    const code = this.#code;
    if (this.#state.view.value !== View.playing || engine === null || code === null) return;
    this.#timer?.stop();
    const score = engine.score;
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
    const records = this.#records;
    const newBest = score > records.best.peek();
    const dailyPractice =
      daily !== null && !countsAsDaily(records.daily.peek(), daily, records.today());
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
      this.#finishedRunId = record.id;
      // In this task, before anything re-renders: closing the app right after the losing tap
      // must not lose the run.
      records.add(record, rankingUrl ? this.#answerLog?.answers : undefined);
      this.#state.view.value = View.over;
    });
    this.#platform.sounds?.miss();
    if (newBest) this.#platform.sounds?.newBest();
    this.#platform.onRunFinished?.();
  }

  /**
   * NEW PERSONAL BEST only if the run beat the best the store held before it, and a daily run is
   * practice only if the store held that date's attempt already.
   */
  #correctLastRun(record: RunRecord, before: Records, after: Records): void {
    const last = this.#state.lastRun.peek();
    if (record.id !== this.#finishedRunId || last === null) return;
    const newBest = last.newBest && record.score > before.best;
    const dailyPractice = record.daily !== null && after.daily === before.daily;
    if (newBest !== last.newBest || dailyPractice !== last.dailyPractice) {
      this.#state.lastRun.value = { ...last, newBest, dailyPractice };
    }
  }
}
