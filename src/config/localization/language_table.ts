import { LanguageInfo } from '@/models/language_info';

/**
 * The interface languages, in the order of the language dialog and of the supported locales;
 * the first is the fallback. Fresh records on every call: each holder owns its own list.
 */
export function languageTable(): readonly LanguageInfo[] {
  return [
    language('en', 'US', 'english', '🇺🇸', 'Roboto'),
    language('ar', 'EG', 'arabic', '🇸🇦', 'Tajawal'),
    language('es', 'ES', 'spanish', '🇪🇸', 'Roboto'),
    language('fr', 'FR', 'french', '🇫🇷', 'Roboto'),
    language('hi', 'IN', 'hindi', '🇮🇳', 'NotoSansDevanagari'),
  ];
}

function language(
  languageCode: string,
  languageCountryCode: string,
  languageTitle: string,
  languageFlag: string,
  fontName: string,
): LanguageInfo {
  return new LanguageInfo({
    languageCode,
    languageCountryCode,
    languageTitle,
    languageFlag,
    fontName,
  });
}
