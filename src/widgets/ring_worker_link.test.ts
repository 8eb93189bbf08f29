/*
 * Covers both halves of the ring drawing choice: how the page's features decide between worker and
 * page, and how a link starts its worker, batches messages and falls back. Link tests build their
 * own `RingWorkerLink` around a port that records each post and lets the test raise the worker's
 * events. Messages leave in a microtask that also starts the worker if need be, so a test awaits a
 * resolved promise before it reads the port or answers as the worker.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RingWorkerReady } from './ring_worker_core';
import {
  pageFeatures,
  type RingPainterFeatures,
  RingWorkerLink,
  type RingWorkerPort,
  ringPainterSupport,
} from './ring_worker_link';

const everything: RingPainterFeatures = {
  workers: true,
  offscreenCanvas2d: true,
  canvasTransfer: true,
  webKit: false,
};

describe('ringPainterSupport', () => {
  it.each([
    { missing: 'nothing', features: everything, kind: 'worker' },
    { missing: 'workers', features: { ...everything, workers: false }, kind: 'main' },
    {
      missing: 'OffscreenCanvas 2D',
      features: { ...everything, offscreenCanvas2d: false },
      kind: 'main',
    },
    {
      missing: 'transferControlToOffscreen',
      features: { ...everything, canvasTransfer: false },
      kind: 'main',
    },
  ])('with $missing missing, draws on the $kind path', ({ features, kind }) => {
    expect(ringPainterSupport(features)).toBe(kind);
  });

  it('draws on the page in WebKit, which has every feature', () => {
    expect(ringPainterSupport({ ...everything, webKit: true })).toBe('main');
  });

  it('finds the features on a page object', () => {
    // `pageFeatures` looks for the method with `in canvas.prototype`, so this has to be a function
    // with a prototype, which an arrow function lacks.
    function Canvas() {}
    Canvas.prototype.transferControlToOffscreen = () => {};
    const page = Object.fromEntries([
      ['Worker', class {}],
      ['OffscreenCanvas', class {}],
      ['OffscreenCanvasRenderingContext2D', class {}],
      ['HTMLCanvasElement', Canvas],
      ['navigator', { vendor: 'Google Inc.' }],
    ]);
    expect(pageFeatures(page)).toEqual(everything);
    expect(pageFeatures({ ...page, navigator: { vendor: 'Apple Computer, Inc.' } }).webKit).toBe(
      true,
    );
    expect(pageFeatures({ ...page, navigator: { vendor: '' } }).webKit).toBe(false);
    // Only the canvas constructor goes; the 2D context's stays. `offscreenCanvas2d` needs both, so
    // losing one is enough to choose 'main'.
    const { OffscreenCanvas: _, ...withoutOffscreen } = page;
    expect(ringPainterSupport(pageFeatures(withoutOffscreen))).toBe('main');
  });
});

/** A worker that answers as the test says. */
function fakePort() {
  const listeners: {
    message: ((event: MessageEvent<RingWorkerReady>) => void)[];
    error: (() => void)[];
  } = { message: [], error: [] };
  const port = {
    posted: [] as unknown[],
    transfers: [] as Transferable[][],
    terminate: vi.fn(),
    // Keeps the arrays themselves, not copies. That holds because the link swaps in new arrays at
    // each flush, so a recorded batch doesn't grow afterwards.
    postMessage(messages: unknown, transfer: Transferable[]) {
      port.posted.push(messages);
      port.transfers.push(transfer);
    },
    // With `never` as its type, the listener can be pushed to either list, though the two hold
    // different signatures.
    addEventListener(type: 'message' | 'error', listener: never) {
      listeners[type].push(listener);
    },
    say(ready: RingWorkerReady) {
      for (const listener of listeners.message)
        listener(new MessageEvent('message', { data: ready }));
    },
    fail() {
      for (const listener of listeners.error) listener();
    },
  };
  return port;
}

/**
 * The link only queues canvases and passes them on, calling nothing on them, so an empty object
 * will do.
 */
const offscreen = () => ({}) as OffscreenCanvas;

describe('RingWorkerLink', () => {
  it('starts the worker with the first dial and passes a task’s messages on as one', async () => {
    const port = fakePort();
    const start = vi.fn(() => port as RingWorkerPort);
    const link = new RingWorkerLink('worker', start);
    expect(start).not.toHaveBeenCalled();
    const id = link.attach(offscreen(), offscreen());
    link.send(id, { kind: 'pause', remaining: 0.5 });
    // Both messages are still queued here: the first one scheduled the flush, the second joined
    // it.
    expect(port.posted).toEqual([]);
    await Promise.resolve();
    port.say({ kind: 'ready', canDraw: true });
    expect(link.kind.value).toBe('worker');
    expect(port.posted).toEqual([
      [
        expect.objectContaining({ kind: 'attach', id }),
        { kind: 'dial', id, message: { kind: 'pause', remaining: 0.5 } },
      ],
    ]);
    // One post carries one transfer list: two canvases from the attach and none from the pause.
    expect(port.transfers).toHaveLength(1);
    expect(port.transfers[0]).toHaveLength(2);
    link.send(id, { kind: 'stop' });
    await Promise.resolve();
    // A later task gets a batch of its own, sent through the port already started.
    expect(port.posted[1]).toEqual([{ kind: 'dial', id, message: { kind: 'stop' } }]);
    expect(start).toHaveBeenCalledOnce();
  });

  it.each([
    {
      case: 'a worker without animation frames',
      answer: (p: ReturnType<typeof fakePort>) => p.say({ kind: 'ready', canDraw: false }),
    },
    { case: 'a worker that fails to load', answer: (p: ReturnType<typeof fakePort>) => p.fail() },
  ])('falls back to the page for good with $case', async ({ answer }) => {
    const port = fakePort();
    const link = new RingWorkerLink('worker', () => port as RingWorkerPort);
    link.attach(offscreen(), offscreen());
    // The flush starts the worker and adds its listeners; an answer given before it would reach
    // nobody.
    await Promise.resolve();
    answer(port);
    expect(link.kind.value).toBe('main');
    expect(port.terminate).toHaveBeenCalledOnce();
    link.send(1, { kind: 'stop' });
    await Promise.resolve();
    // The one post is the attach from before the fallback. Once the kind is 'main', `send` drops
    // its message without queueing it, so no second worker starts either.
    expect(port.posted).toHaveLength(1);
  });

  it('never starts a worker where the page lacks what it needs', () => {
    const start = vi.fn(() => fakePort() as RingWorkerPort);
    const link = new RingWorkerLink('main', start);
    link.prepare();
    // On the 'main' path `attach` still returns an id, but its message is dropped before a flush
    // is scheduled, so there is no microtask to wait for.
    link.attach(offscreen(), offscreen());
    expect(start).not.toHaveBeenCalled();
  });

  it('starts the worker once when asked to prepare, ahead of the first dial', async () => {
    const start = vi.fn(() => fakePort() as RingWorkerPort);
    const link = new RingWorkerLink('worker', start);
    link.prepare();
    link.prepare();
    // The attach's flush finds the port that the first `prepare` stored and posts to it.
    link.attach(offscreen(), offscreen());
    await Promise.resolve();
    expect(start).toHaveBeenCalledOnce();
  });
});
