// What a setting is, how it is stored and how a stored value is read back: shared by the settings
// controller and the code that restores the settings from the store.
import type { Signal } from '@preact/signals-core';
import type { KeyValueStore } from '../../platform/kv_store';
import { isThemeChoice, type ThemeChoice } from '../../theme/theme_choice';

export interface SettingsPlatform {
  store: KeyValueStore;
  /** localStorage, for the settings' copies: where it is blocked, reads give null and writes
   * do nothing. */
  copies: { read(key: string): string | null; write(key: string, value: string | null): void };
}

export type Value = boolean | ThemeChoice;

/** One setting: its key, its value and how it is stored (1/0 or the theme's name). */
export interface Setting {
  readonly key: string;
  readonly value: Signal<Value>;
  readonly fallback: Value;
}

/** A switch is stored as 1 (on) or 0 (off) and copied as "1" or "0"; a theme by its name. */
export function parsed({ fallback }: Setting, stored: unknown): Value | null {
  if (typeof fallback === 'boolean') {
    return stored === 1 || stored === '1' ? true : stored === 0 || stored === '0' ? false : null;
  }
  return isThemeChoice(stored) ? stored : null;
}

export const storedForm = (value: Value) => (value === true ? 1 : value === false ? 0 : value);
