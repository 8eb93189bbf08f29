// What the round painter draws, one scene per canvas: a dial's ring and seconds, a tile's ripple
// after each press, and the rule pill's shadow and colour blend after a change of rule. Each takes
// the page's messages, draws at once what they change, and says whether frames would show more.

import { RuleMode } from '../game/game_types';
import { pillBlendMs } from '../theme/motion';
import { PaintedSurface, type PaintSurface } from '../ui_kit/painted_surface';
import { rippleFrame } from '../ui_kit/press_feedback_timing';
import { type PillFills, PillPainter, pillFrame } from './pill_blend_painter';
import { type RingMessage, RingScene } from './ring_scene';
import { RipplePainter } from './ripple_painter';
import { type RingText, TimerRingPainter } from './timer_ring';

interface SurfaceSize {
  width: number;
  height: number;
  pixelRatio: number;
}

export type RippleMessage =
  | ({ kind: 'resize' } & SurfaceSize)
  /** A press at `x`, `y` in the tile at `at`, on the shared clock. */
  | { kind: 'press'; at: number; x: number; y: number };

export type PillMessage =
  /** The canvas's size: the pill and its shadow's room around it. */
  | ({ kind: 'resize' } & SurfaceSize)
  /** Each rule's fill as the page's stylesheets resolve it (theme, contrast). */
  | { kind: 'fills'; fills: PillFills }
  /** The rule shown from `at`; `blend` fades from the last one. */
  | { kind: 'mode'; mode: RuleMode; at: number; blend: boolean };

export interface Scene<Message> {
  /** Whether frames would show anything new. */
  readonly running: boolean;
  /** Takes one message; `now` is the shared clock's time it arrived at. */
  apply(message: Message, now: number): void;
  draw(now: number): void;
}

/** The countdown ring and the seconds in it, on one canvas. */
export class DialScene implements Scene<RingMessage> {
  readonly #ring = new RingScene();
  readonly #surface: PaintedSurface;
  #text: RingText | null = null;

  constructor(surface: PaintSurface) {
    this.#surface = new PaintedSurface(surface);
  }

  get running(): boolean {
    return this.#ring.running;
  }

  apply(message: RingMessage, now: number): void {
    if (message.kind === 'resize') {
      this.#surface.resize(message.width, message.height, message.pixelRatio);
    } else if (message.kind === 'text') {
      this.#text = message.text;
    } else {
      this.#ring.apply(message, now);
    }
    this.draw(now);
  }

  draw(now: number): void {
    const frame = this.#ring.frame(now);
    const text = this.#text;
    const seconds = text === null ? null : { ...text, text: frame.seconds };
    this.#surface.setPainter(new TimerRingPainter(frame.remaining, frame.color, seconds));
  }
}

/** A tile's ripple: that of its last press, drawn until it has faded. */
export class RippleScene implements Scene<RippleMessage> {
  readonly #surface: PaintedSurface;
  #press: { at: number; x: number; y: number } | null = null;
  #width = 0;
  #height = 0;

  constructor(surface: PaintSurface) {
    this.#surface = new PaintedSurface(surface);
  }

  get running(): boolean {
    return this.#press !== null;
  }

  apply(message: RippleMessage, now: number): void {
    if (message.kind === 'resize') {
      this.#width = message.width;
      this.#height = message.height;
      this.#surface.resize(message.width, message.height, message.pixelRatio);
    } else {
      this.#press = { at: message.at, x: message.x, y: message.y };
    }
    this.draw(now);
  }

  draw(now: number): void {
    const press = this.#press;
    const size = { width: this.#width, height: this.#height };
    const frame = press === null ? null : rippleFrame({ ...press, ...size }, now - press.at);
    if (frame === null) this.#press = null;
    this.#surface.setPainter(new RipplePainter(frame));
  }
}

/** The rule pill's shadow, and its blend from the last rule's fill after a change. */
export class PillScene implements Scene<PillMessage> {
  readonly #surface: PaintedSurface;
  #fills: PillFills | null = null;
  #mode: RuleMode = RuleMode.follow;
  #blend: { at: number; from: RuleMode } | null = null;

  constructor(surface: PaintSurface) {
    this.#surface = new PaintedSurface(surface);
  }

  get running(): boolean {
    return this.#blend !== null;
  }

  apply(message: PillMessage, now: number): void {
    if (message.kind === 'resize') {
      this.#surface.resize(message.width, message.height, message.pixelRatio);
    } else if (message.kind === 'fills') {
      this.#fills = message.fills;
    } else {
      const changed = message.mode !== this.#mode;
      this.#blend = message.blend && changed ? { at: message.at, from: this.#mode } : null;
      this.#mode = message.mode;
    }
    this.draw(now);
  }

  draw(now: number): void {
    const fills = this.#fills;
    if (fills === null) return;
    const blend = this.#blend;
    const elapsed = blend === null ? pillBlendMs : now - blend.at;
    if (elapsed >= pillBlendMs) this.#blend = null;
    this.#surface.setPainter(
      new PillPainter(pillFrame(fills, this.#mode, blend?.from ?? null, elapsed)),
    );
  }
}
