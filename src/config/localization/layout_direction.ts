import type { LanguageInfo } from '@/models/language_info';

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar']);

/** Whether the interface is laid out from right to left while this language is current. */
export function isRightToLeft(language: LanguageInfo): boolean {
  return rightToLeftLanguages.has(language.languageCode);
}

/** The BCP 47 tag of the language, for example "ar-EG". */
export function languageTag(language: LanguageInfo): string {
  return `${language.languageCode}-${language.languageCountryCode}`;
}
