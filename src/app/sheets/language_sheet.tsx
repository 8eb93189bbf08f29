// The language picker as a sheet: the language in effect is marked, the title is in that
// language, and a pick closes the sheet first, then switches the game. The sheet keeps the
// language it opened with while it slides out.
import { useState } from 'preact/hooks';
import { useLocale } from '../../ui_kit/locale_context';
import { useAppServices } from '../app_context';
import { LanguagePicker } from './language_picker';

export function LanguageSheet() {
  const { locale, sheets } = useAppServices();
  const { code, texts } = useLocale();
  const [opened] = useState(() => ({ code, title: texts.chooseLanguage }));
  return (
    <LanguagePicker
      currentCode={opened.code}
      title={opened.title}
      onPick={(picked) => {
        sheets.close();
        locale.selectLocale(picked);
      }}
    />
  );
}
