// The app root's locale state: the game follows the device until the player picks a language,
// and a picked language is stored and restored at the next start.
import { isSupportedGameLanguage, resolveGameLocale } from '../../l10n/game_languages';
import type { StoreProvider } from '../../platform/kv_store';

export const languageKey = 'kelvaro_language_v1';

export class _KelvaroAppState {
  _locale: Intl.Locale | null = null;
  _localeSelected = false;
  onChange: () => void = () => {};
  private mounted = false;

  constructor(private readonly store: StoreProvider) {}

  init(): void {
    if (this.mounted) return;
    this.mounted = true;
    void this._restoreLocale();
  }

  dispose(): void {
    this.mounted = false;
  }

  /** The locale whose texts are shown, given the device's preferred locales in its order. */
  gameLocale(devicePreferred: readonly Intl.Locale[]): Intl.Locale {
    return resolveGameLocale(this._locale === null ? devicePreferred : [this._locale]);
  }

  async _restoreLocale(): Promise<void> {
    try {
      const store = await this.store();
      const code = store.getString(languageKey);
      if (!this.mounted || this._localeSelected || code === null) return;
      // Stored codes are compared as they are: "in" or "EN" left by something else apply nothing.
      if (!isSupportedGameLanguage(code)) return;
      this._locale = new Intl.Locale(code);
      this.onChange();
    } catch {
      // The game keeps following the device.
    }
  }

  _selectLocale(locale: Intl.Locale): void {
    const code = locale.language;
    if (!isSupportedGameLanguage(code)) return;
    this._localeSelected = true;
    this._locale = new Intl.Locale(code);
    this.onChange();
    void this._persistLocale(code);
  }

  async _persistLocale(code: string): Promise<void> {
    try {
      const store = await this.store();
      await store.setString(languageKey, code);
    } catch {
      // The choice stays in force for this run of the app.
    }
  }
}
