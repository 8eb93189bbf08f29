// The run controller: owns the engine, the round timer, the current view and the score records,
// and turns taps, the timer's end and the app going to the background into game steps. It knows
// no DOM. Views read its state through read-only signals, so a change re-renders only what reads
// it; only the controller's own operations write them.
import { batch, type ReadonlySignal, signal } from '@preact/signals';
import {
  AnswerOutcome,
  type Clock,
  type EndReason,
  type GameRound,
  KelvaroEngine,
  type MoveDirection,
  type RandomSource,
} from '../game/game_engine';
import type { Haptics } from '../platform/haptics';
import type { StoreProvider } from '../platform/kv_store';
import type { AppLifecycle } from '../platform/lifecycle';
import { type AnimationStatus, type AnimationValue, RoundTimer } from '../platform/round_timer';
import type { Ticker } from '../platform/ticker';

export const View = { home: 'home', playing: 'playing', over: 'over' } as const;
export type View = (typeof View)[keyof typeof View];

export const bestKey = 'kelvaro_best_v1';
export const runsKey = 'kelvaro_runs_v1';
export const totalKey = 'kelvaro_total_v1';

export interface RunPlatform {
  random: RandomSource;
  now: Clock;
  ticker: Ticker;
  store: StoreProvider;
  haptics: Haptics;
  lifecycle: AppLifecycle;
  /** Called after every finished run, e.g. to ask for durable storage once records exist. */
  onRunFinished?: () => void;
}

/** What the result view shows of the run that ended last; it stays until the next one ends. */
export interface FinishedRun {
  readonly score: number;
  readonly endReason: EndReason | null;
  readonly newBest: boolean;
}

export class RunController {
  private readonly engine: KelvaroEngine;
  private readonly timer: RoundTimer;
  private readonly state = {
    view: signal<View>(View.home),
    paused: signal(false),
    round: signal<GameRound | null>(null),
    score: signal(0),
    lastRun: signal<FinishedRun | null>(null),
    best: signal(0),
    gamesPlayed: signal(0),
    totalScore: signal(0),
  };

  readonly view: ReadonlySignal<View> = this.state.view;
  /** True while the pause overlay shows; only ever true on the playing view. */
  readonly paused: ReadonlySignal<boolean> = this.state.paused;
  /** The round being played, kept after the run ends. */
  readonly round: ReadonlySignal<GameRound | null> = this.state.round;
  readonly score: ReadonlySignal<number> = this.state.score;
  readonly lastRun: ReadonlySignal<FinishedRun | null> = this.state.lastRun;
  readonly best: ReadonlySignal<number> = this.state.best;
  readonly gamesPlayed: ReadonlySignal<number> = this.state.gamesPlayed;
  readonly totalScore: ReadonlySignal<number> = this.state.totalScore;

  private mounted = false;
  private unobserveLifecycle: (() => void) | null = null;
  // Store work runs one operation after another: a save never overtakes the load of the
  // records, and two saves never compare against the same stale best.
  private storeQueue: Promise<void> = Promise.resolve();
  private recordsLoaded = false;
  private readonly finishedBeforeLoad = { runs: 0, total: 0 };
  private readonly onTimerStatus = (status: AnimationStatus) => this.handleTimerStatus(status);

  constructor(private readonly platform: RunPlatform) {
    this.engine = new KelvaroEngine(platform.random, platform.now);
    this.timer = new RoundTimer(platform.ticker);
  }

  /** The current round's timer, from 0 at its start to 1 when its time is up. */
  get roundTimer(): AnimationValue {
    return this.timer;
  }

  /** Settles once the stored records have been read (or failed to be). */
  get idle(): Promise<void> {
    return this.storeQueue;
  }

  /** Runs once when the shell is first shown. */
  init(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.unobserveLifecycle = this.platform.lifecycle.observeHidden(() => this.handleHidden());
    this.timer.addStatusListener(this.onTimerStatus);
    this.storeQueue = this.loadRecords();
  }

  /** Runs once when the shell is discarded. */
  dispose(): void {
    this.mounted = false;
    this.unobserveLifecycle?.();
    this.unobserveLifecycle = null;
    this.timer.removeStatusListener(this.onTimerStatus);
    this.timer.dispose();
  }

  startRun(): void {
    this.engine.start();
    batch(() => {
      this.syncRound();
      this.state.paused.value = false;
      this.state.view.value = View.playing;
    });
    this.startRoundTimer();
    this.platform.haptics.selectionClick();
  }

  answer(direction: MoveDirection): void {
    if (this.state.view.value !== View.playing || this.state.paused.value) return;
    const outcome = this.engine.answer(direction);
    switch (outcome) {
      case AnswerOutcome.correct:
        this.platform.haptics.selectionClick();
        this.syncRound();
        // The next round's timer replaces the last one's in one step, so the dial paints once.
        this.startRoundTimer();
        return;
      case AnswerOutcome.wrong:
      case AnswerOutcome.tooLate:
        this.platform.haptics.heavyImpact();
        this.finishRun();
        return;
      case AnswerOutcome.ignored:
        return;
    }
  }

  pause(): void {
    if (this.state.view.value !== View.playing || this.state.paused.value) return;
    this.engine.pause();
    this.timer.stop();
    this.state.paused.value = true;
  }

  resume(): void {
    if (this.state.view.value !== View.playing || !this.state.paused.value) return;
    this.engine.resume();
    this.syncRound();
    this.state.paused.value = false;
    this.timer.forward();
  }

  goHome(): void {
    this.timer.stop();
    batch(() => {
      this.state.paused.value = false;
      this.state.view.value = View.home;
    });
  }

  private syncRound(): void {
    batch(() => {
      this.state.round.value = this.engine.currentRound;
      this.state.score.value = this.engine.score;
    });
  }

  private startRoundTimer(): void {
    const round = this.engine.currentRound;
    if (round !== null) this.timer.restart(round.duration);
  }

  private handleTimerStatus(status: AnimationStatus): void {
    if (status !== 'completed') return;
    if (this.state.view.value !== View.playing || this.state.paused.value) return;
    this.engine.timeout();
    this.finishRun();
  }

  private handleHidden(): void {
    if (this.state.view.value === View.playing) this.pause();
  }

  private finishRun(): void {
    if (this.state.view.value !== View.playing) return;
    this.timer.stop();
    const score = this.engine.score;
    const isNewBest = score > this.state.best.value;
    batch(() => {
      this.state.paused.value = false;
      this.state.gamesPlayed.value += 1;
      this.state.totalScore.value += score;
      this.state.lastRun.value = { score, endReason: this.engine.endReason, newBest: isNewBest };
      if (isNewBest) this.state.best.value = score;
      this.state.view.value = View.over;
    });
    if (!this.recordsLoaded) {
      this.finishedBeforeLoad.runs += 1;
      this.finishedBeforeLoad.total += score;
    }
    this.storeQueue = this.storeQueue.then(() => this.saveRun(score));
    this.platform.onRunFinished?.();
  }

  private async loadRecords(): Promise<void> {
    try {
      const store = await this.platform.store();
      const storedBest = store.getInt(bestKey) ?? 0;
      if (!this.mounted) return;
      // Each record is applied as soon as it is read, so a bad later entry keeps the earlier ones.
      // Runs finished before the records arrived are kept on top of the stored counts.
      batch(() => {
        if (storedBest > this.state.best.value) this.state.best.value = storedBest;
        const runs = store.getInt(runsKey);
        if (runs !== null) this.state.gamesPlayed.value = runs + this.finishedBeforeLoad.runs;
        const total = store.getInt(totalKey);
        if (total !== null) this.state.totalScore.value = total + this.finishedBeforeLoad.total;
      });
    } catch {
      // The in-memory records stay in force; the game is fully playable without the store.
    } finally {
      this.recordsLoaded = true;
    }
  }

  private async saveRun(score: number): Promise<void> {
    try {
      const store = await this.platform.store();
      const storedBest = store.getInt(bestKey) ?? 0;
      if (score > storedBest) await store.setInt(bestKey, score);
      await store.setInt(runsKey, this.state.gamesPlayed.value);
      await store.setInt(totalKey, this.state.totalScore.value);
    } catch {
      // Nothing is retried now; the next finished run writes the then current values.
    }
  }
}
