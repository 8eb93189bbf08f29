// What the game has put in its store, read as a reload would read it.
import { databaseName, kvStoreName } from '../../src/platform/game_database';
import { themeKey } from '../../src/theme/theme_choice';
import { type EnginePage, waitFor } from '../engine';

/** In the page: whether the game's store holds the value `json` stands for under `key`. */
function storeHolds(name: string, store: string, key: string, json: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name);
    // Not there yet: leave creating it to the game, with its own version and stores.
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains(store)) {
        db.close();
        resolve(false);
        return;
      }
      const request = db.transaction(store).objectStore(store).get(key);
      request.onsuccess = () => {
        db.close();
        resolve(JSON.stringify(request.result) === json);
      };
      request.onerror = () => reject(request.error);
    };
  });
}

/**
 * Waits until the store holds `value` under each key, as a reload would read them; and the theme,
 * if among them, in local storage too, where the first paint reads it.
 */
export async function waitForStored(
  page: EnginePage,
  values: Readonly<Record<string, unknown>>,
): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    const json = JSON.stringify(value);
    await waitFor(page, `${json} stored under ${key}`, storeHolds, [
      databaseName,
      kvStoreName,
      key,
      json,
    ]);
  }
  const theme = values[themeKey];
  if (typeof theme !== 'string') return;
  await waitFor(
    page,
    `the theme ${theme} in local storage`,
    (key: string, want: string) => localStorage.getItem(key) === want,
    [themeKey, theme],
  );
}
