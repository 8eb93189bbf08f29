// A tile's ripple, on a canvas over its disc that the round painter draws: a press sends one
// message and the page runs no animation for it, so the frames around a tap have no running
// animation to restyle.
import type { MutableRef } from 'preact/hooks';
import { useLayoutEffect } from 'preact/hooks';
import { canvasPixelRatio } from '../ui_kit/pixel_ratio';
import { usePainterCanvas } from './painter_canvas';

/** Starts a ripple at `x`, `y` in the disc; set while the canvas is attached. */
export type RipplePress = (x: number, y: number) => void;

export interface TileRippleProps {
  diameter: number;
  press: MutableRef<RipplePress | null>;
}

export function TileRipple({ diameter, press }: TileRippleProps) {
  const { ref, thread, id, link } = usePainterCanvas('ripple');

  useLayoutEffect(() => {
    if (id === null) return;
    press.current = (x, y) =>
      link.ripple(id, { kind: 'press', at: performance.timeOrigin + performance.now(), x, y });
    return () => {
      press.current = null;
    };
  }, [link, id, press]);

  useLayoutEffect(() => {
    if (id === null) return;
    const pixelRatio = canvasPixelRatio();
    link.ripple(id, { kind: 'resize', width: diameter, height: diameter, pixelRatio });
  }, [link, id, diameter]);

  return <canvas key={thread} ref={ref} class="kw-tile-ripple" />;
}
