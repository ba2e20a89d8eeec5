import { SettingsKeys } from '@/config/boxes';
import { log } from '@/config/logger';
import type { LanguageInfo, Locale } from '@/models/language_info';
import { StateHolder } from '@/utils/state_holder';

import { languageTable } from './language_table';
import {
  emptyTranslations,
  loadTranslations,
  type TranslationFileReader,
  type TranslationTable,
} from './load_translations';
import { decodeLanguageCode, encodeLocale } from './stored_locale';

/** What the holder needs of the locale box. */
export interface LocaleBox {
  get(key: string): string | undefined;
  /** Changes memory at once; the promise is the disk write. */
  put(key: string, value: string): Promise<void>;
}

export interface LocalizationDeps {
  readonly localeBox: LocaleBox;
  readonly readTranslationFile: TranslationFileReader;
}

// Process-wide rather than per holder, so that `tr` works anywhere without a context.
let _lang: TranslationTable = new Map();
let activeLocalization: LocalizationCubit | undefined;

/** The interface language: restored from the locale box, changed by `setLocale`. */
export class LocalizationCubit extends StateHolder<LanguageInfo | undefined> {
  readonly languages: readonly LanguageInfo[] = languageTable();
  #chosenLanguageCode: string | undefined;
  #initialized: Promise<void> = Promise.resolve();

  private constructor(private readonly deps: LocalizationDeps) {
    super(undefined);
  }

  /**
   * The stored choice is restored before this returns; the translations load afterwards, and
   * until they have, `tr` shows every key as itself.
   */
  static empty(deps: LocalizationDeps): LocalizationCubit {
    const cubit = new LocalizationCubit(deps);
    activeLocalization = new LocalizationCubit(deps);
    _lang = new Map();
    cubit.#initialized = cubit._initialize();
    return cubit;
  }

  /** Settles once start-up has loaded the translations and published the language. */
  get initialized(): Promise<void> {
    return this.#initialized;
  }

  get chosenLanguageCode(): string | undefined {
    return this.#chosenLanguageCode;
  }

  /** The chosen language, or the first of the table when none (or an unknown one) is chosen. */
  get currentLanguage(): LanguageInfo {
    return (
      this.languages.find((language) => language.languageCode === this.#chosenLanguageCode) ??
      this.languages[0]
    );
  }

  get supportedLocales(): Locale[] {
    return this.languages.map((language) => language.getLocale());
  }

  async setLocale(locale: Locale): Promise<void> {
    this.#chosenLanguageCode = locale.languageCode;
    this._saveLocale(locale);
  }

  translate(key: string): string {
    return _lang.get(this.currentLanguage.languageCode)?.get(key) ?? key;
  }

  protected override isSameState(a: LanguageInfo | undefined, b: LanguageInfo | undefined) {
    return a === b || (a !== undefined && b !== undefined && a.equals(b));
  }

  protected override emit(next: LanguageInfo | undefined): boolean {
    if (this.isSameState(this.state, next)) return false;
    // Before the listeners run: what they rebuild must already translate through this holder.
    activeLocalization = this;
    return super.emit(next);
  }

  private async _initialize(): Promise<void> {
    this._restoreLocale();
    await this._loadLanguages();
    this.emit(this.currentLanguage);
  }

  private _restoreLocale(): void {
    try {
      const stored = this.deps.localeBox.get(SettingsKeys.locale);
      if (stored !== undefined) this.#chosenLanguageCode = decodeLanguageCode(stored);
    } catch (error) {
      logFailure(error);
    }
  }

  private async _loadLanguages(): Promise<void> {
    try {
      _lang = await loadTranslations(this.deps.readTranslationFile);
    } catch (error) {
      _lang = emptyTranslations();
      logFailure(error);
    }
  }

  private _saveLocale(locale: Locale): void {
    try {
      // Memory has the value at once, so the read-back below sees it; the disk write goes on alone.
      this.deps.localeBox.put(SettingsKeys.locale, encodeLocale(locale)).catch(logFailure);
      this._restoreLocale();
      const language = this.languages.find((each) => each.languageCode === locale.languageCode);
      if (!language) throw new Error(`No interface language has the code "${locale.languageCode}"`);
      this.emit(language);
    } catch (error) {
      logFailure(error);
    }
  }
}

/** The text of `key` in the current language; the key itself when it has none. */
export function tr(key: string): string {
  return activeLocalization ? activeLocalization.translate(key) : key;
}

function logFailure(error: unknown): void {
  log(error instanceof Error ? error.message : String(error));
}
