// Reading long animation frames: which entry points took the time, and whether any of it was
// the page's answer to input.
import { round } from '../stats.mjs';

// Events a person's input dispatches. A script entry of a long frame names its invoker as
// "TARGET.on<type>" for event listeners ("BUTTON#tap.onpointerdown", "Window.onkeydown").
const inputEvents = [
  'pointerdown',
  'pointerup',
  'pointermove',
  'pointercancel',
  'gotpointercapture',
  'lostpointercapture',
  'touchstart',
  'touchend',
  'touchmove',
  'touchcancel',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'auxclick',
  'contextmenu',
  'keydown',
  'keyup',
  'keypress',
  'beforeinput',
  'input',
  'change',
  'submit',
];
const inputInvoker = new RegExp(`\\.on(${inputEvents.join('|')})$`, 'i');

/** Whether a long frame's script was a handler of a person's input. */
export function isInputHandler(script) {
  if (script.invokerType !== undefined && script.invokerType !== 'event-listener') return false;
  return inputInvoker.test(script.invoker ?? '');
}

/** The long frames in which an input handler ran. */
export const inputHandlerFrames = (frames) =>
  frames.filter((frame) => frame.scripts.some(isInputHandler));

/** The entry points that took most script time in long frames, to say where to look. */
export function topScripts(longFrames) {
  const byInvoker = new Map();
  for (const frame of longFrames) {
    for (const script of frame.scripts) {
      byInvoker.set(script.invoker, (byInvoker.get(script.invoker) ?? 0) + script.duration);
    }
  }
  return [...byInvoker.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([invoker, ms]) => ({ invoker, ms: round(ms, 1) }));
}

/** A long frame as the report lists it. */
export const describeFrame = (frame) => ({
  duration: round(frame.duration, 1),
  styleAndLayout: round(frame.styleAndLayout, 1),
  scripts: frame.scripts.map((x) => `${x.invoker} ${round(x.duration, 1)}`),
});
