// Vibration, sound and theme. Each change applies at once and is stored by the settings
// controller; the switches are real switches and the theme a group of radio buttons, so screen
// readers and keyboards work them like any other.
import vibrationGlyph from '@material-symbols/svg-400/rounded/mobile_vibrate.svg?glyph';
import paletteGlyph from '@material-symbols/svg-400/rounded/palette.svg?glyph';
import soundGlyph from '@material-symbols/svg-400/rounded/volume_up.svg?glyph';
import { Icon } from '../../ui_kit/icon';
import { useTexts } from '../../ui_kit/locale_context';
import { useValue } from '../../ui_kit/signal_hooks';
import { SwitchMark } from '../../ui_kit/switch_mark';
import { useAppServices } from '../app_context';
import { type ThemeChoice, themeChoices } from '../controllers/settings_controller';
import { rankingUrl } from '../ranking_config';
import { RankingSlot } from '../views/ranking_slot';

export function SettingsSheet() {
  const texts = useTexts();
  const { settings } = useAppServices();
  return (
    <div class="sheet-content">
      <h2 class="sheet-title" id="settings-title">
        {texts.settingsTitle}
      </h2>
      <div class="settings-list">
        <SwitchRow
          testId="setting-vibration"
          label={texts.vibration}
          glyph={vibrationGlyph}
          on={useValue(settings.vibration)}
          onChange={(on) => settings.setVibration(on)}
        />
        <SwitchRow
          testId="setting-sound"
          label={texts.sound}
          glyph={soundGlyph}
          on={useValue(settings.sound)}
          onChange={(on) => settings.setSound(on)}
        />
        <div class="settings-row settings-theme">
          <span class="settings-label" id="settings-theme-label">
            <Icon glyph={paletteGlyph} size={22} color="var(--follow-violet)" />
            {texts.theme}
          </span>
          <ThemeChoices
            chosen={useValue(settings.theme)}
            onChoose={(choice) => settings.setTheme(choice)}
          />
        </div>
        {rankingUrl && <RankingSlot part="setting" />}
      </div>
    </div>
  );
}

interface SwitchRowProps {
  testId: string;
  label: string;
  glyph: string;
  on: boolean;
  onChange: (on: boolean) => void;
}

/** The whole row is the switch, so the target is large and the label is its name. */
function SwitchRow({ testId, label, glyph, on, onChange }: SwitchRowProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      class="settings-row settings-switch"
      data-testid={testId}
      onClick={() => onChange(!on)}
    >
      <span class="settings-label">
        <Icon glyph={glyph} size={22} color="var(--follow-violet)" />
        {label}
      </span>
      <SwitchMark />
    </button>
  );
}

/**
 * Three choices in one segmented control: native radio buttons under their labels, so Tab reaches
 * the chosen one and the arrow keys move the choice, as everywhere else.
 */
function ThemeChoices({
  chosen,
  onChoose,
}: {
  chosen: ThemeChoice;
  onChoose: (choice: ThemeChoice) => void;
}) {
  const texts = useTexts();
  const names: Record<ThemeChoice, string> = {
    system: texts.themeSystem,
    light: texts.themeLight,
    dark: texts.themeDark,
  };
  return (
    <fieldset class="theme-choices" aria-labelledby="settings-theme-label">
      {themeChoices.map((choice) => (
        <label key={choice} class="theme-choice">
          <input
            type="radio"
            name="theme"
            value={choice}
            checked={choice === chosen}
            data-testid={`theme-${choice}`}
            onChange={() => onChoose(choice)}
          />
          {names[choice]}
        </label>
      ))}
    </fieldset>
  );
}
