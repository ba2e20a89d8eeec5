import en from '../../assets/legal/en.json';

/** The two legal texts of the app. */
export type LegalText = 'privacy_policy' | 'terms_conditions';

const texts: Readonly<Record<string, Readonly<Record<LegalText, string>>>> = { en };

/** A legal text in the language `languageCode`, or in English where it has none. */
export function legalText(text: LegalText, languageCode: string): string {
  return (texts[languageCode] ?? texts.en)[text];
}
