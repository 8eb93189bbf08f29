// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeResizeObserver } from '../test_support/fake_resize_observer';
import { installRecordingCanvases, type RecordingContext } from '../test_support/recording_context';
import { CanvasPainterHost, PaintCanvas, type Painter } from './paint_canvas';

/** Paints one fill and remembers how often it painted and at what size. */
class CountingPainter implements Painter {
  /**
   * One entry per paint, in paint order and in logical pixels, so an empty list means this painter
   * never drew.
   */
  readonly sizes: [number, number][] = [];
  /**
   * Stands for the picture: two instances with the same version count as drawing the same thing.
   */
  constructor(readonly version: number) {}
  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    this.sizes.push([width, height]);
    // Leaves a recorded draw behind, from which the pixel ratio test reads the transform in force.
    ctx.fill();
  }
  shouldRepaint(old: Painter): boolean {
    // The class check comes first, as only another CountingPainter has a version to compare; any
    // other painter leads to a repaint.
    return !(old instanceof CountingPainter) || old.version !== this.version;
  }
}

let canvases: ReturnType<typeof installRecordingCanvases>;
let uninstallObserver: () => void;
/**
 * Read once as the module loads, before a test overrides it, so that afterEach can put it back.
 */
const originalRatio = window.devicePixelRatio;

beforeEach(() => {
  canvases = installRecordingCanvases();
  // Has to precede the render: the host looks for ResizeObserver when it attaches, in a layout
  // effect, and without one it would measure the canvas once instead.
  uninstallObserver = FakeResizeObserver.install();
});
afterEach(() => {
  cleanup();
  canvases.restore();
  uninstallObserver();
  Object.defineProperty(window, 'devicePixelRatio', { value: originalRatio, configurable: true });
});

function setPixelRatio(ratio: number): void {
  // Stays configurable so that later tests and afterEach can define it again. Set the ratio before
  // the canvas gets its size, because the host reads it on a resize and not on each paint.
  Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
}

function mount(painter: Painter, host?: CanvasPainterHost) {
  const view = render(<PaintCanvas painter={painter} host={host} />);
  const canvas = view.container.querySelector('canvas');
  if (canvas === null) throw new Error('no canvas');
  // The context is looked up on call, since the host first asks the canvas for one when it paints
  // at a real size, which is after mounting in most tests.
  return { ...view, canvas, ctx: (): RecordingContext => canvases.contextOf(canvas) };
}

describe('PaintCanvas', () => {
  it('fills its positioned parent', () => {
    const { canvas } = mount(new CountingPainter(1));
    expect(canvas.style.position).toBe('absolute');
    expect(canvas.style.width).toBe('100%');
    expect(canvas.style.height).toBe('100%');
  });

  it('paints at once at a size the caller fixes, at the capped pixel ratio', () => {
    setPixelRatio(3);
    const painter = new CountingPainter(1);
    const view = render(<PaintCanvas painter={painter} size={{ width: 94, height: 60 }} />);
    const canvas = view.container.querySelector('canvas');
    // One paint, not two: attaching sets the size while the host has no painter yet, and the first
    // `setPainter` then draws.
    expect(painter.sizes).toEqual([[94, 60]]);
    // Ratio 3 is capped at 2, so 94 × 60 becomes 188 × 120.
    expect([canvas?.width, canvas?.height]).toEqual([188, 120]);
    expect(FakeResizeObserver.observedCount).toBe(0);
  });

  it('paints nothing until the canvas has a size', () => {
    const painter = new CountingPainter(1);
    mount(painter);
    // The painter was handed over on mount, but the host's width and height are still 0, which
    // ends the paint early.
    expect(painter.sizes).toEqual([]);
  });

  it.each([
    { ratio: 1, backing: [120, 80] },
    { ratio: 1.5, backing: [180, 120] },
    { ratio: 2, backing: [240, 160] },
    // Beyond 2 the extra pixels cost more than they show.
    { ratio: 3, backing: [240, 160] },
  ])('at pixel ratio $ratio sizes the backing store $backing', ({ ratio, backing }) => {
    setPixelRatio(ratio);
    const painter = new CountingPainter(1);
    const { canvas, ctx } = mount(painter);
    FakeResizeObserver.resize(canvas, 120, 80);
    expect([canvas.width, canvas.height]).toEqual(backing);
    // The painter works in logical pixels.
    expect(painter.sizes).toEqual([[120, 80]]);
    const scale = Math.min(ratio, 2);
    // At ratio 3 the scale is 2, so 120 logical pixels span the 240 of the backing store.
    expect(ctx().draws[0]?.transform).toEqual([scale, 0, 0, scale, 0, 0]);
  });

  it('clears before every paint and paints again on each resize', () => {
    const painter = new CountingPainter(1);
    const { canvas, ctx } = mount(painter);
    FakeResizeObserver.resize(canvas, 100, 100);
    FakeResizeObserver.resize(canvas, 50, 70);
    expect(painter.sizes).toEqual([
      [100, 100],
      [50, 70],
    ]);
    // Two resizes, two clears: the attempt on mount returns before it reaches the clearing.
    expect(ctx().clearedRects).toBe(2);
  });

  it('repaints for a new painter only when it asks to', () => {
    const first = new CountingPainter(1);
    const { canvas, rerender } = mount(first);
    FakeResizeObserver.resize(canvas, 10, 10);
    const same = new CountingPainter(1);
    rerender(<PaintCanvas painter={same} />);
    // Skipped, yet `same` is now the host's current painter, and the next one is compared with it.
    expect(same.sizes).toEqual([]);
    const changed = new CountingPainter(2);
    rerender(<PaintCanvas painter={changed} />);
    expect(changed.sizes).toEqual([[10, 10]]);
    // Its single paint came from the resize.
    expect(first.sizes).toHaveLength(1);
  });

  it('compares a new painter with the latest one, also one given imperatively', () => {
    const host = new CanvasPainterHost();
    const { canvas } = mount(new CountingPainter(1), host);
    FakeResizeObserver.resize(canvas, 10, 10);
    const imperative = new CountingPainter(2);
    host.setPainter(imperative);
    // Painted within the `setPainter` call, with no render in between.
    expect(imperative.sizes).toEqual([[10, 10]]);
    const again = new CountingPainter(2);
    host.setPainter(again);
    // Version 2 meets version 2 here. A comparison with the rendered painter, version 1, would
    // have painted again.
    expect(again.sizes).toEqual([]);
  });

  it('stops observing when unmounted', () => {
    const { unmount } = mount(new CountingPainter(1));
    expect(FakeResizeObserver.observedCount).toBe(1);
    // Unmounting runs the effect's cleanup, which detaches the host and disconnects its observer.
    unmount();
    expect(FakeResizeObserver.observedCount).toBe(0);
  });
});
