// What every view reaches through the tree: the run controller, the records, the game locale, the
// sheets, the player's settings and a friend's challenge, made once for the app
// (controllers/app_services.ts) and handed down by the root.
import { createContext } from 'preact';
import { useProvided } from '../ui_kit/provided';
import type { AppServices } from './controllers/app_services';
import type { RunController } from './controllers/run_controller';

export type { AppServices };

export const AppContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  return useProvided(AppContext, 'The app services');
}

export function useRunController(): RunController {
  return useAppServices().run;
}
