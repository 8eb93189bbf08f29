// The page's side of the ring worker: which path draws the rings, decided once, and the messages
// a dial sends. Where OffscreenCanvas 2D is missing, or the worker says it cannot animate (no
// animation frames in workers) or fails to load, the rings are drawn on the page as before. So
// they are in WebKit, whose page process crashes now and then while a worker draws on canvases
// the page handed it (WebKitGTK 2.50: about one run in ten lost its page; none with the rings
// drawn on the page).
import { type ReadonlySignal, type Signal, signal } from '@preact/signals-core';
import type { RingMessage } from './ring_scene';
import type { InkMessage, PillMessage, RingWorkerReady, ToRingWorker } from './ring_worker_core';

export type RingPainterKind = 'worker' | 'main';

/** What the worker path needs of the page. */
export interface RingPainterFeatures {
  workers: boolean;
  offscreenCanvas2d: boolean;
  /** `transferControlToOffscreen` on canvas elements. */
  canvasTransfer: boolean;
  /** A WebKit engine: every one of them names Apple as the navigator's vendor. */
  webKit: boolean;
}

/** The features of `scope` (the page's global object). */
export function pageFeatures(scope: object = globalThis): RingPainterFeatures {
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

export function ringPainterSupport(features: RingPainterFeatures): RingPainterKind {
  return features.workers &&
    features.offscreenCanvas2d &&
    features.canvasTransfer &&
    !features.webKit
    ? 'worker'
    : 'main';
}

/** What the link needs of a worker. */
export interface RingWorkerPort {
  postMessage(messages: readonly ToRingWorker[], transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<RingWorkerReady>) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
  terminate(): void;
}

export class RingWorkerLink {
  readonly #kind: Signal<RingPainterKind>;
  #port: RingWorkerPort | null = null;
  #nextId = 1;
  readonly #start: () => RingWorkerPort;
  /** What this task has to say to the worker, posted as one message once the task's code is done. */
  #queued: ToRingWorker[] = [];
  #queuedTransfers: Transferable[] = [];

  /** The path rings are drawn on; turns to 'main' for good if the worker cannot draw. */
  readonly kind: ReadonlySignal<RingPainterKind>;

  constructor(support: RingPainterKind, start: () => RingWorkerPort) {
    this.#kind = signal<RingPainterKind>(support);
    this.kind = this.#kind;
    this.#start = start;
  }

  /** Starts the worker ahead of the first dial, where the page can use one. */
  prepare(): void {
    if (this.#kind.peek() === 'worker') this.#portOrStart();
  }

  /** Hands the two canvases to the worker; returns the dial's id there. */
  attach(ring: OffscreenCanvas, seconds: OffscreenCanvas): number {
    const id = this.#nextId++;
    this.#post({ kind: 'attach', id, ring, seconds }, [ring, seconds]);
    return id;
  }

  send(id: number, message: RingMessage): void {
    this.#post({ kind: 'dial', id, message }, []);
  }

  /** Hands a tile's ink canvas to the worker; returns its id there. */
  attachInk(ink: OffscreenCanvas, color: string): number {
    const id = this.#nextId++;
    this.#post({ kind: 'attachInk', id, ink, color }, [ink]);
    return id;
  }

  sendInk(id: number, message: InkMessage): void {
    this.#post({ kind: 'ink', id, message }, []);
  }

  /** Hands the rule pill's blend canvas to the worker; returns its id there. */
  attachPill(pill: OffscreenCanvas): number {
    const id = this.#nextId++;
    this.#post({ kind: 'attachPill', id, pill }, [pill]);
    return id;
  }

  sendPill(id: number, message: PillMessage): void {
    this.#post({ kind: 'pill', id, message }, []);
  }

  detach(id: number): void {
    this.#post({ kind: 'detach', id }, []);
  }

  // A tap tells the worker of a ripple, a new round and maybe a new rule; each message costs the
  // page a structured clone and a wake-up of the worker, so a task's messages travel together.
  #post(message: ToRingWorker, transfer: Transferable[]): void {
    if (this.#kind.peek() !== 'worker') return;
    if (this.#queued.length === 0) queueMicrotask(this.#flush);
    this.#queued.push(message);
    this.#queuedTransfers.push(...transfer);
  }

  readonly #flush = (): void => {
    const messages = this.#queued;
    const transfers = this.#queuedTransfers;
    this.#queued = [];
    this.#queuedTransfers = [];
    if (this.#kind.peek() !== 'worker') return;
    this.#portOrStart()?.postMessage(messages, transfers);
  };

  #portOrStart(): RingWorkerPort | null {
    if (this.#port !== null) return this.#port;
    try {
      const port = this.#start();
      port.addEventListener('message', (event) => {
        if (event.data.kind === 'ready' && !event.data.canDraw) this.#fallBack();
      });
      port.addEventListener('error', () => this.#fallBack());
      this.#port = port;
    } catch {
      this.#fallBack();
    }
    return this.#port;
  }

  #fallBack(): void {
    this.#port?.terminate();
    this.#port = null;
    this.#kind.value = 'main';
  }
}

let shared: RingWorkerLink | null = null;

/** The page's one ring worker, started with the first dial that needs it. */
export function ringWorkerLink(): RingWorkerLink {
  shared ??= new RingWorkerLink(
    ringPainterSupport(pageFeatures()),
    () => new Worker(new URL('./ring_worker.ts', import.meta.url), { type: 'module' }),
  );
  return shared;
}

// With the run's code, before the first round: its ring is drawn from the round's first frame, and
// a run asks the network for nothing.
ringWorkerLink().prepare();
