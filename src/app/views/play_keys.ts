// The keyboard plays too, as players expect of a web game: the arrow keys answer like the tiles,
// wherever focus is, and Escape pauses.
import { MoveDirection } from '../../game/game_types';
import { useWindowKeys } from '../../ui_kit/window_keys';
import { type RunController, View } from '../controllers/run_controller';

export function usePlayKeys(run: RunController): void {
  useWindowKeys((event) => {
    if (run.view.peek() !== View.playing) return;
    if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
      event.preventDefault();
      // A held key repeats; only the press counts as an answer.
      if (event.repeat) return;
      run.answer(
        event.key === 'ArrowLeft' ? MoveDirection.left : MoveDirection.right,
        event.timeStamp,
      );
    } else if (event.key === 'Escape' && !run.paused.peek()) {
      event.preventDefault();
      run.pause();
    }
  });
}
