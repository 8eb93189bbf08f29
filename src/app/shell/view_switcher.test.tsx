// @vitest-environment happy-dom
import { act, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { viewFadeMs } from '../../theme/motion';
import { ViewSwitcher } from './view_switcher';

// Run after each test, so a failed expectation in the middle of the fade test can't leave fake
// timers on for the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Lists the layers in DOM order, which puts the leaving one before the entering one, since the
 * switcher renders them that way round.
 */
function layers(container: Element) {
  return [...container.querySelectorAll('.view-layer')].map((layer) => ({
    text: layer.textContent,
    leaving: layer.classList.contains('leaving'),
    entering: layer.classList.contains('entering'),
  }));
}

/**
 * Builds a render function whose text shows both key and label, so "playing 2" proves that the
 * newer function was called for the same view.
 */
const content = (label: string) => (key: string) => `${key} ${label}`;

describe('ViewSwitcher', () => {
  it('updates the same view in place without a fade', () => {
    const { container, rerender } = render(
      <ViewSwitcher viewKey="playing" render={content('1')} />,
    );
    const before = container.querySelector('.view-layer');
    rerender(<ViewSwitcher viewKey="playing" render={content('2')} />);
    expect(layers(container)).toEqual([{ text: 'playing 2', leaving: false, entering: false }]);
    // Compares identity, not content: the layer must be the same DOM node, so state held in the
    // DOM survives an update.
    expect(container.querySelector('.view-layer')).toBe(before);
  });

  it('cross-fades to a new view, keeping the old one inert, and removes it after the fade', async () => {
    vi.useFakeTimers();
    const { container, rerender } = render(
      <ViewSwitcher viewKey="playing" render={content('3')} />,
    );
    // Taken before the switch, to show later that the leaving layer is this very node and not a
    // fresh copy.
    const playLayer = container.querySelector('.view-layer');
    rerender(<ViewSwitcher viewKey="over" render={content('3')} />);
    expect(layers(container)).toEqual([
      { text: 'playing 3', leaving: true, entering: false },
      { text: 'over 3', leaving: false, entering: true },
    ]);
    // The leaving view keeps its DOM and takes no input.
    expect(container.querySelector('.view-layer.leaving')).toBe(playLayer);
    expect(container.querySelector('.view-layer.leaving')?.hasAttribute('inert')).toBe(true);
    // One millisecond short of the fade both layers must still be there. Advancing inside `act`
    // lets the state change made by a timer reach the DOM before the next check.
    await act(() => {
      vi.advanceTimersByTime(viewFadeMs - 1);
    });
    expect(layers(container)).toHaveLength(2);
    await act(() => {
      vi.advanceTimersByTime(1);
    });
    // Removing the old layer also clears `entering`, because both depend on the same leaving key.
    expect(layers(container)).toEqual([{ text: 'over 3', leaving: false, entering: false }]);
  });

  it('shows the first view without a fade', () => {
    const { container } = render(<ViewSwitcher viewKey="home" render={content('')} />);
    expect(layers(container)).toEqual([{ text: 'home ', leaving: false, entering: false }]);
  });
});
