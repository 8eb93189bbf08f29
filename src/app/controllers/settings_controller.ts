// The player's settings: vibration, sound and theme. Each is stored in the "kv" store under its
// own key and checked on its own: a missing or bad value means the default. Each also has a copy
// in localStorage under the same key, which the page reads at once (the first-paint script reads
// the theme's): the copy stays in force while the store fails, stands in when the store has lost
// a value, and puts it back there.
import { type ReadonlySignal, type Signal, signal } from '@preact/signals-core';
import { lazyModule } from '../../platform/lazy_module';
import { PendingWork } from '../../platform/pending_work';
import { systemTheme, type ThemeChoice, themeKey } from '../../theme/theme_choice';
import {
  parsed,
  type Setting,
  type SettingsPlatform,
  storedForm,
  type Value,
} from './setting_values';

/** Needed once the store answers or the player changes a setting, so not for the first frame. */
const storeCode = lazyModule(() => import('./settings_restore'));

export const vibrationKey = 'kelvaro_vibration_v1';
export const soundKey = 'kelvaro_sound_v1';

export { type ThemeChoice, themeChoices, themeKey } from '../../theme/theme_choice';
export type { SettingsPlatform } from './setting_values';

export class SettingsController {
  readonly #state = {
    vibration: signal(true),
    sound: signal(true),
    theme: signal<ThemeChoice>(systemTheme),
  };
  readonly vibration: ReadonlySignal<boolean> = this.#state.vibration;
  readonly sound: ReadonlySignal<boolean> = this.#state.sound;
  readonly theme: ReadonlySignal<ThemeChoice> = this.#state.theme;

  readonly #work = new PendingWork();
  /** Settings changed by the player before the stored ones arrived win over them. */
  readonly #changed = new Set<string>();
  #mounted = false;

  readonly #platform: SettingsPlatform;
  /** Vibration, sound and theme. */
  readonly #settings: readonly [Setting, Setting, Setting];

  constructor(platform: SettingsPlatform) {
    this.#platform = platform;
    const { vibration, sound, theme } = this.#state;
    this.#settings = [
      { key: vibrationKey, value: vibration as Signal<Value>, fallback: true },
      { key: soundKey, value: sound as Signal<Value>, fallback: true },
      { key: themeKey, value: theme as Signal<Value>, fallback: systemTheme },
    ];
    for (const setting of this.#settings) {
      setting.value.value = parsed(setting, platform.copies.read(setting.key)) ?? setting.fallback;
    }
  }

  idle(): Promise<void> {
    return this.#work.idle();
  }

  init(): void {
    if (this.#mounted) return;
    this.#mounted = true;
    this.#work.track(this.#restore());
  }

  dispose(): void {
    this.#mounted = false;
  }

  setVibration(on: boolean): void {
    this.#change(this.#settings[0], on);
  }

  setSound(on: boolean): void {
    this.#change(this.#settings[1], on);
  }

  setTheme(choice: ThemeChoice): void {
    this.#change(this.#settings[2], choice);
  }

  #change(setting: Setting, value: Value): void {
    this.#changed.add(setting.key);
    setting.value.value = value;
    // The copy at once, for the next start's first frame; the store once its code is here.
    this.#platform.copies.write(setting.key, String(storedForm(value)));
    this.#work.track(storeCode.load().then((m) => m.saveSetting(this.#platform, setting, value)));
  }

  #restore(): Promise<void> {
    return storeCode
      .load()
      .then((m) =>
        m.restoreSettings(
          this.#platform,
          this.#settings,
          (key) => this.#mounted && !this.#changed.has(key),
        ),
      )
      .catch(() => {
        // The copies (or the defaults) stay in force.
      });
  }
}
