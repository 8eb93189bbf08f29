// The shell component: starts the run and records controllers when first shown and releases them
// at teardown, and lets the keyboard play.
import { useLayoutEffect } from 'preact/hooks';
import { MoveDirection } from '../../game/game_types';
import { useWindowKeys } from '../../ui_kit/window_keys';
import { useAppServices } from '../app_context';
import { type RunController, View } from '../controllers/run_controller';
import { ShellFrame } from './shell_frame';

/** Arrow keys answer like the tiles and Escape pauses, as players expect of a web game. */
function useGameKeys(run: RunController): void {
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

export function GameShell() {
  const { run, records } = useAppServices();
  useLayoutEffect(() => {
    records.init();
    run.init();
    return () => {
      run.dispose();
      records.dispose();
    };
  }, [run, records]);
  useGameKeys(run);
  return <ShellFrame />;
}
