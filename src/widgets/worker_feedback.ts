// The round's feedback that the ring worker draws beside the rings, each on a canvas the page
// handed over: a tile's ripple after each press, and the rule pill's colour blend after a change
// of rule. Each asks for frames only while it fades.

import { RuleMode } from '../game/game_types';
import { rippleFrame } from '../ui_kit/press_feedback_timing';
import { PaintedSurface, type RingSurface } from './painted_surface';
import { type PillFills, PillPainter, pillBlendMs, pillFrame } from './pill_blend_painter';
import { RipplePainter } from './ripple_painter';

interface SurfaceSize {
  width: number;
  height: number;
  pixelRatio: number;
}

export type InkMessage =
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

/** A tile's ink: the ripple of its last press, drawn until it has faded. */
export class WorkerInk {
  readonly #surface: PaintedSurface;
  #press: { at: number; x: number; y: number } | null = null;
  #width = 0;
  #height = 0;

  constructor(
    surface: RingSurface,
    readonly color: string,
  ) {
    this.#surface = new PaintedSurface(surface);
  }

  get running(): boolean {
    return this.#press !== null;
  }

  apply(message: InkMessage, now: number): void {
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
    this.#surface.setPainter(new RipplePainter(frame, this.color));
  }
}

/** The rule pill's shadow, and its blend from the last rule's fill after a change. */
export class WorkerPill {
  readonly #surface: PaintedSurface;
  #fills: PillFills | null = null;
  #mode: RuleMode = RuleMode.follow;
  #blend: { at: number; from: RuleMode } | null = null;

  constructor(surface: RingSurface) {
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
