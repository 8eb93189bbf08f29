// The decorative layer behind every screen: light paper with two soft discs, or, after a run,
// night navy with two dark discs and the static confetti it is given. It never takes a touch.

import type { ComponentChildren } from 'preact';
import './game_backdrop.css';

export interface GameBackdropProps {
  over: boolean;
  /** Drawn over the dark look: the confetti, which come with the result view's code. */
  confetti?: ComponentChildren;
}

interface BackdropCircleProps {
  size: number;
  /** CSS colour. */
  color: string;
  /** How far each named edge of the disc's square lies outside the backdrop's side. */
  place: { left: number; top: number } | { right: number; bottom: number };
}

function BackdropCircle({ size, color, place }: BackdropCircleProps) {
  const position =
    'left' in place
      ? { left: `${-place.left}px`, top: `${-place.top}px` }
      : { right: `${-place.right}px`, bottom: `${-place.bottom}px` };
  return (
    <div
      class="kw-backdrop-disc"
      style={{
        ...position,
        width: `${size}px`,
        height: `${size}px`,
        backgroundColor: color,
      }}
    />
  );
}

export function GameBackdrop({ over, confetti }: GameBackdropProps) {
  return (
    <div
      class="kw-backdrop"
      aria-hidden="true"
      data-look={over ? 'over' : 'light'}
      // The light look follows the theme; the result's night stays night in every theme.
      style={{ backgroundColor: over ? 'var(--night-navy)' : 'var(--paper)' }}
    >
      {over ? (
        <>
          <BackdropCircle size={330} color="var(--night-disc-a)" place={{ left: 165, top: 155 }} />
          <BackdropCircle
            size={345}
            color="var(--night-disc-b)"
            place={{ right: 180, bottom: 150 }}
          />
          {confetti}
        </>
      ) : (
        <>
          <BackdropCircle size={215} color="var(--backdrop-peach)" place={{ left: 82, top: 95 }} />
          <BackdropCircle size={220} color="var(--lavender)" place={{ right: 88, bottom: 90 }} />
        </>
      )}
    </div>
  );
}
