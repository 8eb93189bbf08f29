// The page's side of the round painter (round_painter.ts): where it runs, decided once, and the
// one way every canvas of a round reaches it. In a worker where the page can hand canvases to
// one; otherwise on the page itself, the same core fed the same messages: where OffscreenCanvas
// 2D is missing, where the worker says it cannot animate (no animation frames in workers) or
// fails to load, and in WebKit, whose page process crashes now and then while a worker draws on
// canvases the page handed it (WebKitGTK 2.50: about one run in ten lost its page; none with the
// canvases drawn on the page).
import { type ReadonlySignal, type Signal, signal } from '@preact/signals-core';
import type { RingMessage } from './ring_scene';
import {
  type PainterFrames,
  type PainterMessage,
  type PainterReady,
  type PillMessage,
  type RippleMessage,
  RoundPainter,
  type SceneKind,
} from './round_painter';

/** The thread the round painter draws on. */
export type PainterThread = 'worker' | 'main';

/** What drawing in a worker needs of the page. */
export interface PainterFeatures {
  workers: boolean;
  offscreenCanvas2d: boolean;
  /** `transferControlToOffscreen` on canvas elements. */
  canvasTransfer: boolean;
  /** A WebKit engine: every one of them names Apple as the navigator's vendor. */
  webKit: boolean;
}

/** The features of `scope` (the page's global object). */
export function pageFeatures(scope: object = globalThis): PainterFeatures {
  const isFunction = (name: string) => typeof Reflect.get(scope, name) === 'function';
  const canvas: unknown = Reflect.get(scope, 'HTMLCanvasElement');
  const navigator: unknown = Reflect.get(scope, 'navigator');
  return {
    workers: isFunction('Worker'),
    offscreenCanvas2d:
      isFunction('OffscreenCanvas') && isFunction('OffscreenCanvasRenderingContext2D'),
    canvasTransfer:
      typeof canvas === 'function' && 'transferControlToOffscreen' in canvas.prototype,
    webKit:
      typeof navigator === 'object' &&
      navigator !== null &&
      Reflect.get(navigator, 'vendor') === 'Apple Computer, Inc.',
  };
}

export function painterThreadFor(features: PainterFeatures): PainterThread {
  return features.workers &&
    features.offscreenCanvas2d &&
    features.canvasTransfer &&
    !features.webKit
    ? 'worker'
    : 'main';
}

/** What the link needs of a worker. */
export interface PainterWorker {
  postMessage(messages: readonly PainterMessage[], transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<PainterReady>) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
  terminate(): void;
}

/** The page's own frames and clock, the same clock a worker reads. */
export const pageFrames: PainterFrames = {
  now: () => performance.timeOrigin + performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export class RoundPainterLink {
  readonly #thread: Signal<PainterThread>;
  #worker: PainterWorker | null = null;
  #onPage: RoundPainter | null = null;
  #nextId = 1;
  readonly #startWorker: () => PainterWorker;
  readonly #frames: PainterFrames;
  /** What this task has to say to the painter, passed on as one list once the task's code is done. */
  #queued: PainterMessage[] = [];
  #queuedTransfers: Transferable[] = [];

  /** Where the painter draws; turns to 'main' for good if the worker cannot draw. */
  readonly thread: ReadonlySignal<PainterThread>;

  constructor(thread: PainterThread, startWorker: () => PainterWorker, frames = pageFrames) {
    this.#thread = signal(thread);
    this.thread = this.#thread;
    this.#startWorker = startWorker;
    this.#frames = frames;
  }

  /** Starts the worker ahead of the first canvas, where the painter draws in one. */
  prepare(): void {
    if (this.#thread.peek() === 'worker') this.#workerOrStart();
  }

  /**
   * Hands `canvas` to the painter to show `scene`, for the life of the element: a canvas handed
   * to a worker cannot be drawn on by the page again. Returns its id.
   */
  attach(scene: SceneKind, canvas: HTMLCanvasElement): number {
    const id = this.#nextId++;
    if (this.#thread.peek() === 'worker') {
      const surface = canvas.transferControlToOffscreen();
      this.#post({ kind: 'attach', id, scene, surface }, [surface]);
    } else {
      this.#post({ kind: 'attach', id, scene, surface: canvas }, []);
    }
    return id;
  }

  dial(id: number, message: RingMessage): void {
    this.#post({ kind: 'dial', id, message }, []);
  }

  ripple(id: number, message: RippleMessage): void {
    this.#post({ kind: 'ripple', id, message }, []);
  }

  pill(id: number, message: PillMessage): void {
    this.#post({ kind: 'pill', id, message }, []);
  }

  detach(id: number): void {
    this.#post({ kind: 'detach', id }, []);
  }

  // A tap tells the painter of a ripple, a new round and maybe a new rule; in a worker each
  // message costs the page a structured clone and a wake-up of the worker, so a task's messages
  // travel together. On the page they wait for the end of the task all the same.
  #post(message: PainterMessage, transfer: Transferable[]): void {
    if (this.#queued.length === 0) queueMicrotask(this.#flush);
    this.#queued.push(message);
    this.#queuedTransfers.push(...transfer);
  }

  readonly #flush = (): void => {
    const messages = this.#queued;
    const transfers = this.#queuedTransfers;
    this.#queued = [];
    this.#queuedTransfers = [];
    const transferred = transfers.length > 0;
    if (this.#thread.peek() === 'worker') {
      this.#workerOrStart()?.postMessage(messages, transfers);
    } else if (!transferred) {
      // Canvases meant for a worker that then failed are gone: their widgets attach new ones.
      this.#onPage ??= new RoundPainter(this.#frames);
      this.#onPage.receive(messages);
    }
  };

  #workerOrStart(): PainterWorker | null {
    if (this.#worker !== null) return this.#worker;
    try {
      const worker = this.#startWorker();
      worker.addEventListener('message', (event) => {
        if (event.data.kind === 'ready' && !event.data.canDraw) this.#fallBack();
      });
      worker.addEventListener('error', () => this.#fallBack());
      this.#worker = worker;
    } catch {
      this.#fallBack();
    }
    return this.#worker;
  }

  #fallBack(): void {
    this.#worker?.terminate();
    this.#worker = null;
    this.#thread.value = 'main';
  }
}

let shared: RoundPainterLink | null = null;

/** The page's one round painter, started with the first canvas that needs it. */
export function roundPainterLink(): RoundPainterLink {
  shared ??= new RoundPainterLink(
    painterThreadFor(pageFeatures()),
    () => new Worker(new URL('./round_painter_worker.ts', import.meta.url), { type: 'module' }),
  );
  return shared;
}

// With the run's code, before the first round: its ring is drawn from the round's first frame, and
// a run asks the network for nothing.
roundPainterLink().prepare();
