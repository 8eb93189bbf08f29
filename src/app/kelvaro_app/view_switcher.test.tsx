// @vitest-environment happy-dom
import { act, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewSwitcher } from './view_switcher';

// Restored after each test, so fake timers do not leak into the next one even when an assertion
// fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reduces the layers to text and fade flags in DOM order, which is why the leaving layer is
 * expected first.
 */
function layers(container: Element) {
  return [...container.querySelectorAll('.view-layer')].map((layer) => ({
    text: layer.textContent,
    leaving: layer.classList.contains('leaving'),
    entering: layer.classList.contains('entering'),
  }));
}

describe('ViewSwitcher', () => {
  it('updates the same view in place without a fade', () => {
    const { container, rerender } = render(<ViewSwitcher viewKey="playing">score 1</ViewSwitcher>);
    const before = container.querySelector('.view-layer');
    rerender(<ViewSwitcher viewKey="playing">score 2</ViewSwitcher>);
    expect(layers(container)).toEqual([{ text: 'score 2', leaving: false, entering: false }]);
    // `toBe` compares identity: the element itself must survive, not just an equal copy.
    expect(container.querySelector('.view-layer')).toBe(before);
  });

  it('cross-fades to a new view for 200 ms, keeping the old one as it was', async () => {
    vi.useFakeTimers();
    const { container, rerender } = render(<ViewSwitcher viewKey="playing">score 3</ViewSwitcher>);
    // Taken before the change of key, to prove later that the leaving layer is this same element.
    const playLayer = container.querySelector('.view-layer');
    rerender(<ViewSwitcher viewKey="over">final 3</ViewSwitcher>);
    expect(layers(container)).toEqual([
      { text: 'score 3', leaving: true, entering: false },
      { text: 'final 3', leaving: false, entering: true },
    ]);
    // The leaving view keeps its DOM and takes no input.
    expect(container.querySelector('.view-layer.leaving')).toBe(playLayer);
    expect(container.querySelector('.view-layer.leaving')?.hasAttribute('inert')).toBe(true);
    // At 199 ms both layers must still be there; the one further millisecond below reaches 200 and
    // fires the timer. `act` flushes the render that the timer asks for, so the DOM is current
    // when it is checked.
    await act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(layers(container)).toHaveLength(2);
    await act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(layers(container)).toEqual([{ text: 'final 3', leaving: false, entering: false }]);
  });

  // Nothing precedes the first view, so it must not carry the `entering` class.
  it('shows the first view without a fade', () => {
    const { container } = render(<ViewSwitcher viewKey="home">home</ViewSwitcher>);
    expect(layers(container)).toEqual([{ text: 'home', leaving: false, entering: false }]);
  });
});
