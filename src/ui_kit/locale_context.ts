// The game language and its texts for everything below the app root, handed down together so no
// view shows one language's texts under another's number format; a language change re-renders
// the components that read them.
import { createContext } from 'preact';
import type { AppLocalizations, GameLocale } from '../l10n/app_texts';
import { useProvided } from './provided';

export const LocaleContext = createContext<GameLocale | null>(null);

export function useLocale(): GameLocale {
  return useProvided(LocaleContext, 'The texts');
}

export function useTexts(): AppLocalizations {
  return useLocale().texts;
}
