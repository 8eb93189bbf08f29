// Ink ripple for buttons, animated on the compositor.
//
// The control gets the `pressFeedback` class and a <PressInk /> child, and calls
// `startPressFeedback(event)` from its pointerdown handler (and from keyboard activation, which
// ripples from the centre). The ink is a fixed-size disc; a press animates only its transform
// and opacity, which the compositor runs, so no frame of the ripple needs a layout. The control's
// own overflow and border-radius clip it. Set `--ripple-color` to tint it.
//
//   <button class={pressFeedback} onPointerDown={startPressFeedback} onClick={act}>
//     <PressInk />…
//   </button>
import './press_feedback.css';

export const pressFeedback = 'press-feedback';

// Short enough to be gone before the next reflex tap.
const durationMs = 300;
/** The ink's diameter in the stylesheet; presses scale it to reach the farthest corner. */
const inkDiameter = 160;

export function PressInk() {
  return <span class="press-ink" aria-hidden="true" />;
}

export interface ControlSize {
  width: number;
  height: number;
}

/**
 * Starts a ripple on the event's current target. With `knownSize` (a control whose layout its
 * owner knows) it reads no layout at all and grows from the centre; otherwise it takes one
 * layout read and grows from the press point.
 */
export function startPressFeedback(event: Event, knownSize?: ControlSize): void {
  const target = event.currentTarget;
  if (!(target instanceof HTMLElement)) return;
  const ink = target.querySelector<HTMLElement>(':scope > .press-ink');
  if (ink === null || typeof ink.animate !== 'function') return;

  let width: number;
  let height: number;
  let x: number;
  let y: number;
  if (knownSize !== undefined) {
    ({ width, height } = knownSize);
    x = width / 2;
    y = height / 2;
  } else {
    const box = target.getBoundingClientRect();
    ({ width, height } = box);
    const fromPoint =
      event instanceof MouseEvent && !(event.type === 'click' && event.detail === 0);
    x = fromPoint ? event.clientX - box.left : width / 2;
    y = fromPoint ? event.clientY - box.top : height / 2;
  }
  // Large enough to reach the farthest corner from the press point.
  const reach = Math.hypot(Math.max(x, width - x), Math.max(y, height - y));
  const scale = (reach * 2) / inkDiameter;
  const at = `translate(${x - inkDiameter / 2}px, ${y - inkDiameter / 2}px)`;
  ink.animate(
    [
      { transform: `${at} scale(${scale * 0.1})`, opacity: 1 },
      { transform: `${at} scale(${scale})`, opacity: 1, offset: 0.45 },
      { transform: `${at} scale(${scale})`, opacity: 0 },
    ],
    { duration: durationMs, easing: 'ease-out' },
  );
}
