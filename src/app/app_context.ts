// What every view reaches through the tree: the run controller, the records, the game locale, the
// sheets, the player's settings and a friend's challenge.
// Created once for the app (app_services.ts) and handed down by the root.
import { createContext } from 'preact';
import { useProvided } from '../ui_kit/provided';
import type { ChallengeController } from './controllers/challenge/challenge_controller';
import type { LocaleController } from './controllers/locale_controller';
import type { RecordsController } from './controllers/records';
import type { RunController } from './controllers/run_controller';
import type { SettingsController } from './controllers/settings_controller';
import type { SheetController } from './controllers/sheet_controller';

export interface AppServices {
  readonly run: RunController;
  readonly records: RecordsController;
  readonly locale: LocaleController;
  readonly sheets: SheetController;
  readonly settings: SettingsController;
  readonly challenge: ChallengeController;
}

export const AppContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  return useProvided(AppContext, 'The app services');
}

export function useRunController(): RunController {
  return useAppServices().run;
}
