// What the countdown ring shows at a given moment, from the messages the page sends: a round with
// its start and length (milliseconds on `performance.timeOrigin + performance.now()`, the clock
// the page and its workers share), a pause at the exact fraction the page froze at, a resume from
// a new start, and a stop. Kept free of canvases and clocks, so it tests against a fake one.
import { palette } from '../theme/palette';
import { ruleStyles } from '../theme/rule_styles';
import { remainingFraction, secondsLeftText } from './layout_rules';
import type { RingText } from './timer_ring';

export type RingMessage =
  /** A new round, from a full ring at `startAt`. */
  | { kind: 'round'; startAt: number; durationMs: number; color: number }
  /** Freezes at `remaining`, the fraction the page shows, whatever the clock says. */
  | { kind: 'pause'; remaining: number }
  /** Runs on as if the round had begun at `startAt`. */
  | { kind: 'resume'; startAt: number }
  /** Freezes where the clock has got to, and asks for no more frames. */
  | { kind: 'stop' }
  | { kind: 'resize'; width: number; height: number; pixelRatio: number }
  | { kind: 'text'; text: RingText };

/** What one frame draws. */
export interface RingFrame {
  remaining: number;
  color: number;
  seconds: string;
}

export class RingScene {
  #startAt = 0;
  #durationMs = 0;
  #color: number = palette[ruleStyles.follow.color];
  /** Set while frozen (paused, stopped, run out); null while the ring runs. */
  #frozen: number | null = 1;

  /** Whether frames would show anything new. */
  get running(): boolean {
    return this.#frozen === null;
  }

  /** Takes one message; `now` is the shared clock's time it arrived at. */
  apply(message: RingMessage, now: number): void {
    switch (message.kind) {
      case 'round':
        this.#startAt = message.startAt;
        this.#durationMs = message.durationMs;
        this.#color = message.color;
        this.#frozen = null;
        return;
      case 'pause':
        this.#frozen = Math.min(1, Math.max(0, message.remaining));
        return;
      case 'resume':
        this.#startAt = message.startAt;
        this.#frozen = null;
        return;
      case 'stop':
        this.#frozen = this.#remainingAt(now);
        return;
      default:
        return;
    }
  }

  frame(now: number): RingFrame {
    const remaining = this.#remainingAt(now);
    // Run out: nothing more to animate until the page says what comes next.
    if (remaining <= 0) this.#frozen = 0;
    return {
      remaining,
      color: this.#color,
      seconds: secondsLeftText(this.#durationMs, remaining),
    };
  }

  #remainingAt(now: number): number {
    if (this.#frozen !== null) return this.#frozen;
    if (this.#durationMs <= 0) return 0;
    return remainingFraction((now - this.#startAt) / this.#durationMs);
  }
}
