// The app's long-lived parts, made once and handed to the view tree.
import type { TextsSource } from '../l10n/texts_loader';
import type { DeviceLocales } from '../platform/device_locales';
import type { KeyValueStore } from '../platform/kv_store';
import type { AppServices } from './app_context';
import { LocaleController } from './locale_controller';
import { RunController, type RunPlatform } from './run_controller';
import { SheetController } from './sheets/sheet_controller';

/**
 * Extends RunPlatform instead of nesting it, because the same object is passed whole to both the
 * run and the locale controller.
 */
export interface AppPlatform extends RunPlatform {
  texts: TextsSource;
  deviceLocales: DeviceLocales;
  store: KeyValueStore;
}

/**
 * Every call builds new controllers with state of their own, so all views have to share the result
 * of one call.
 */
export function createAppServices(platform: AppPlatform): AppServices {
  return {
    run: new RunController(platform),
    locale: new LocaleController(platform),
    sheets: new SheetController(),
  };
}
