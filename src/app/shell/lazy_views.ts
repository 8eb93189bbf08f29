// Where the views of a run come from, and the one way to start a run, which waits for them.
import { lazyModule } from '../../platform/lazy_module';
import type { RunController, RunKind } from '../controllers/run_controller';

export const gameViews = lazyModule(() => import('./game_views'));

let starting = false;

/**
 * Starts a run as soon as its views are here: at once when they are (as they nearly always are by
 * the time a player taps), or when they arrive. A tap while they are on their way starts nothing
 * more.
 */
export function startRunWhenReady(run: RunController, kind: RunKind = 'practice'): void {
  if (gameViews.current !== null) {
    run.startRun(kind);
    return;
  }
  if (starting) return;
  starting = true;
  gameViews.load().then(
    () => {
      starting = false;
      run.startRun(kind);
    },
    () => {
      starting = false;
    },
  );
}
