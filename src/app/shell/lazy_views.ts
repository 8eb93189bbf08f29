// Where the views of a run come from: a chunk of their own, with the run's code and sounds.
import { lazyModule } from '../../platform/lazy_module';

export const gameViews = lazyModule(() => import('./game_views'));
