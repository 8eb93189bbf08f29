// The run controller: owns the current view, the round timer and the run being played, and hands
// it the player's steps and the app going to the background. It knows no DOM. Views read its
// state through read-only signals, so a change re-renders only what reads it; only the run being
// played writes them. The run itself (engine, tally, the end and its record) comes with the run's
// code (run/played_run.ts), so the home screen's script carries none of it.
import { batch, computed, type ReadonlySignal, signal } from '@preact/signals-core';
import type { GameRound } from '../../game/game_engine';
import type { MoveDirection } from '../../game/game_types';
import type { AnimationValue, RoundTimer } from '../../platform/round_timer';
import type { RecordsController } from './records';
import type { FinishedRun, RunKind, RunPlatform, RunSession, RunState } from './run/run_types';
import { View } from './run/run_types';

export type { FinishedRun, RunCode, RunKind, RunPlatform } from './run/run_types';
export { View } from './run/run_types';

/** A fresh 32-bit seed for a run's rounds. */
function newSeed(random: RunPlatform['random']): number {
  return Math.floor(random.nextDouble() * 2 ** 32) >>> 0;
}

export class RunController {
  /** Made with the first run, and shared by every run after it. */
  #timer: RoundTimer | null = null;
  #session: RunSession | null = null;
  readonly #state: RunState = {
    view: signal<View>(View.home),
    paused: signal(false),
    countedDaily: signal(false),
    round: signal<GameRound | null>(null),
    timedRound: signal<GameRound | null>(null),
    score: signal(0),
    lastRun: signal<FinishedRun | null>(null),
  };

  readonly view: ReadonlySignal<View> = this.#state.view;
  /** True while the pause overlay shows; only ever true on the playing view. */
  readonly paused: ReadonlySignal<boolean> = this.#state.paused;
  /**
   * True while a pause hides the round: in a counted daily run, nothing of the round may be seen
   * or read while paused, so the pause gives no time to think it over.
   */
  readonly roundHidden: ReadonlySignal<boolean> = computed(
    () => this.#state.paused.value && this.#state.countedDaily.value,
  );
  /** The round being played, kept after the run ends. */
  readonly round: ReadonlySignal<GameRound | null> = this.#state.round;
  /**
   * The round the engine judges and the timer runs for. After a right answer it is the next round
   * at once, while `round` and `score` follow in the frame that first shows it: the tap itself only
   * judges, and what the views write lands in that frame's own work.
   */
  readonly timedRound: ReadonlySignal<GameRound | null> = this.#state.timedRound;
  readonly score: ReadonlySignal<number> = this.#state.score;
  readonly lastRun: ReadonlySignal<FinishedRun | null> = this.#state.lastRun;
  /** Stops hearing of the app going to the background; null until the shell is shown. */
  #stopObserving: (() => void) | null = null;
  /** Waiting for the run's code to start a run. */
  #starting = false;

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
    this.#session?.dispose();
    this.#session = null;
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
    this.#timer ??= code.newRoundTimer(this.#platform.ticker);
    this.#session?.dispose();
    const challenge = typeof kind === 'object' ? kind : null;
    this.#session = code.newRun({
      state: this.#state,
      platform: this.#platform,
      records: this.#records,
      timer: this.#timer,
      daily: kind === 'daily' ? this.#records.dateNow() : null,
      seed: challenge?.seed ?? newSeed(this.#platform.random),
      challenge,
    });
  }

  /**
   * `pressedAt` is the press's `event.timeStamp`: on the frame clock, so the time from the frame
   * that first showed the round is the player's reaction.
   */
  answer(direction: MoveDirection, pressedAt?: number): void {
    this.#session?.answer(direction, pressedAt);
  }

  pause(): void {
    this.#session?.pause();
  }

  resume(): void {
    this.#session?.resume();
  }

  goHome(): void {
    batch(() => {
      this.#session?.leave();
      this.#state.paused.value = false;
      this.#state.view.value = View.home;
    });
  }
}
