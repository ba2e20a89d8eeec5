import { useLocales } from 'expo-localization';
import { useEffect } from 'react';

import type { LanguageInfo, Locale } from '../models/language_info';
import { resolveLocale, type LocaleChoice } from './locale_resolution';

/**
 * Resolves the device's preferred locale when the root starts and whenever the device's
 * language list changes, then the app's own current locale after every render of the root.
 * The second pass is what stores English on a first start in a language the app lacks.
 */
export function useLocaleResolution(localization: LocaleChoice, language: LanguageInfo): void {
  const deviceLocales = useLocales();
  useEffect(() => {
    resolveLocale(preferredLocale(deviceLocales), localization);
  }, [deviceLocales, localization]);
  useEffect(() => {
    resolveLocale(language.getLocale(), localization);
  });
}

function preferredLocale(locales: ReturnType<typeof useLocales>): Locale | undefined {
  const first = locales[0];
  if (!first?.languageCode) return undefined;
  return { languageCode: first.languageCode, countryCode: first.regionCode ?? undefined };
}
