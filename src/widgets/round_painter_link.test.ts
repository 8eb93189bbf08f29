import { describe, expect, it, vi } from 'vitest';
import { FakePainterFrames } from '../test_support/fake_painter_frames';
import { RecordingContext } from '../test_support/recording_context';
import { palette } from '../theme/palette';
import type { PainterReady } from './round_painter';
import {
  type PainterFeatures,
  type PainterWorker,
  pageFeatures,
  painterThreadFor,
  RoundPainterLink,
} from './round_painter_link';

/**
 * The one set of features that yields 'worker'; the cases below each change a single field, so a
 * wrong result points at that field.
 */
const everything: PainterFeatures = {
  workers: true,
  offscreenCanvas2d: true,
  canvasTransfer: true,
  webKit: false,
};

describe('painterThreadFor', () => {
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
    expect(painterThreadFor(features)).toBe(kind);
  });

  it('draws on the page in WebKit, which has every feature', () => {
    expect(painterThreadFor({ ...everything, webKit: true })).toBe('main');
  });

  it('finds the features on a page object', () => {
    // A function rather than a plain object, because pageFeatures requires typeof 'function' and
    // then looks for the transfer method on the prototype.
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
    // The 2D context class stays on the page here: offscreenCanvas2d needs both globals, so losing
    // one is enough to choose 'main'.
    const { OffscreenCanvas: _, ...withoutOffscreen } = page;
    expect(painterThreadFor(pageFeatures(withoutOffscreen))).toBe('main');
  });
});

/** A worker that answers as the test says. */
function fakePort() {
  const listeners: {
    message: ((event: MessageEvent<PainterReady>) => void)[];
    error: (() => void)[];
  } = { message: [], error: [] };
  const port = {
    posted: [] as unknown[],
    transfers: [] as Transferable[][],
    terminate: vi.fn(),
    postMessage(messages: unknown, transfer: Transferable[]) {
      port.posted.push(messages);
      port.transfers.push(transfer);
    },
    // Typed never so that one body can push to either list; the calls to say and fail then run the
    // listeners synchronously, and their effect shows on the next line.
    addEventListener(type: 'message' | 'error', listener: never) {
      listeners[type].push(listener);
    },
    say(ready: PainterReady) {
      for (const listener of listeners.message)
        listener(new MessageEvent('message', { data: ready }));
    },
    fail() {
      for (const listener of listeners.error) listener();
    },
  };
  return port;
}

/** A canvas element as the link uses it: handed to a worker, or drawn on by the page. */
function canvasElement() {
  // One context for the element's whole life, so its counts add up however often getContext is
  // called.
  const context = new RecordingContext();
  const transferred = { transferred: true } as unknown as OffscreenCanvas;
  const element = {
    width: 0,
    height: 0,
    getContext: () => context.asContext(),
    transferControlToOffscreen: () => transferred,
  };
  return { element: element as unknown as HTMLCanvasElement, context, transferred };
}

const canvas = () => canvasElement().element;

describe('RoundPainterLink', () => {
  it('starts the worker with the first dial and passes a task’s messages on as one', async () => {
    const port = fakePort();
    const start = vi.fn(() => port as PainterWorker);
    const link = new RoundPainterLink('worker', start);
    expect(start).not.toHaveBeenCalled();
    const ring = canvasElement();
    const id = link.attach('dial', ring.element);
    link.dial(id, { kind: 'pause', remaining: 0.5 });
    expect(port.posted).toEqual([]);
    // The link queued its flush during attach, before this await, so the flush runs first and the
    // worker has started when the test goes on.
    await Promise.resolve();
    port.say({ kind: 'ready', canDraw: true });
    expect(link.thread.value).toBe('worker');
    expect(port.posted).toEqual([
      [
        { kind: 'attach', id, scene: 'dial', surface: ring.transferred },
        { kind: 'dial', id, message: { kind: 'pause', remaining: 0.5 } },
      ],
    ]);
    // One transfer list per post: the attach adds its surface and the dial message adds nothing.
    expect(port.transfers).toEqual([[ring.transferred]]);
    link.dial(id, { kind: 'stop' });
    await Promise.resolve();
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
    const link = new RoundPainterLink('worker', () => port as PainterWorker);
    link.attach('dial', canvas());
    // Without this wait the worker would not have started, and the answer would find no listeners.
    await Promise.resolve();
    answer(port);
    expect(link.thread.value).toBe('main');
    expect(port.terminate).toHaveBeenCalledOnce();
    // The first attach got id 1, but its canvas went to the worker. The page's painter knows no
    // dial 1, so it drops the message and requests no frame.
    link.dial(1, { kind: 'stop' });
    await Promise.resolve();
    expect(port.posted).toHaveLength(1);
  });

  it('never starts a worker where the page lacks what it needs', () => {
    const start = vi.fn(() => fakePort() as PainterWorker);
    const link = new RoundPainterLink('main', start);
    link.prepare();
    link.attach('dial', canvas());
    expect(start).not.toHaveBeenCalled();
  });

  it('on the page, hands the same messages to the same painter, which draws on the element', async () => {
    const frames = new FakePainterFrames();
    const link = new RoundPainterLink('main', () => fakePort() as PainterWorker, frames);
    const ring = canvasElement();
    const id = link.attach('dial', ring.element);
    // A width of 50 at a pixel ratio of 2 gives the element the 100 pixels expected below.
    link.dial(id, { kind: 'resize', width: 50, height: 50, pixelRatio: 2 });
    link.dial(id, {
      kind: 'round',
      startAt: frames.time,
      durationMs: 1000,
      color: palette.followViolet,
    });
    // Not within the task that sent them, as in a worker.
    expect(ring.context.clearedRects).toBe(0);
    await Promise.resolve();
    expect(ring.element.width).toBe(100);
    expect(ring.context.clearedRects).toBeGreaterThan(0);
    // And it animates the ring with the page's own frames.
    expect(frames.requested).toBe(1);
    // Applying a message already paints, so the count is taken here and the frame is measured
    // against it: a running dial is drawn once per tick.
    const paints = ring.context.clearedRects;
    frames.frame(16);
    expect(ring.context.clearedRects).toBe(paints + 1);
  });

  it('after a fallback, leaves the canvases the worker was handed and draws those attached since', async () => {
    const port = fakePort();
    const frames = new FakePainterFrames();
    const link = new RoundPainterLink('worker', () => port as PainterWorker, frames);
    link.attach('dial', canvas());
    await Promise.resolve();
    // From here attach passes the element itself instead of transferring it, which lets the page
    // draw on the second canvas.
    port.fail();
    const ring = canvasElement();
    const id = link.attach('dial', ring.element);
    link.dial(id, { kind: 'resize', width: 50, height: 50, pixelRatio: 1 });
    await Promise.resolve();
    expect(ring.element.width).toBe(50);
    expect(port.posted).toHaveLength(1);
  });

  it('starts the worker once when asked to prepare, ahead of the first dial', async () => {
    const start = vi.fn(() => fakePort() as PainterWorker);
    const link = new RoundPainterLink('worker', start);
    link.prepare();
    link.prepare();
    link.attach('dial', canvas());
    // The flush asks for the worker too, so the count below covers both prepare calls and the
    // attach.
    await Promise.resolve();
    expect(start).toHaveBeenCalledOnce();
  });
});
