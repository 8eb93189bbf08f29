// The language picker: the twelve languages as chips. Tapping the marked chip does nothing; any
// other reports the language, and the sheet around it closes before the game switches.

import { type GameLanguageCode, gameLanguages } from '../../l10n/game_languages';
import { PressInk, pressFeedback, startPressFeedback } from '../../ui_kit/press_feedback';
import './language_picker.css';

export interface LanguagePickerProps {
  currentCode: GameLanguageCode;
  title: string;
  /** The player chose a language other than the current one. */
  onPick: (locale: Intl.Locale) => void;
}

export function LanguagePicker({ currentCode, title, onPick }: LanguagePickerProps) {
  return (
    <div class="language-picker">
      <h2 class="language-picker-title" id="language-picker-title">
        {title}
      </h2>
      <div class="language-chips">
        {gameLanguages.map(({ code, nativeName }) => {
          const selected = code === currentCode;
          return (
            <button
              key={code}
              type="button"
              lang={code}
              class={`language-chip ${pressFeedback}${selected ? ' selected' : ''}`}
              aria-pressed={selected}
              data-testid={`language-${code}`}
              onPointerDown={(event) => startPressFeedback(event)}
              onClick={() => {
                if (!selected) onPick(new Intl.Locale(code));
              }}
            >
              <PressInk />
              {nativeName}
            </button>
          );
        })}
      </div>
    </div>
  );
}
