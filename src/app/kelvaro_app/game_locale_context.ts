import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/** The language code of the game locale in effect, always one of the twelve. */
export const GameLocaleContext = createContext('en');

export function useGameLanguageCode(): string {
  return useContext(GameLocaleContext);
}
