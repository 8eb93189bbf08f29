// What the game has put in its store, read as a reload would read it.
import { isDeepStrictEqual } from 'node:util';
import { databaseName, kvStoreName } from '../../src/platform/game_database';
import { themeKey } from '../../src/theme/theme_choice';
import { type EnginePage, waitFor, waitForValue } from '../engine';

/** Where a value lies in the game's store. */
export interface StorePlace {
  databaseName: string;
  kvStoreName: string;
  key: string;
}

/** The game's store and a key in it. */
export function storePlace(key: string): StorePlace {
  return { databaseName, kvStoreName, key };
}

/**
 * In the page: the value the game's store holds at `place`, undefined while it holds none. For
 * the Playwright tests too, whose scripts take one argument.
 */
export function storedAt(place: StorePlace): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(place.databaseName);
    // Not there yet: leave creating it to the game, with its own version and stores.
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve(undefined);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains(place.kvStoreName)) {
        db.close();
        resolve(undefined);
        return;
      }
      const request = db
        .transaction(place.kvStoreName)
        .objectStore(place.kvStoreName)
        .get(place.key);
      request.onsuccess = () => {
        db.close();
        resolve(request.result);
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
    await waitForValue(
      page,
      `${JSON.stringify(value)} stored under ${key}`,
      storedAt,
      [storePlace(key)],
      (stored) => isDeepStrictEqual(stored, value),
    );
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
