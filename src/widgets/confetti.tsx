// The static confetti of the result backdrop.
import { PaintCanvas } from '../ui_kit/paint_canvas';
import { ConfettiPainter } from './confetti_painter';

const painter = new ConfettiPainter();

export function Confetti() {
  return <PaintCanvas painter={painter} />;
}
