// The reference pages' two pieces: the one button that counts on pointerdown, and the one ring
// redrawn every frame, by whichever thread calls `drawRingEveryFrame` (page or worker).

/** The button the bench taps, counting its presses. */
export function addTapButton(app) {
  const button = document.createElement('button');
  button.type = 'button';
  button.id = 'tap';
  let count = 0;
  button.textContent = String(count);
  button.addEventListener('pointerdown', () => {
    count++;
    button.textContent = String(count);
  });
  app.append(button);
}

/** A 240 px countdown ring on `canvas` (a canvas or an OffscreenCanvas), turning every 2.3 s. */
export function drawRingEveryFrame(canvas, scale) {
  const size = 240;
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
}
