// The dedicated worker that draws the countdown rings, so the page's main thread has nothing to
// do in the frames of a round. See ring_worker_core.ts.
import { RingWorkerCore, type RingWorkerReady, type ToRingWorker } from './ring_worker_core';

const canDraw =
  typeof requestAnimationFrame === 'function' &&
  typeof OffscreenCanvas === 'function' &&
  typeof OffscreenCanvasRenderingContext2D === 'function';

const core = new RingWorkerCore({
  now: () => performance.timeOrigin + performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
});

addEventListener('message', (event: MessageEvent<readonly ToRingWorker[]>) =>
  core.receive(event.data),
);
const ready: RingWorkerReady = { kind: 'ready', canDraw };
postMessage(ready);
