// Ink ripple for buttons.
//
// Usage: import this module (it brings its CSS), give the element the `ripple` class, and call
// `startRipple(event)` from its pointerdown handler (and from keyboard activation, which ripples
// from the centre). The ripple is the element's ::after, so no DOM is added and the element's
// own overflow and border-radius clip it to its shape. Set `--ripple-color` to tint it.
//
//   <button class={ripple} onPointerDown={startRipple} onClick={act}>…</button>
import './ripple.css';

export const ripple = 'ripple';

// Short enough to be gone before the next reflex tap: every frame of it costs a style pass.
const durationMs = 300;

/** Starts a ripple on the event's current target: from the press point, else from the centre. */
export function startRipple(event: Event): void {
  const target = event.currentTarget;
  if (!(target instanceof HTMLElement) || typeof target.animate !== 'function') return;
  // One layout read per press, never per frame.
  const box = target.getBoundingClientRect();
  const fromPoint = event instanceof MouseEvent && !(event.type === 'click' && event.detail === 0);
  const x = fromPoint ? event.clientX - box.left : box.width / 2;
  const y = fromPoint ? event.clientY - box.top : box.height / 2;
  // Large enough to reach the farthest corner from the press point.
  const reach = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  target.style.setProperty('--ripple-x', `${x}px`);
  target.style.setProperty('--ripple-y', `${y}px`);
  target.style.setProperty('--ripple-size', `${reach * 2}px`);
  target.animate(
    [
      { transform: 'scale(0.1)', opacity: 1 },
      { transform: 'scale(1)', opacity: 1, offset: 0.45 },
      { transform: 'scale(1)', opacity: 0 },
    ],
    { duration: durationMs, easing: 'ease-out', pseudoElement: '::after' },
  );
}
