// The floor the game is measured against: one ring redrawn on every frame and one button that
// changes a number on pointerdown. Nothing else, so the browser's own cost is all that remains.
const app = document.getElementById('app');
const canvas = document.createElement('canvas');
const button = document.createElement('button');
button.type = 'button';
button.id = 'tap';
let count = 0;
button.textContent = String(count);
button.addEventListener('pointerdown', () => {
  count++;
  button.textContent = String(count);
});
app.append(canvas, button);

const size = 240;
const scale = Math.min(devicePixelRatio, 2);
canvas.width = size * scale;
canvas.height = size * scale;
const context = canvas.getContext('2d');
const period = 2300;
let origin = -1;

function draw(time) {
  if (origin < 0) origin = time;
  const progress = ((time - origin) % period) / period;
  context.setTransform(scale, 0, 0, scale, 0, 0);
  context.clearRect(0, 0, size, size);
  context.lineWidth = 14;
  context.lineCap = 'round';
  context.strokeStyle = '#e9e7ff';
  context.beginPath();
  context.arc(size / 2, size / 2, size / 2 - 12, 0, Math.PI * 2);
  context.stroke();
  context.strokeStyle = '#6658f5';
  context.beginPath();
  context.arc(
    size / 2,
    size / 2,
    size / 2 - 12,
    -Math.PI / 2,
    -Math.PI / 2 + (1 - progress) * Math.PI * 2,
  );
  context.stroke();
  requestAnimationFrame(draw);
}
requestAnimationFrame(draw);
