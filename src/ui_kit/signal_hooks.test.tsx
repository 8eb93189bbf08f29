// @vitest-environment happy-dom
import { signal } from '@preact/signals-core';
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { SignalText, useDerived, useValue } from './signal_hooks';

afterEach(cleanup);

describe('signals in components', () => {
  it('re-renders a component that reads a signal, once per change, and stops when unmounted', async () => {
    const count = signal(1);
    let renders = 0;
    function Counter() {
      renders += 1;
      return <p>{useValue(count)}</p>;
    }
    const { container, unmount } = render(<Counter />);
    await act(() => {
      count.value = 2;
    });
    expect(container.textContent).toBe('2');
    // One render on mounting and one for the change. The effect also runs when it subscribes, but
    // finds the value already shown and asks for nothing.
    expect(renders).toBe(2);
    unmount();
    // Unmounting disposes the effect, so this write reaches no subscriber.
    count.value = 3;
    expect(renders).toBe(2);
  });

  it('rewrites a text node in place, without rendering its parent', async () => {
    const score = signal(0);
    let parentRenders = 0;
    function Score() {
      parentRenders += 1;
      // The signal is read inside the computed, not through useValue, so Score itself never
      // subscribes to it.
      const text = useDerived(() => `#${score.value}`);
      return (
        <span>
          <SignalText text={text} />
        </span>
      );
    }
    const { container } = render(<Score />);
    const node = container.querySelector('span')?.firstChild;
    await act(() => {
      score.value = 7;
    });
    expect(container.textContent).toBe('#7');
    // The same node object must survive: equal text alone would also pass if the node had been
    // replaced.
    expect(container.querySelector('span')?.firstChild).toBe(node);
    expect(parentRenders).toBe(1);
  });

  it('follows a new signal handed to the same text', async () => {
    const a = signal('a');
    const b = signal('b');
    const { container, rerender } = render(<SignalText text={a} />);
    rerender(<SignalText text={b} />);
    // The new signal arrives as a prop, and componentDidUpdate moves the subscription to it. If
    // the text still followed the first signal, it would end as "stale".
    await act(() => {
      a.value = 'stale';
      b.value = 'fresh';
    });
    expect(container.textContent).toBe('fresh');
  });
});
