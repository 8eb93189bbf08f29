// The second floor: the same ring and button as ref.js, but the ring is drawn by a dedicated
// worker on the transferred canvas, with the worker's own animation frames. The main thread does
// nothing per frame; this is what a page whose animation lives off the main thread reaches.
import { addTapButton } from './ring.js';

const app = document.getElementById('app');
const canvas = document.createElement('canvas');
app.append(canvas);
addTapButton(app);

const offscreen = canvas.transferControlToOffscreen();
const worker = new Worker(new URL('./ring_worker.js', import.meta.url), { type: 'module' });
worker.postMessage({ canvas: offscreen, scale: Math.min(devicePixelRatio, 2) }, [offscreen]);
