// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { GameBackdrop } from './game_backdrop';

afterEach(cleanup);

/**
 * Throws when the backdrop or a disc is missing, so a broken render fails here with a clear
 * message. `confetti` is null when no canvas was drawn.
 */
function parts(container: Element) {
  const backdrop = container.firstElementChild;
  if (!(backdrop instanceof HTMLElement)) throw new Error('backdrop missing');
  const [discA, discB] = [...backdrop.querySelectorAll<HTMLElement>('.kw-backdrop-disc')];
  if (discA === undefined || discB === undefined) throw new Error('discs missing');
  return { backdrop, discA, discB, confetti: backdrop.querySelector('canvas') };
}

describe('GameBackdrop', () => {
  it.each([
    { over: false, background: 'var(--paper)', confetti: false },
    { over: true, background: 'var(--night-navy)', confetti: true },
  ])('over $over: background $background', ({ over, background, confetti }) => {
    // Confetti are handed in for both looks, so the light case shows that the backdrop itself
    // leaves them out.
    const { container } = render(<GameBackdrop over={over} confetti={<canvas />} />);
    const view = parts(container);
    expect(view.backdrop.style.backgroundColor).toBe(background);
    expect(view.confetti !== null).toBe(confetti);
    expect(view.backdrop.getAttribute('aria-hidden')).toBe('true');
  });

  it('keeps its element when the look changes, so the background can fade', () => {
    const { container, rerender } = render(<GameBackdrop over={true} confetti={<canvas />} />);
    const before = parts(container).backdrop;
    rerender(<GameBackdrop over={false} confetti={<canvas />} />);
    const after = parts(container);
    // Compares identity, not looks: a CSS transition needs the same element before and after, and
    // a replaced one would jump to the new colour.
    expect(after.backdrop).toBe(before);
    expect(after.backdrop.style.backgroundColor).toBe('var(--paper)');
    expect(after.confetti).toBeNull();
  });
});
