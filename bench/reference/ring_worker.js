// ref.js's ring, drawn in a worker with its own requestAnimationFrame.
import { drawRingEveryFrame } from './ring.js';

addEventListener('message', ({ data }) => drawRingEveryFrame(data.canvas, data.scale));
