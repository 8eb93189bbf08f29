// The round timer: a value running linearly from 0 to 1 over a duration, advanced by frame ticks.
//
// A timer made with `framesOnDemand` asks for frames only while someone holds them (a dial that
// paints on the page): otherwise it takes the first frame of each run, which stamps when the
// round was first shown and tells the listeners, and then ends on a single timeout, so a round
// whose ring is drawn elsewhere costs the page no frame callbacks.
import type { Ticker } from './ticker';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/** What a view needs to follow the timer. */
export interface AnimationValue {
  readonly value: number;
  /** Whether frames are advancing the value. */
  readonly isAnimating: boolean;
  /** See `RoundTimer.firstFrameAt`. */
  readonly firstFrameAt: number | null;
  /** The length of the current run from 0 to 1, in milliseconds. */
  readonly durationMs: number | null;
  /**
   * While running: the time on the ticker's clock at which the value was, or would have been, 0.
   * Null while stopped.
   */
  readonly startedAt: number | null;
  /** Asks for a value on every frame until the returned release is called. */
  holdFrames(): () => void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface RoundTimerOptions {
  /** Ask for frames only while they are held (see above); otherwise on every frame of a run. */
  framesOnDemand?: boolean;
}

export class RoundTimer implements AnimationValue {
  #currentValue = 0;
  #currentStatus: AnimationStatus = 'dismissed';
  #currentDurationMs: number | null = null;
  #firstFrame: number | null = null;
  readonly #valueListeners = new Set<() => void>();
  readonly #statusListeners = new Set<(status: AnimationStatus) => void>();
  #running = false;
  #stopFrames: (() => void) | null = null;
  #cancelEnd: (() => void) | null = null;
  /** When the end's timeout is due, on the ticker's clock; null when none is set. */
  #endDueAt: number | null = null;
  #frameHolders = 0;
  #runStartValue = 0;
  #runStartTime = 0;
  #disposed = false;

  readonly #ticker: Ticker;
  readonly #framesOnDemand: boolean;

  constructor(ticker: Ticker, options: RoundTimerOptions = {}) {
    this.#ticker = ticker;
    this.#framesOnDemand = options.framesOnDemand ?? false;
  }

  /** On demand, a running timer's value is the clock's, since frames may not be coming. */
  get value(): number {
    if (this.#framesOnDemand && this.#running) {
      return Math.min(1, this.#valueAt(this.#ticker.now()));
    }
    return this.#currentValue;
  }
  get status(): AnimationStatus {
    return this.#currentStatus;
  }
  get isAnimating(): boolean {
    return this.#running;
  }
  get startedAt(): number | null {
    if (!this.#running) return null;
    return this.#runStartTime - this.#runStartValue * (this.#currentDurationMs ?? 0);
  }
  get durationMs(): number | null {
    return this.#currentDurationMs;
  }
  /**
   * The time of the first frame since the last `restart()`: the frame that first shows a new
   * round. Null until it has come.
   */
  get firstFrameAt(): number | null {
    return this.#firstFrame;
  }
  set durationMs(ms: number | null) {
    this.#currentDurationMs = ms;
  }

  /** Runs towards 1 from `from`, or from the current value when omitted. */
  forward(from?: number): void {
    this.#assertUsable();
    // A running timer is heard of once, as running on from here, not as stopped and then running.
    this.#haltHere();
    if (from !== undefined) this.#currentValue = clamp01(from);
    this.#run();
    // Heard of at once as running again, not at the next frame: input is handled at the start of
    // a frame, so that frame's stamp can be no later than this moment, and a value that does not
    // change is not heard of. A ring drawn elsewhere would then never hear that it runs on.
    this.#notifyValue();
  }

  /**
   * Starts a new run of `durationMs` from 0, as a new round does: the listeners hear of it once,
   * with the new duration already in place, instead of once for the stop and once for the start.
   */
  restart(durationMs: number): void {
    this.#currentDurationMs = durationMs;
    this.#assertUsable();
    // A new round comes with a tap: the last round's end, due sooner than this one's, stays set
    // and waits for the rest when it comes, so the tap neither clears nor sets a timeout.
    this.#halt(this.#ticker.now() + durationMs);
    this.#currentValue = 0;
    this.#firstFrame = null;
    this.#run();
    // Heard of as a running timer that has not shown its first frame yet.
    this.#notifyValue();
  }

  /**
   * Stops where it is, at this moment rather than at the last frame; the value stays. Listeners
   * hear of the last value with the timer already stopped.
   */
  stop(): void {
    if (!this.#haltHere()) return;
    // Heard of even when the value is the last frame's (a coarse clock, a pause in that frame's
    // own instant): a ring drawn elsewhere learns that it stands still from this alone.
    this.#notifyValue();
  }

  holdFrames(): () => void {
    this.#frameHolders += 1;
    if (this.#running) this.#startFrames();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.#frameHolders -= 1;
    };
  }

  dispose(): void {
    this.stop();
    this.#valueListeners.clear();
    this.#statusListeners.clear();
    this.#disposed = true;
  }

  addListener(listener: () => void): void {
    this.#valueListeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.#valueListeners.delete(listener);
  }
  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.#statusListeners.add(listener);
  }
  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.#statusListeners.delete(listener);
  }

  #assertUsable(): void {
    if (this.#disposed) throw new Error('RoundTimer used after dispose().');
    if (this.#currentDurationMs === null) throw new Error('RoundTimer.forward() needs a duration.');
  }

  #run(): void {
    this.#setStatus('forward');
    if (this.#currentValue >= 1) {
      this.#setStatus('completed');
      return;
    }
    // Counted from now, not from the next frame, so the timer keeps step with the round's
    // deadline, which the engine took at the same moment.
    this.#runStartValue = this.#currentValue;
    this.#runStartTime = this.#ticker.now();
    this.#running = true;
    this.#startFrames();
    if (this.#framesOnDemand && this.#cancelEnd === null) this.#scheduleEnd();
  }

  #startFrames(): void {
    this.#stopFrames ??= this.#ticker.start((time) => this.#tick(time));
  }

  /** The end of a run that may get no frames; a timeout that comes early waits for the rest. */
  #scheduleEnd(): void {
    const now = this.#ticker.now();
    const left = (1 - this.#valueAt(now)) * (this.#currentDurationMs ?? 0);
    this.#endDueAt = now + left;
    this.#cancelEnd = this.#ticker.after(left, () => {
      this.#cancelEnd = null;
      this.#endDueAt = null;
      if (!this.#running) return;
      if (this.#valueAt(this.#ticker.now()) < 1) {
        this.#scheduleEnd();
        return;
      }
      this.#setValue(1);
      this.stop();
      this.#setStatus('completed');
    });
  }

  /** Stops a running timer at this moment's value without a word to listeners; false if idle. */
  #haltHere(): boolean {
    if (!this.#running) return false;
    this.#currentValue = Math.min(1, this.#valueAt(this.#ticker.now()));
    this.#halt();
    return true;
  }

  /** Stops the frames, and the end's timeout unless it is due by `keepEndDueBy`. */
  #halt(keepEndDueBy = Number.NEGATIVE_INFINITY): void {
    this.#stopFrames?.();
    this.#stopFrames = null;
    if (this.#endDueAt === null || this.#endDueAt > keepEndDueBy) {
      this.#cancelEnd?.();
      this.#cancelEnd = null;
      this.#endDueAt = null;
    }
    this.#running = false;
  }

  #valueAt(time: number): number {
    const duration = this.#currentDurationMs ?? 0;
    // A frame stamped just before the run began counts as its start.
    const elapsed = Math.max(0, time - this.#runStartTime);
    return duration <= 0 ? 1 : this.#runStartValue + elapsed / duration;
  }

  #tick(time: number): void {
    const firstFrame = this.#firstFrame === null;
    this.#firstFrame ??= time;
    const next = Math.min(1, this.#valueAt(time));
    // The first frame of a run is always heard of, even when stamped at its very start: views
    // that leave a new round's painting to its first frame rely on it.
    if (firstFrame && next === this.#currentValue) this.#notifyValue();
    else this.#setValue(next);
    if (next >= 1) {
      this.stop();
      this.#setStatus('completed');
      return;
    }
    // Frames nobody holds stop after the first one.
    if (this.#framesOnDemand && this.#frameHolders === 0) {
      this.#stopFrames?.();
      this.#stopFrames = null;
    }
  }

  #setValue(value: number): void {
    if (value === this.#currentValue) return;
    this.#currentValue = value;
    this.#notifyValue();
  }

  #notifyValue(): void {
    for (const listener of [...this.#valueListeners]) listener();
  }

  #setStatus(status: AnimationStatus): void {
    if (status === this.#currentStatus) return;
    this.#currentStatus = status;
    for (const listener of [...this.#statusListeners]) listener(status);
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
