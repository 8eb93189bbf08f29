// The player's settings: vibration, sound and theme. Each is stored in the "kv" store under its
// own key and checked on its own: a missing or bad value means the default, and a store that
// fails leaves the defaults working. The theme also has a copy in localStorage, which the page
// reads before its first paint.
import { type ReadonlySignal, type Signal, signal } from '@preact/signals-core';
import type { KeyValueStore } from '../platform/kv_store';
import { PendingWork } from '../platform/pending_work';

export const vibrationKey = 'kelvaro_vibration_v1';
export const soundKey = 'kelvaro_sound_v1';
export const themeKey = 'kelvaro_theme_v1';

export const themeChoices = ['system', 'light', 'dark'] as const;
export type ThemeChoice = (typeof themeChoices)[number];

export interface SettingsPlatform {
  store: KeyValueStore;
  /** The copy of the theme that the first-paint script reads (localStorage). */
  themeCopy: { read(): string | null; write(choice: ThemeChoice): void };
}

/** A switch is stored as 1 (on) or 0 (off). */
function switchValue(stored: unknown, fallback: boolean): boolean {
  return stored === 1 ? true : stored === 0 ? false : fallback;
}

function themeValue(stored: unknown): ThemeChoice | null {
  return typeof stored === 'string' && (themeChoices as readonly string[]).includes(stored)
    ? (stored as ThemeChoice)
    : null;
}

export class SettingsController {
  readonly #state = {
    vibration: signal(true),
    sound: signal(true),
    theme: signal<ThemeChoice>('system'),
  };
  readonly vibration: ReadonlySignal<boolean> = this.#state.vibration;
  readonly sound: ReadonlySignal<boolean> = this.#state.sound;
  readonly theme: ReadonlySignal<ThemeChoice> = this.#state.theme;

  readonly #work = new PendingWork();
  /** Settings changed by the player before the stored ones arrived win over them. */
  readonly #changed = new Set<string>();
  #mounted = false;

  readonly #platform: SettingsPlatform;

  constructor(platform: SettingsPlatform) {
    this.#platform = platform;
    this.#state.theme.value = themeValue(platform.themeCopy.read()) ?? 'system';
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
    this.#setSwitch(vibrationKey, this.#state.vibration, on);
  }

  setSound(on: boolean): void {
    this.#setSwitch(soundKey, this.#state.sound, on);
  }

  setTheme(choice: ThemeChoice): void {
    this.#change(
      themeKey,
      () => {
        this.#state.theme.value = choice;
        this.#platform.themeCopy.write(choice);
      },
      choice,
    );
  }

  #change(key: string, apply: () => void, stored: number | string): void {
    this.#changed.add(key);
    apply();
    this.#work.track(
      this.#platform.store.write(key, stored).catch(() => {
        // The choice stays in force for this visit.
      }),
    );
  }

  /** A switch is stored as 0 or 1. */
  #setSwitch(key: string, value: Signal<boolean>, on: boolean): void {
    this.#change(
      key,
      () => {
        value.value = on;
      },
      on ? 1 : 0,
    );
  }

  async #restore(): Promise<void> {
    let stored: Map<string, unknown>;
    try {
      stored = await this.#platform.store.read([vibrationKey, soundKey, themeKey]);
    } catch {
      return; // The defaults (and the theme's copy) stay in force.
    }
    if (!this.#mounted) return;
    if (!this.#changed.has(vibrationKey)) {
      this.#state.vibration.value = switchValue(stored.get(vibrationKey), true);
    }
    if (!this.#changed.has(soundKey)) {
      this.#state.sound.value = switchValue(stored.get(soundKey), true);
    }
    if (!this.#changed.has(themeKey)) {
      // The store is the record; the copy follows it.
      const theme = themeValue(stored.get(themeKey)) ?? 'system';
      this.#state.theme.value = theme;
      this.#platform.themeCopy.write(theme);
    }
  }
}
