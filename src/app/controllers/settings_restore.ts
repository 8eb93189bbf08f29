// How a setting reaches the store, and how it comes back once the store has answered: the store
// is the record, unless it lost the value or refused the player's last choice, when the copy in
// localStorage stands in and is written back.
import {
  parsed,
  type Setting,
  type SettingsPlatform,
  storedForm,
  type Value,
} from './setting_values';

/** Marks a setting whose copy is newer than the store, which refused the last change. */
const unsavedPrefix = 'kelvaro_unsaved_setting_v1:';

/** Writes `value` to the store; the copy, marked, holds the choice until the store has it. */
export function saveSetting(
  { copies, store }: SettingsPlatform,
  setting: Setting,
  value: Value,
): Promise<void> {
  const mark = unsavedPrefix + setting.key;
  copies.write(mark, '1');
  return store.write(setting.key, storedForm(value)).then(
    () => {
      // A later change has its own write on the way, which clears the mark.
      if (setting.value.peek() === value) copies.write(mark, null);
    },
    () => {
      // The choice stays in force, and in the copy, until the store takes it.
    },
  );
}

/**
 * Reads the settings from the store and puts each in force that `wanted` still wants (not one
 * the player changed meanwhile). Rejects when the store cannot be read.
 */
export async function restoreSettings(
  platform: SettingsPlatform,
  settings: readonly Setting[],
  wanted: (key: string) => boolean,
): Promise<void> {
  const stored = await platform.store.read(settings.map((setting) => setting.key));
  await Promise.all(
    settings.flatMap((setting) =>
      wanted(setting.key) ? [restoreSetting(platform, setting, stored.get(setting.key))] : [],
    ),
  );
}

function restoreSetting(
  platform: SettingsPlatform,
  setting: Setting,
  found: unknown,
): Promise<void> {
  const { copies } = platform;
  const copy = parsed(setting, copies.read(setting.key));
  // A switch's copy is text ("0"); in the store, text is no switch.
  const inStore =
    typeof found === 'string' && typeof setting.fallback === 'boolean'
      ? null
      : parsed(setting, found);
  if (copy !== null && (inStore === null || copies.read(unsavedPrefix + setting.key) !== null)) {
    setting.value.value = copy;
    return saveSetting(platform, setting, copy);
  }
  const value = inStore ?? setting.fallback;
  setting.value.value = value;
  copies.write(setting.key, String(storedForm(value)));
  return Promise.resolve();
}
