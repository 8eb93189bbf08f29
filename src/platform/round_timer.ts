// The round timer: a value running linearly from 0 to 1 over a duration, advanced by frame ticks.
import type { Ticker } from './ticker';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/** What a view needs to follow the timer. */
export interface AnimationValue {
  readonly value: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export class RoundTimer implements AnimationValue {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private _durationMs: number | null = null;
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private stopTicking: (() => void) | null = null;
  private runStartValue = 0;
  private runStartTime = 0;
  private disposed = false;

  constructor(private readonly ticker: Ticker) {}

  get value(): number {
    return this._value;
  }
  get status(): AnimationStatus {
    return this._status;
  }
  get isAnimating(): boolean {
    return this.stopTicking !== null;
  }
  get durationMs(): number | null {
    return this._durationMs;
  }
  set durationMs(ms: number | null) {
    this._durationMs = ms;
  }

  /** Runs towards 1 from `from`, or from the current value when omitted. */
  forward(from?: number): void {
    if (this.disposed) throw new Error('RoundTimer used after dispose().');
    if (this._durationMs === null) throw new Error('RoundTimer.forward() needs a duration.');
    this.stop();
    if (from !== undefined) this.setValue(clamp01(from));
    this.setStatus('forward');
    if (this._value >= 1) {
      this.setStatus('completed');
      return;
    }
    // Counted from now, not from the next frame, so the timer keeps step with the round's
    // deadline, which the engine took at the same moment.
    this.runStartValue = this._value;
    this.runStartTime = this.ticker.now();
    this.stopTicking = this.ticker.start((time) => this.tick(time));
  }

  /** Stops where it is, at this moment rather than at the last frame; the value stays. */
  stop(): void {
    if (this.stopTicking === null) return;
    this.setValue(Math.min(1, this.valueAt(this.ticker.now())));
    this.stopTicking();
    this.stopTicking = null;
  }

  dispose(): void {
    this.stop();
    this.valueListeners.clear();
    this.statusListeners.clear();
    this.disposed = true;
  }

  addListener(listener: () => void): void {
    this.valueListeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.valueListeners.delete(listener);
  }
  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }
  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  private valueAt(time: number): number {
    const duration = this._durationMs ?? 0;
    // A frame stamped just before the run began counts as its start.
    const elapsed = Math.max(0, time - this.runStartTime);
    return duration <= 0 ? 1 : this.runStartValue + elapsed / duration;
  }

  private tick(time: number): void {
    const next = Math.min(1, this.valueAt(time));
    this.setValue(next);
    if (next >= 1) {
      this.stop();
      this.setStatus('completed');
    }
  }

  private setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    for (const listener of [...this.valueListeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
