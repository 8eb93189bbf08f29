// The round's feedback that the ring worker draws beside the rings, each on a canvas the page
// handed over: a tile's ripple after each press, and the rule pill's colour blend after a change
// of rule. Each asks for frames only while it fades.
import { rippleFrame } from '../ui_kit/press_feedback_timing';
import { PaintedSurface, type RingSurface } from './painted_surface';
import { PillBlendPainter, pillBlendFrame } from './pill_blend_painter';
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
  /** The rule changed at `at`: `from`, the last rule's fill, fades out over the new one. */
  | { kind: 'blend'; at: number; from: string };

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

/** The rule pill's blend: the last rule's fill over the pill, fading out. */
export class WorkerPill {
  readonly #surface: PaintedSurface;
  #blend: { at: number; from: string } | null = null;

  constructor(surface: RingSurface) {
    this.#surface = new PaintedSurface(surface);
  }

  get running(): boolean {
    return this.#blend !== null;
  }

  apply(message: PillMessage, now: number): void {
    if (message.kind === 'resize') {
      this.#surface.resize(message.width, message.height, message.pixelRatio);
    } else {
      this.#blend = { at: message.at, from: message.from };
    }
    this.draw(now);
  }

  draw(now: number): void {
    const blend = this.#blend;
    const frame = blend === null ? null : pillBlendFrame(blend.from, now - blend.at);
    if (frame === null) this.#blend = null;
    this.#surface.setPainter(new PillBlendPainter(frame));
  }
}
