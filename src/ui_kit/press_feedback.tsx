// Ink ripple for buttons, animated on the compositor.
//
// The control gets the `pressFeedback` class and a <PressInk /> child, and calls
// `startPressFeedback(event)` from its pointerdown handler (and from keyboard activation, which
// ripples from the centre). The ink is a fixed-size disc; a press animates only its transform
// and opacity, which the compositor runs, so no frame of the ripple needs a layout. The control's
// own overflow and border-radius clip it. Set `--ripple-color` to tint it; the default is the
// ripple's own colour (theme/motion.ts).
//
//   <button class={pressFeedback} onPointerDown={startPressFeedback} onClick={act}>
//     <PressInk />…
//   </button>
import './press_feedback.css';
import {
  rippleColor,
  rippleDurationMs,
  rippleGrowEnd,
  rippleRestingOpacity,
  rippleShownOpacity,
  rippleStartScale,
} from '../theme/motion';
import { inkDiameter, rippleReach } from './press_feedback_timing';
import { prefersReducedMotion } from './reduced_motion';

export const pressFeedback = 'press-feedback';

// The ink takes its size, colour and resting opacity from the ripple's numbers, not from a
// stylesheet. Short enough to be gone before the next reflex tap.
const restingInk = {
  width: `${inkDiameter}px`,
  height: `${inkDiameter}px`,
  opacity: rippleRestingOpacity,
  background: `var(--ripple-color, ${rippleColor})`,
};

export function PressInk() {
  return <span class="press-ink" aria-hidden="true" style={restingInk} />;
}

export interface ControlSize {
  width: number;
  height: number;
}

/**
 * The last ripple of each ink, kept to be played again: a press from the same point of a control
 * of the same size (every press on a tile) replays it instead of building a new animation.
 */
const played = new WeakMap<Element, { key: string; animation: Animation }>();

function playRipple(ink: HTMLElement, x: number, y: number, width: number, height: number): void {
  const key = `${x} ${y} ${width} ${height}`;
  const last = played.get(ink);
  if (last?.key === key) {
    // From the start, also when the last press's ripple is still running.
    last.animation.currentTime = 0;
    last.animation.play();
    return;
  }
  // Large enough to reach the farthest corner from the press point.
  const scale = (rippleReach({ x, y, width, height }) * 2) / inkDiameter;
  const at = `translate(${x - inkDiameter / 2}px, ${y - inkDiameter / 2}px)`;
  const animation = ink.animate(
    [
      { transform: `${at} scale(${scale * rippleStartScale})`, opacity: rippleShownOpacity },
      { transform: `${at} scale(${scale})`, opacity: rippleShownOpacity, offset: rippleGrowEnd },
      { transform: `${at} scale(${scale})`, opacity: rippleRestingOpacity },
    ],
    { duration: rippleDurationMs, easing: 'ease-out' },
  );
  // A test double may hand back nothing to replay.
  if (animation) played.set(ink, { key, animation });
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
  // With less motion asked for, the stylesheet hides the ink; an animation of a hidden ink cannot
  // run on the compositor, so it would cost the page a frame for each of its own.
  if (ink === null || typeof ink.animate !== 'function' || prefersReducedMotion()) return;

  if (knownSize !== undefined) {
    const { width, height } = knownSize;
    playRipple(ink, width / 2, height / 2, width, height);
    return;
  }
  const box = target.getBoundingClientRect();
  const fromPoint = event instanceof MouseEvent && !(event.type === 'click' && event.detail === 0);
  const x = fromPoint ? event.clientX - box.left : box.width / 2;
  const y = fromPoint ? event.clientY - box.top : box.height / 2;
  playRipple(ink, x, y, box.width, box.height);
}
