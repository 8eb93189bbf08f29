// The decorative layer behind every screen: light paper with two soft discs, or, after a run,
// night navy with two dark discs and static confetti. It never takes a touch.
import { PaintCanvas } from '../../platform/paint_canvas';
import { cssColor, palette } from '../palette';
import { _ConfettiPainter } from './confetti_painter';
import './widgets.css';

export interface GameBackdropProps {
  over: boolean;
}

interface _BackdropCircleProps {
  size: number;
  color: number;
  /** How far each named edge of the disc's square lies outside the backdrop's side. */
  place: { left: number; top: number } | { right: number; bottom: number };
}

function _BackdropCircle({ size, color, place }: _BackdropCircleProps) {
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
        backgroundColor: cssColor(color),
      }}
    />
  );
}

const confetti = new _ConfettiPainter();

export function GameBackdrop({ over }: GameBackdropProps) {
  return (
    <div
      class="kw-backdrop"
      aria-hidden="true"
      data-look={over ? 'over' : 'light'}
      style={{ backgroundColor: cssColor(over ? palette.nightNavy : palette.paper) }}
    >
      {over ? (
        <>
          <_BackdropCircle size={330} color={0xff242448} place={{ left: 165, top: 155 }} />
          <_BackdropCircle size={345} color={0xff252044} place={{ right: 180, bottom: 150 }} />
          <PaintCanvas painter={confetti} />
        </>
      ) : (
        <>
          <_BackdropCircle size={215} color={0xffffdfc4} place={{ left: 82, top: 95 }} />
          <_BackdropCircle size={220} color={palette.lavender} place={{ right: 88, bottom: 90 }} />
        </>
      )}
    </div>
  );
}
