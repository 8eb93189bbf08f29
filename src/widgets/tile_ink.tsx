// The ripple of a tile drawn by the ring worker, on a canvas over the disc that the worker owns:
// a press sends one message and the page runs no animation for it, so the frames around a tap
// have no running animation to restyle. Where the rings are drawn on the page, the tile keeps the
// page's ink (press_feedback.tsx), which looks the same.
import type { MutableRef } from 'preact/hooks';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { canvasPixelRatio } from '../ui_kit/pixel_ratio';
import { ringWorkerLink } from './ring_worker_link';
import { tileInkColor } from './ripple_painter';

/** Starts a ripple at `x`, `y` in the disc; set while the worker's canvas is attached. */
export type InkPress = (x: number, y: number) => void;

export interface WorkerInkProps {
  diameter: number;
  press: MutableRef<InkPress | null>;
}

export function WorkerInk({ diameter, press }: WorkerInkProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const inkId = useRef<number | null>(null);
  const link = ringWorkerLink();

  // A canvas can be handed over only once: for the life of this element.
  useLayoutEffect(() => {
    const element = canvas.current;
    if (element === null) return;
    const id = link.attachInk(element.transferControlToOffscreen(), tileInkColor);
    inkId.current = id;
    press.current = (x, y) =>
      link.sendInk(id, { kind: 'press', at: performance.timeOrigin + performance.now(), x, y });
    return () => {
      press.current = null;
      inkId.current = null;
      link.detach(id);
    };
  }, [link, press]);

  useLayoutEffect(() => {
    const id = inkId.current;
    if (id === null) return;
    const pixelRatio = canvasPixelRatio();
    link.sendInk(id, { kind: 'resize', width: diameter, height: diameter, pixelRatio });
  }, [link, diameter]);

  return <canvas ref={canvas} class="kw-tile-ink" />;
}
