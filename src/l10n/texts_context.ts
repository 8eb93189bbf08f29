// The texts of the game language for everything below the app root; a language change
// re-renders the components that read them.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppLocalizations } from './app_localizations';

export const TextsContext = createContext<AppLocalizations | null>(null);

export function useTexts(): AppLocalizations {
  const texts = useContext(TextsContext);
  if (texts === null) throw new Error('Texts were read outside the app root.');
  return texts;
}
