// @vitest-environment happy-dom
import { renderHook } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { EndReason } from '../../game/game_types';
import { settleMsAfter, usePressGate } from './press_gate';

const shownAt = 1000;

/**
 * An event's `timeStamp` is a read-only getter on the prototype. An own property shadows it, which
 * puts every event on the same clock as `shownAt`.
 */
function at<E extends Event>(event: E, timeStamp: number): E {
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  return event;
}

const pointerDown = (time: number) => at(new PointerEvent('pointerdown'), time);
/** A click from a pointer carries a count; one from a key or assistive technology does not. */
const click = (time: number, detail = 1) => at(new MouseEvent('click', { detail }), time);
const key = (time: number) => at(new KeyboardEvent('keydown', { key: 'r' }), time);

/**
 * The clock must be mocked before the hook renders, because usePressGate reads `performance.now()`
 * once, on its first render.
 */
function gate(settleMs: number) {
  vi.spyOn(performance, 'now').mockReturnValue(shownAt);
  return renderHook(() => usePressGate(settleMs)).result.current;
}

describe('settleMsAfter', () => {
  it.each([
    [EndReason.wrongAnswer, 400],
    [EndReason.timeUp, 800],
    [null, 400],
  ])('after %s the result ignores presses for %i ms', (reason, ms) => {
    expect(settleMsAfter(reason)).toBe(ms);
  });
});

describe.each([400, 800])('usePressGate settling for %i ms', (settleMs) => {
  // The click comes 300 ms after settling in both rows, so only the start of the press decides.
  // With 400 ms, a press at 1399 has waited 399 and is refused; one at 1400 is accepted.
  it.each([
    ['a press just before the view settled', [pointerDown(shownAt + settleMs - 1)], false],
    ['a press once it settled', [pointerDown(shownAt + settleMs)], true],
  ])('%s: its click acts %s', (_, presses, accepted) => {
    const press = gate(settleMs);
    for (const event of presses) press.onPress(event);
    expect(press.accepts(click(shownAt + settleMs + 300))).toBe(accepted);
  });

  it('takes no pointer click whose press began before the view appeared', () => {
    // No onPress was called, so the gate holds no press time and refuses the click however late it
    // comes.
    expect(gate(settleMs).accepts(click(shownAt + settleMs + 300))).toBe(false);
  });

  it('counts each press once: a later click without a press of its own does not act', () => {
    const press = gate(settleMs);
    press.onPress(pointerDown(shownAt + settleMs + 100));
    expect(press.accepts(click(shownAt + settleMs + 150))).toBe(true);
    // The first accepts() cleared the stored press time, so this click finds null.
    expect(press.accepts(click(shownAt + settleMs + 300))).toBe(false);
  });

  it.each([
    ['a key', key],
    ['a click from a key or a screen reader', (time: number) => click(time, 0)],
  ])('%s acts at once: nobody presses one by accident', (_, event) => {
    // One millisecond is far short of either wait. A keydown is no MouseEvent and a click with
    // detail 0 has no count, so both skip the time test.
    expect(gate(settleMs).accepts(event(shownAt + 1))).toBe(true);
  });
});
