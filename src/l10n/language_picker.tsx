// The language picker: the twelve languages as chips in a bottom sheet. Tapping the marked chip
// does nothing; any other closes the sheet first, then switches the game to that language.
import type { ComponentChildren } from 'preact';
import { type SheetHandle, showBottomSheet } from '../platform/bottom_sheet';
import { ripple, startRipple } from '../platform/ripple';
import { gameLanguages } from './game_languages';
import './language_picker.css';

export interface PickerContext {
  /** Puts the opener's providers around the sheet, which renders in a root of its own. */
  wrap?: (children: ComponentChildren) => ComponentChildren;
}

export function showGameLanguagePicker(
  context: PickerContext,
  onSelectLocale: (locale: Intl.Locale) => void,
  currentCode: string,
  title: string,
): Promise<void> {
  return showBottomSheet({
    testId: 'language-sheet',
    labelledBy: 'language-picker-title',
    wrap: context.wrap,
    render: (sheet) => (
      <LanguagePicker
        sheet={sheet}
        onSelectLocale={onSelectLocale}
        currentCode={currentCode}
        title={title}
      />
    ),
  });
}

interface LanguagePickerProps {
  sheet: SheetHandle;
  onSelectLocale: (locale: Intl.Locale) => void;
  currentCode: string;
  title: string;
}

function LanguagePicker({ sheet, onSelectLocale, currentCode, title }: LanguagePickerProps) {
  const onChipSelected = (code: string, selected: boolean) => {
    if (!selected) return;
    sheet.close();
    onSelectLocale(new Intl.Locale(code));
  };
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
              class={`language-chip ${ripple}${selected ? ' selected' : ''}`}
              aria-pressed={selected}
              data-testid={`language-${code}`}
              onPointerDown={startRipple}
              // A chip reports the opposite of its state: the marked chip reports "unselected".
              onClick={() => onChipSelected(code, !selected)}
            >
              {nativeName}
            </button>
          );
        })}
      </div>
    </div>
  );
}
