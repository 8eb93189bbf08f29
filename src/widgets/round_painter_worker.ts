// The dedicated worker of the round painter (round_painter.ts): it draws the round's canvases that
// the page handed over, with its own animation frames, so the page's main thread has nothing to do
// in the frames of a round.
import { type PainterMessage, type PainterReady, RoundPainter } from './round_painter';

const canDraw =
  typeof requestAnimationFrame === 'function' &&
  typeof OffscreenCanvas === 'function' &&
  typeof OffscreenCanvasRenderingContext2D === 'function';

const painter = new RoundPainter({
  now: () => performance.timeOrigin + performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
});

addEventListener('message', (event: MessageEvent<readonly PainterMessage[]>) =>
  painter.receive(event.data),
);
const ready: PainterReady = { kind: 'ready', canDraw };
postMessage(ready);
