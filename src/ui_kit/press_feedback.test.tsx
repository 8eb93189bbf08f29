// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as pressFeedbackModule from './press_feedback';

afterEach(() => {
  cleanup();
  // Takes the `animate` spy off the shared HTMLElement prototype, where it would outlast the test.
  vi.restoreAllMocks();
});

/** A control with its ink, and an `animate` that hands back a replayable animation. */
function mountControl(module: typeof pressFeedbackModule = pressFeedbackModule) {
  // Taken from the argument, so a test can pass a freshly loaded copy of the module with state of
  // its own.
  const { PressInk, pressFeedback, startPressFeedback } = module;
  render(
    <button
      type="button"
      class={pressFeedback}
      onPointerDown={(event) => startPressFeedback(event, { width: 88, height: 88 })}
      onKeyDown={(event) => startPressFeedback(event)}
    >
      <PressInk />
    </button>,
  );
  const control = screen.getByRole('button');
  // Starts at 120 rather than 0, so that a rewind to the start can be told from no change.
  const animation = { currentTime: 120 as number | null, play: vi.fn() };
  const animate = vi
    .spyOn(HTMLElement.prototype, 'animate')
    .mockImplementation(() => animation as unknown as Animation);
  return { control, animation, animate };
}

describe('press feedback', () => {
  it('replays one animation from its start for presses of the same shape', () => {
    const { control, animation, animate } = mountControl();
    // Each press has the known size 88 × 88 and so the centre 44, 44. The equal key makes the
    // first press build the animation and the other two replay it.
    for (let press = 0; press < 3; press++) fireEvent.pointerDown(control, { button: 0 });
    expect(animate).toHaveBeenCalledOnce();
    // The second and third presses restart the ripple, also while the last one still runs.
    expect(animation.play).toHaveBeenCalledTimes(2);
    expect(animation.currentTime).toBe(0);
  });

  it('builds a new ripple when the press point or the size changes', () => {
    const { control, animate } = mountControl();
    // Read only by the key press, which passes no known size; the pointer press keeps to its 88 ×
    // 88.
    vi.spyOn(control, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 200, 48));
    fireEvent.pointerDown(control, { button: 0 });
    fireEvent.keyDown(control, { key: 'Enter' });
    // The pointer press ripples from 44, 44 and the key press, having no pointer position, from
    // the box's centre at 100, 24, so their keys differ and nothing is replayed.
    expect(animate).toHaveBeenCalledTimes(2);
    // The first argument of `animate` is the keyframes, whose transforms carry the ripple's
    // position and scale.
    const [first] = animate.mock.calls[0] ?? [];
    const [second] = animate.mock.calls[1] ?? [];
    expect(second).not.toEqual(first);
  });
});

describe('press feedback with less motion', () => {
  it('starts no ripple, whose hidden ink would animate on the page', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
    }));
    // A fresh module, which asks for the preference afresh.
    vi.resetModules();
    try {
      const { control, animate } = mountControl(await import('./press_feedback'));
      fireEvent.pointerDown(control, { button: 0 });
      expect(animate).not.toHaveBeenCalled();
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the stub in place:
      // `restoreAllMocks` in afterEach does not undo stubbed globals.
      vi.unstubAllGlobals();
    }
  });
});
