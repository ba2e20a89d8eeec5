import { useEffect, useReducer } from 'react';

import type { LanguageInfo } from '@/models/language_info';
import { usePlatform } from '@/state/app_state';

import { resolveLocale, type LocaleChoice } from './locale_resolution';

/**
 * Resolves the device's preferred locale when the root starts and whenever the device's
 * language list changes, then the app's own current locale after every render of the root.
 * The second pass is what stores English on a first start in a language the app lacks.
 */
export function useLocaleResolution(localization: LocaleChoice, language: LanguageInfo): void {
  const { locale } = usePlatform();
  const [changes, changed] = useReducer((count: number) => count + 1, 0);
  useEffect(() => locale.subscribe(changed), [locale]);
  useEffect(() => {
    resolveLocale(locale.preferred(), localization);
  }, [locale, changes, localization]);
  useEffect(() => {
    resolveLocale(language.getLocale(), localization);
  });
}
