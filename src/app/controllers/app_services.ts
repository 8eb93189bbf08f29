// The app's long-lived parts, made once and handed to the view tree (app_context.ts).
import type { TextsSource } from '../../l10n/texts_loader';
import type { DeviceLocales } from '../../platform/device_locales';
import type { GameSounds } from '../../platform/game_sounds';
import { switchableHaptics } from '../../platform/haptics';
import type { KeyValueStore } from '../../platform/kv_store';
import { ChallengeController, type ChallengePlatform } from './challenge/challenge_controller';
import { LocaleController, type LocalePlatform } from './locale_controller';
import { RecordsController, type RecordsPlatform } from './records';
import { RunController, type RunPlatform } from './run_controller';
import { SettingsController, type SettingsPlatform } from './settings_controller';
import { SheetController } from './sheet_controller';

/** What every view reaches through the tree. */
export interface AppServices {
  readonly run: RunController;
  readonly records: RecordsController;
  readonly locale: LocaleController;
  readonly sheets: SheetController;
  readonly settings: SettingsController;
  readonly challenge: ChallengeController;
}

/**
 * The platform parts of all controllers in one object. The run controller wants finished sounds,
 * but these need the sound setting, which does not exist until the services are made; so `sounds`
 * is swapped for a function that takes the switch.
 */
export interface AppPlatform
  extends Omit<RunPlatform, 'sounds'>,
    RecordsPlatform,
    SettingsPlatform,
    ChallengePlatform {
  texts: TextsSource;
  deviceLocales: DeviceLocales;
  store: KeyValueStore;
  languageCopy?: LocalePlatform['languageCopy'];
  /** The game's sounds, played while `enabled()` says so. */
  sounds?: (enabled: () => boolean) => GameSounds;
}

/**
 * Settings and records come first because the run controller is built on both. Its haptics and
 * sounds must follow the spread, or the platform's own would replace the switched ones. The
 * switches use peek, which reads the current setting at each call without subscribing whatever
 * effect happens to be running. No init is called here: reading stored values and listening are
 * left to the caller.
 */
export function createAppServices(platform: AppPlatform): AppServices {
  const settings = new SettingsController(platform);
  const records = new RecordsController(platform);
  const run = new RunController(
    {
      ...platform,
      haptics: switchableHaptics(platform.haptics, () => settings.vibration.peek()),
      sounds: platform.sounds?.(() => settings.sound.peek()),
    },
    records,
  );
  return {
    run,
    records,
    locale: new LocaleController(platform),
    sheets: new SheetController(),
    settings,
    challenge: new ChallengeController(platform),
  };
}
