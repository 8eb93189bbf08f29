// The game locale: it follows the device until the player picks a language; a picked language is
// stored and restored at the next start. Texts of a language that is not here yet are fetched
// first, and the language switches with them, so no view shows one language's texts under
// another's number format.
import { computed, effect, type ReadonlySignal, type Signal, signal } from '@preact/signals-core';
import type { AppLocalizations, GameLocale } from '../../l10n/app_texts';
import {
  type GameLanguageCode,
  isSupportedGameLanguage,
  resolveGameLocale,
} from '../../l10n/game_languages';
import { languageKey } from '../../l10n/language_key';
import type { TextsSource } from '../../l10n/texts_loader';
import type { DeviceLocales } from '../../platform/device_locales';
import type { KeyValueStore } from '../../platform/kv_store';
import { PendingWork } from '../../platform/pending_work';

export { languageKey };

export interface LocalePlatform {
  store: KeyValueStore;
  texts: TextsSource;
  deviceLocales: DeviceLocales;
  /**
   * A copy of the picked language that the first-paint script reads (localStorage): the store
   * answers too late for the first frame. The app starts from it too, so both show the same.
   */
  languageCopy?: { read(): string | null; write(code: GameLanguageCode): void };
}

export class LocaleController {
  readonly #device: Signal<Intl.Locale[]>;
  /** The language the player picked, or the stored pick; null while the device decides. */
  readonly #picked = signal<GameLanguageCode | null>(null);
  #pickedByHand = false;
  readonly #shown: Signal<GameLocale>;
  readonly #cleanups: Array<() => void> = [];
  #mounted = false;
  readonly #firstTexts: Promise<void>;
  readonly #work = new PendingWork();

  /** The language shown and its texts, together: what the app root hands to the views. */
  readonly shown: ReadonlySignal<GameLocale>;
  /** The language whose texts are shown: always one of the twelve. */
  readonly languageCode: ReadonlySignal<GameLanguageCode>;
  readonly texts: ReadonlySignal<AppLocalizations>;

  readonly #platform: LocalePlatform;

  constructor(platform: LocalePlatform) {
    this.#platform = platform;
    this.#device = signal(platform.deviceLocales.read());
    const copied = platform.languageCopy?.read();
    if (typeof copied === 'string' && isSupportedGameLanguage(copied)) this.#picked.value = copied;
    const code = this.#wantedCode();
    const ready = platform.texts.loaded(code);
    // Until the device language's texts arrive, English holds the place; `ready` tells when.
    this.#shown = signal(
      ready === undefined ? fallbackShown(platform.texts) : { code, texts: ready },
    );
    this.#firstTexts = ready === undefined ? this.#show(code) : Promise.resolve();
    this.#track(this.#firstTexts);
    this.shown = this.#shown;
    this.languageCode = computed(() => this.#shown.value.code);
    this.texts = computed(() => this.#shown.value.texts);
  }

  /** Settles once the texts of the starting language are shown. */
  get ready(): Promise<void> {
    return this.#firstTexts;
  }

  /** Settles once every read, write and texts fetch started so far has. */
  idle(): Promise<void> {
    return this.#work.idle();
  }

  init(): void {
    if (this.#mounted) return;
    this.#mounted = true;
    this.#cleanups.push(
      this.#platform.deviceLocales.observe(() => {
        this.#device.value = this.#platform.deviceLocales.read();
      }),
      effect(() => {
        this.#track(this.#show(this.#wantedCode()));
      }),
    );
    this.#track(this.#restore());
  }

  dispose(): void {
    this.#mounted = false;
    for (const cleanup of this.#cleanups.splice(0)) cleanup();
  }

  selectLocale(locale: Intl.Locale): void {
    const code = locale.language;
    if (!isSupportedGameLanguage(code)) return;
    this.#pickedByHand = true;
    this.#picked.value = code;
    this.#track(this.#persist(code));
  }

  #track(work: Promise<void>): void {
    this.#work.track(work);
  }

  #wantedCode(): GameLanguageCode {
    const picked = this.#picked.value;
    const code = resolveGameLocale(
      picked === null ? this.#device.value : [new Intl.Locale(picked)],
    ).language;
    return isSupportedGameLanguage(code) ? code : 'en';
  }

  async #show(code: GameLanguageCode): Promise<void> {
    if (this.#shown.peek().code === code) return;
    try {
      const texts = this.#platform.texts.loaded(code) ?? (await this.#platform.texts.load(code));
      // A later choice may have won while this one was on its way.
      if (this.#wantedCode() !== code) return;
      this.#shown.value = { code, texts };
    } catch {
      // Offline before the language was ever fetched: the current language stays.
    }
  }

  async #restore(): Promise<void> {
    try {
      const code = (await this.#platform.store.read([languageKey])).get(languageKey);
      if (!this.#mounted || this.#pickedByHand || typeof code !== 'string') return;
      // Stored codes are compared as they are: "in" or "EN" left by something else apply nothing.
      if (!isSupportedGameLanguage(code)) return;
      this.#picked.value = code;
      // The store is the record; the copy catches up, so the next start paints this language.
      this.#platform.languageCopy?.write(code);
    } catch {
      // The game keeps following the device.
    }
  }

  async #persist(code: GameLanguageCode): Promise<void> {
    this.#platform.languageCopy?.write(code);
    try {
      await this.#platform.store.write(languageKey, code);
    } catch {
      // The choice stays in force for this run of the app.
    }
  }
}

function fallbackShown(texts: TextsSource): GameLocale {
  const english = texts.loaded('en');
  if (english === undefined) throw new Error('English texts must ship with the game.');
  return { code: 'en', texts: english };
}
