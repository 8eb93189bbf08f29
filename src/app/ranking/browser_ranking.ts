// The one ranking of the page, on the browser's network, storage and lifecycle.

import { indexedDbStore } from '../../platform/kv_store';
import { browserLifecycle } from '../../platform/lifecycle';
import { newInstallId } from './install_id';
import { rankingClient } from './ranking_client';
import { RankingController } from './ranking_controller';

/**
 * Kept at module level so that all callers share one controller.
 */
let ranking: RankingController | null = null;

/**
 * The first call creates and starts the controller. Later calls return it and ignore their `url`.
 */
export function browserRanking(url: string): RankingController {
  if (ranking === null) {
    ranking = new RankingController({
      client: rankingClient(url, (input, init) => fetch(input, init)),
      store: indexedDbStore,
      newInstallId: () => newInstallId(),
      wallClock: () => Date.now(),
      // Only an explicit `false` counts as offline; a missing value lets the attempt go ahead.
      online: () => navigator.onLine !== false,
      // Retries when the network returns or the page becomes visible; the returned function stops
      // both.
      observeChances: (retry) => {
        window.addEventListener('online', retry);
        const stopVisible = browserLifecycle.observeVisible(retry);
        return () => {
          window.removeEventListener('online', retry);
          stopVisible();
        };
      },
      later: (work, ms) => {
        const timer = setTimeout(work, ms);
        return () => clearTimeout(timer);
      },
    });
    ranking.start();
  }
  return ranking;
}
