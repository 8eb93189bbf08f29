// The floor the game is measured against: one ring redrawn on every frame and one button that
// changes a number on pointerdown. Nothing else, so the browser's own cost is all that remains.
import { addTapButton, drawRingEveryFrame } from './ring.js';

const app = document.getElementById('app');
const canvas = document.createElement('canvas');
app.append(canvas);
addTapButton(app);
drawRingEveryFrame(canvas, Math.min(devicePixelRatio, 2));
