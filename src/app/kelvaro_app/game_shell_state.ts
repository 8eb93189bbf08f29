// The run controller: owns the engine, the round timer, the current view and the score records,
// and turns taps, the timer's end and the app going to the background into game steps.
// It knows no DOM; the shell component re-renders whenever `onChange` fires.
import {
  AnswerOutcome,
  type Clock,
  KelvaroEngine,
  type MoveDirection,
  type RandomSource,
} from '../../game/game_engine';
import type { Haptics } from '../../platform/haptics';
import type { StoreProvider } from '../../platform/kv_store';
import type { AppLifecycle } from '../../platform/lifecycle';
import { type AnimationStatus, RoundTimer } from '../../platform/round_timer';
import type { Ticker } from '../../platform/ticker';

export const _View = { home: 'home', playing: 'playing', over: 'over' } as const;
export type _View = (typeof _View)[keyof typeof _View];

export const bestKey = 'kelvaro_best_v1';
export const runsKey = 'kelvaro_runs_v1';
export const totalKey = 'kelvaro_total_v1';

export interface ShellPlatform {
  random: RandomSource;
  now: Clock;
  ticker: Ticker;
  store: StoreProvider;
  haptics: Haptics;
  lifecycle: AppLifecycle;
  /** Called after every finished run, e.g. to ask for durable storage once records exist. */
  onRunFinished?: () => void;
  /** Called whenever the shell shows another view, e.g. to apply an update only on home. */
  onViewChanged?: (view: _View) => void;
}

export class _GameShellState {
  readonly _engine: KelvaroEngine;
  readonly _progress: RoundTimer;
  _view: _View = _View.home;
  _best = 0;
  _newBest = false;
  _paused = false;
  _gamesPlayed = 0;
  _totalScore = 0;

  /** Set by the component; called after every change of state, like a rebuild request. */
  onChange: () => void = () => {};

  private mounted = false;
  private unobserveLifecycle: (() => void) | null = null;
  // Store work runs one operation after another: a save never overtakes the load of the
  // records, and two saves never compare against the same stale best.
  private storeQueue: Promise<void> = Promise.resolve();
  private recordsLoaded = false;
  private readonly finishedBeforeLoad = { runs: 0, total: 0 };
  private readonly onProgressStatus = (status: AnimationStatus) => this._onProgressStatus(status);

  constructor(private readonly platform: ShellPlatform) {
    this._engine = new KelvaroEngine(platform.random, platform.now);
    this._progress = new RoundTimer(platform.ticker);
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Runs once when the shell is first inserted. */
  init(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.unobserveLifecycle = this.platform.lifecycle.observeHidden(() => this._onAppHidden());
    this._progress.addStatusListener(this.onProgressStatus);
    this.storeQueue = this._loadBest();
  }

  /** Runs once when the shell is discarded. */
  dispose(): void {
    this.mounted = false;
    this.unobserveLifecycle?.();
    this.unobserveLifecycle = null;
    this._progress.removeStatusListener(this.onProgressStatus);
    this._progress.dispose();
  }

  _startRun(): void {
    this._engine.start();
    this.setState(() => {
      this._newBest = false;
      this._paused = false;
      this._view = _View.playing;
    });
    this._startRoundTimer();
    this.platform.haptics.selectionClick();
  }

  _answer(direction: MoveDirection): void {
    if (this._view !== _View.playing || this._paused) return;
    const outcome = this._engine.answer(direction);
    switch (outcome) {
      case AnswerOutcome.correct:
        this._progress.stop();
        this.platform.haptics.selectionClick();
        this.setState(() => {});
        this._startRoundTimer();
        return;
      case AnswerOutcome.wrong:
      case AnswerOutcome.tooLate:
        this.platform.haptics.heavyImpact();
        this._finishRun();
        return;
      case AnswerOutcome.ignored:
        return;
    }
  }

  _pause(): void {
    if (this._view !== _View.playing || this._paused) return;
    this._engine.pause();
    this._progress.stop();
    this.setState(() => {
      this._paused = true;
    });
  }

  _resume(): void {
    if (this._view !== _View.playing || !this._paused) return;
    this._engine.resume();
    this.setState(() => {
      this._paused = false;
    });
    this._progress.forward();
  }

  _goHome(): void {
    this._progress.stop();
    this.setState(() => {
      this._paused = false;
      this._view = _View.home;
    });
  }

  private _startRoundTimer(): void {
    const round = this._engine.currentRound;
    if (round === null) return;
    this._progress.durationMs = round.duration;
    this._progress.forward(0);
  }

  private _onProgressStatus(status: AnimationStatus): void {
    if (status !== 'completed' || this._view !== _View.playing || this._paused) return;
    this._engine.timeout();
    this._finishRun();
  }

  private _onAppHidden(): void {
    if (this._view === _View.playing) this._pause();
  }

  private _finishRun(): void {
    if (this._view !== _View.playing) return;
    this._progress.stop();
    const score = this._engine.score;
    const isNewBest = score > this._best;
    this.setState(() => {
      this._paused = false;
      this._gamesPlayed += 1;
      this._totalScore += score;
      this._view = _View.over;
      this._newBest = isNewBest;
      if (isNewBest) this._best = score;
    });
    if (!this.recordsLoaded) {
      this.finishedBeforeLoad.runs += 1;
      this.finishedBeforeLoad.total += score;
    }
    this.storeQueue = this.storeQueue.then(() => this._saveRun(score));
    this.platform.onRunFinished?.();
  }

  async _loadBest(): Promise<void> {
    try {
      const store = await this.platform.store();
      const storedBest = store.getInt(bestKey) ?? 0;
      if (!this.mounted) return;
      // Each record is applied as soon as it is read, so a bad later entry keeps the earlier ones.
      // Runs finished before the records arrived are kept on top of the stored counts.
      try {
        if (storedBest > this._best) this._best = storedBest;
        const runs = store.getInt(runsKey);
        if (runs !== null) this._gamesPlayed = runs + this.finishedBeforeLoad.runs;
        const total = store.getInt(totalKey);
        if (total !== null) this._totalScore = total + this.finishedBeforeLoad.total;
      } finally {
        this.onChange();
      }
    } catch {
      // The in-memory records stay in force; the game is fully playable without the store.
    } finally {
      this.recordsLoaded = true;
    }
  }

  async _saveRun(score: number): Promise<void> {
    try {
      const store = await this.platform.store();
      const storedBest = store.getInt(bestKey) ?? 0;
      if (score > storedBest) await store.setInt(bestKey, score);
      await store.setInt(runsKey, this._gamesPlayed);
      await store.setInt(totalKey, this._totalScore);
    } catch {
      // Nothing is retried now; the next finished run writes the then current values.
    }
  }

  private setState(change: () => void): void {
    const view = this._view;
    change();
    this.onChange();
    if (this._view !== view) this.platform.onViewChanged?.(this._view);
  }
}
