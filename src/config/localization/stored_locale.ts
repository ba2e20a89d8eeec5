import type { Locale } from '@/models/language_info';

/** The stored form of a locale; members in this order, so the JSON text is always the same. */
export interface LocaleMap {
  language_code: string;
  country_code: string | null;
}

export function toMap(locale: Locale): LocaleMap {
  return { language_code: locale.languageCode, country_code: locale.countryCode ?? null };
}

export function encodeLocale(locale: Locale): string {
  return JSON.stringify(toMap(locale));
}

/** The language code of a stored locale text; none when the member is absent. */
export function decodeLanguageCode(text: string): string | undefined {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`The stored locale is not a JSON object: ${text}`);
  }
  const code: unknown = (decoded as Record<string, unknown>).language_code;
  if (code === undefined || code === null) return undefined;
  if (typeof code !== 'string') {
    throw new Error(`The stored locale's language_code is not a text: ${text}`);
  }
  return code;
}
