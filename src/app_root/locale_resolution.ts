import type { LocalizationCubit } from '@/config/localization';
import type { Locale } from '@/models/language_info';

/** What locale resolution needs of the localization holder. */
export type LocaleChoice = Pick<
  LocalizationCubit,
  'chosenLanguageCode' | 'currentLanguage' | 'supportedLocales' | 'setLocale'
>;

/**
 * The locale the interface uses for `candidate` (the device's preferred locale, or the app's
 * own). A stored or earlier choice always wins. Without one, the first supported locale of the
 * candidate's language (its country ignored) becomes the choice and is stored; any other
 * language gets English, unstored, until the app's own English locale is resolved in turn.
 */
export function resolveLocale(candidate: Locale | undefined, localization: LocaleChoice): Locale {
  if (localization.chosenLanguageCode !== undefined) {
    return localization.currentLanguage.getLocale();
  }
  const supported = localization.supportedLocales;
  const match = supported.find((locale) => locale.languageCode === candidate?.languageCode);
  if (match) {
    // The holder catches and logs its own failures.
    void localization.setLocale(match);
    return match;
  }
  const english = supported.find((locale) => locale.languageCode === 'en');
  if (!english) throw new Error('English is missing from the supported locales');
  return english;
}
