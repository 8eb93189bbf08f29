// The round painter: the canvases of a round (each dial's ring and seconds, the tiles' ripples,
// the rule pill's blend), what they show from the page's messages, and one animation-frame loop
// for those still moving. The same core runs in a worker (round_painter_worker.ts) or on the page
// (round_painter_link.ts); clock and frames come from outside, so it runs the same in tests.
import type { PaintSurface } from '../ui_kit/painted_surface';
import type { RingMessage } from './ring_scene';
import {
  DialScene,
  type PillMessage,
  PillScene,
  type RippleMessage,
  RippleScene,
  type Scene,
} from './round_scenes';

export type { PillMessage, RippleMessage } from './round_scenes';

/** Which scene a canvas shows. */
export type SceneKind = 'dial' | 'ripple' | 'pill';

export type PainterMessage =
  | { kind: 'attach'; id: number; scene: SceneKind; surface: PaintSurface }
  | { kind: 'detach'; id: number }
  | { kind: 'dial'; id: number; message: RingMessage }
  | { kind: 'ripple'; id: number; message: RippleMessage }
  | { kind: 'pill'; id: number; message: PillMessage };

/** The worker's first word: whether it can draw and animate. */
export interface PainterReady {
  kind: 'ready';
  canDraw: boolean;
}

export interface PainterFrames {
  /** Milliseconds on the shared clock (`performance.timeOrigin + performance.now()`). */
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export class RoundPainter {
  readonly #dials = new Map<number, DialScene>();
  readonly #ripples = new Map<number, RippleScene>();
  readonly #pills = new Map<number, PillScene>();
  readonly #all: readonly ReadonlyMap<number, Scene<never>>[] = [
    this.#dials,
    this.#ripples,
    this.#pills,
  ];
  #frame: number | null = null;
  readonly #frames: PainterFrames;

  constructor(frames: PainterFrames) {
    this.#frames = frames;
  }

  /** A task's messages from the page, in the order it sent them. */
  receive(messages: readonly PainterMessage[]): void {
    for (const message of messages) this.#apply(message);
    this.#schedule();
  }

  #apply(message: PainterMessage): void {
    const now = () => this.#frames.now();
    switch (message.kind) {
      case 'attach':
        this.#attach(message.id, message.scene, message.surface);
        break;
      case 'detach':
        this.#dials.delete(message.id);
        this.#ripples.delete(message.id);
        this.#pills.delete(message.id);
        break;
      case 'dial':
        this.#dials.get(message.id)?.apply(message.message, now());
        break;
      case 'ripple':
        this.#ripples.get(message.id)?.apply(message.message, now());
        break;
      case 'pill':
        this.#pills.get(message.id)?.apply(message.message, now());
        break;
    }
  }

  #attach(id: number, scene: SceneKind, surface: PaintSurface): void {
    if (scene === 'dial') this.#dials.set(id, new DialScene(surface));
    else if (scene === 'ripple') this.#ripples.set(id, new RippleScene(surface));
    else this.#pills.set(id, new PillScene(surface));
  }

  #tick = (): void => {
    this.#frame = null;
    const now = this.#frames.now();
    for (const scenes of this.#all)
      for (const scene of scenes.values()) if (scene.running) scene.draw(now);
    this.#schedule();
  };

  /** Frames only while a dial runs, a ripple or a blend fades; none while all are still. */
  #schedule(): void {
    let running = false;
    for (const scenes of this.#all) for (const scene of scenes.values()) running ||= scene.running;
    if (running && this.#frame === null) this.#frame = this.#frames.request(this.#tick);
    if (!running && this.#frame !== null) {
      this.#frames.cancel(this.#frame);
      this.#frame = null;
    }
  }
}
