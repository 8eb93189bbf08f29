// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { isSecondTapOfStart, noteStartPress } from './start_press';

function press(x: number, y: number): PointerEvent {
  return new PointerEvent('pointerdown', { clientX: x, clientY: y });
}

/** A press whose time stamp is `at` ms. */
function pressAt(x: number, y: number, at: number): PointerEvent {
  const event = press(x, y);
  // `timeStamp` is a read-only getter on the event's prototype, so a plain assignment cannot set
  // it; an own property hides the getter.
  Object.defineProperty(event, 'timeStamp', { value: at });
  return event;
}

describe('the second tap of a double tap on a start control', () => {
  // The offset (20, 15) is 25 pixels away, within the 40 allowed; the other tile is 160 away. A
  // gap of 400 ms is past the limit of 350.
  it.each([
    { what: 'the same spot, 200 ms later', x: 100, y: 500, at: 1200, stray: true },
    { what: 'a few pixels off, 300 ms later', x: 120, y: 515, at: 1300, stray: true },
    { what: 'the same spot, 400 ms later', x: 100, y: 500, at: 1400, stray: false },
    { what: 'another tile, 200 ms later', x: 260, y: 500, at: 1200, stray: false },
  ])('$what is stray: $stray', ({ x, y, at, stray }) => {
    noteStartPress(pressAt(100, 500, 1000));
    expect(isSecondTapOfStart(pressAt(x, y, at))).toBe(stray);
  });

  it('never takes a key for one', () => {
    // With a press noted, the false below can come only from the event's type.
    noteStartPress(pressAt(100, 500, 1000));
    expect(isSecondTapOfStart(new KeyboardEvent('keydown', { key: 'ArrowLeft' }))).toBe(false);
  });
});
