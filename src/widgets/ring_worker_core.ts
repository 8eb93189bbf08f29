// The ring's side of the worker: the dials it draws, each on two canvases the page handed over
// (the ring, and the seconds over it), the tiles' ripples, each on its tile's canvas, and one
// animation-frame loop for those still running. Clock and frames come from outside, so it runs
// the same in the worker and in tests.
import type { Painter } from '../ui_kit/paint_canvas';
import { rippleFrame } from '../ui_kit/press_feedback_timing';
import { type RingMessage, RingScene, type RingText } from './ring_scene';
import { RipplePainter } from './ripple_painter';
import { type RingContext, RingSecondsPainter, TimerRingPainter } from './timer_ring';

/** What the worker is handed: an OffscreenCanvas in the worker, a stand-in in tests. */
export interface RingSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): RingContext | null;
}

export type ToRingWorker =
  | { kind: 'attach'; id: number; ring: RingSurface; seconds: RingSurface }
  | { kind: 'detach'; id: number }
  | { kind: 'dial'; id: number; message: RingMessage }
  | { kind: 'attachInk'; id: number; ink: RingSurface; color: string }
  | { kind: 'ink'; id: number; message: InkMessage };

export type InkMessage =
  | { kind: 'resize'; width: number; height: number; pixelRatio: number }
  /** A press at `x`, `y` in the tile at `at`, on the shared clock. */
  | { kind: 'press'; at: number; x: number; y: number };

/** The worker's first word: whether it can draw and animate. */
export interface RingWorkerReady {
  kind: 'ready';
  canDraw: boolean;
}

export interface RingFrames {
  /** Milliseconds on the shared clock (`performance.timeOrigin + performance.now()`). */
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

/** A painter that draws on either kind of context, as the ring's do. */
interface SurfacePainter extends Painter {
  paint(ctx: RingContext, width: number, height: number): void;
}

/** One canvas and the painter on it, repainted only when a new painter asks for it. */
class PaintedSurface {
  #context: RingContext | null = null;
  #painter: SurfacePainter | null = null;
  #width = 0;
  #height = 0;
  #ratio = 1;

  constructor(readonly surface: RingSurface) {}

  resize(width: number, height: number, ratio: number): void {
    this.#width = width;
    this.#height = height;
    this.#ratio = ratio;
    this.surface.width = Math.round(width * ratio);
    this.surface.height = Math.round(height * ratio);
    this.#paint();
  }

  setPainter(painter: SurfacePainter): void {
    const old = this.#painter;
    this.#painter = painter;
    if (old === null || painter.shouldRepaint(old)) this.#paint();
  }

  #paint(): void {
    const painter = this.#painter;
    if (painter === null || this.#width <= 0 || this.#height <= 0) return;
    this.#context ??= this.surface.getContext('2d');
    const ctx = this.#context;
    if (ctx === null) return;
    ctx.setTransform(this.#ratio, 0, 0, this.#ratio, 0, 0);
    ctx.clearRect(0, 0, this.#width, this.#height);
    painter.paint(ctx, this.#width, this.#height);
  }
}

class WorkerDial {
  readonly scene = new RingScene();
  #text: RingText | null = null;
  readonly #ring: PaintedSurface;
  readonly #seconds: PaintedSurface;

  constructor(ring: RingSurface, seconds: RingSurface) {
    this.#ring = new PaintedSurface(ring);
    this.#seconds = new PaintedSurface(seconds);
  }

  apply(message: RingMessage, now: number): void {
    if (message.kind === 'resize') {
      this.#ring.resize(message.width, message.height, message.pixelRatio);
      this.#seconds.resize(message.width, message.height, message.pixelRatio);
    } else if (message.kind === 'text') {
      this.#text = message.text;
    } else {
      this.scene.apply(message, now);
    }
    this.draw(now);
  }

  draw(now: number): void {
    const frame = this.scene.frame(now);
    this.#ring.setPainter(new TimerRingPainter(frame.remaining, frame.color));
    const text = this.#text;
    if (text !== null)
      this.#seconds.setPainter(new RingSecondsPainter({ text: frame.seconds, ...text }));
  }
}

/** A tile's ink: the ripple of its last press, drawn until it has faded. */
class WorkerInk {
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

export class RingWorkerCore {
  readonly #dials = new Map<number, WorkerDial>();
  readonly #inks = new Map<number, WorkerInk>();
  #frame: number | null = null;
  readonly #frames: RingFrames;

  constructor(frames: RingFrames) {
    this.#frames = frames;
  }

  receive(message: ToRingWorker): void {
    switch (message.kind) {
      case 'attach':
        this.#dials.set(message.id, new WorkerDial(message.ring, message.seconds));
        break;
      case 'detach':
        this.#dials.delete(message.id);
        this.#inks.delete(message.id);
        break;
      case 'dial':
        this.#dials.get(message.id)?.apply(message.message, this.#frames.now());
        break;
      case 'attachInk':
        this.#inks.set(message.id, new WorkerInk(message.ink, message.color));
        break;
      case 'ink':
        this.#inks.get(message.id)?.apply(message.message, this.#frames.now());
        break;
    }
    this.#schedule();
  }

  #tick = (): void => {
    this.#frame = null;
    const now = this.#frames.now();
    for (const dial of this.#dials.values()) if (dial.scene.running) dial.draw(now);
    for (const ink of this.#inks.values()) if (ink.running) ink.draw(now);
    this.#schedule();
  };

  /** Frames only while a dial runs or a ripple fades; none while all are still. */
  #schedule(): void {
    const running =
      [...this.#dials.values()].some((dial) => dial.scene.running) ||
      [...this.#inks.values()].some((ink) => ink.running);
    if (running && this.#frame === null) this.#frame = this.#frames.request(this.#tick);
    if (!running && this.#frame !== null) {
      this.#frames.cancel(this.#frame);
      this.#frame = null;
    }
  }
}
