// The ring's side of the worker: the dials it draws, each on two canvases the page handed over
// (the ring, and the seconds over it), the round's feedback (worker_feedback.ts: the tiles'
// ripples, the pill's colour blend), and one animation-frame loop for those still running.
// Clock and frames come from outside, so it runs the same in the worker and in tests.
import { PaintedSurface, type RingSurface } from './painted_surface';
import { type RingMessage, RingScene, type RingText } from './ring_scene';
import { RingSecondsPainter, TimerRingPainter } from './timer_ring';
import { type InkMessage, type PillMessage, WorkerInk, WorkerPill } from './worker_feedback';

export type { RingSurface } from './painted_surface';
export type { InkMessage, PillMessage } from './worker_feedback';

export type ToRingWorker =
  | { kind: 'attach'; id: number; ring: RingSurface; seconds: RingSurface }
  | { kind: 'detach'; id: number }
  | { kind: 'dial'; id: number; message: RingMessage }
  | { kind: 'attachInk'; id: number; ink: RingSurface; color: string }
  | { kind: 'ink'; id: number; message: InkMessage }
  | { kind: 'attachPill'; id: number; pill: RingSurface }
  | { kind: 'pill'; id: number; message: PillMessage };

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

export class RingWorkerCore {
  readonly #dials = new Map<number, WorkerDial>();
  readonly #inks = new Map<number, WorkerInk>();
  readonly #pills = new Map<number, WorkerPill>();
  #frame: number | null = null;
  readonly #frames: RingFrames;

  constructor(frames: RingFrames) {
    this.#frames = frames;
  }

  /** A task's messages from the page, in the order it sent them. */
  receive(messages: readonly ToRingWorker[]): void {
    for (const message of messages) this.#apply(message);
    this.#schedule();
  }

  #apply(message: ToRingWorker): void {
    switch (message.kind) {
      case 'attach':
        this.#dials.set(message.id, new WorkerDial(message.ring, message.seconds));
        break;
      case 'detach':
        this.#dials.delete(message.id);
        this.#inks.delete(message.id);
        this.#pills.delete(message.id);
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
      case 'attachPill':
        this.#pills.set(message.id, new WorkerPill(message.pill));
        break;
      case 'pill':
        this.#pills.get(message.id)?.apply(message.message, this.#frames.now());
        break;
    }
  }

  #tick = (): void => {
    this.#frame = null;
    const now = this.#frames.now();
    for (const dial of this.#dials.values()) if (dial.scene.running) dial.draw(now);
    for (const ink of this.#inks.values()) if (ink.running) ink.draw(now);
    for (const pill of this.#pills.values()) if (pill.running) pill.draw(now);
    this.#schedule();
  };

  /** Frames only while a dial runs, a ripple or a blend fades; none while all are still. */
  #schedule(): void {
    const running =
      [...this.#dials.values()].some((dial) => dial.scene.running) ||
      [...this.#inks.values()].some((ink) => ink.running) ||
      [...this.#pills.values()].some((pill) => pill.running);
    if (running && this.#frame === null) this.#frame = this.#frames.request(this.#tick);
    if (!running && this.#frame !== null) {
      this.#frames.cancel(this.#frame);
      this.#frame = null;
    }
  }
}
