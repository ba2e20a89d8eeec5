import ar from '../../assets/legal/ar.json';
import en from '../../assets/legal/en.json';
import es from '../../assets/legal/es.json';
import fr from '../../assets/legal/fr.json';
import hi from '../../assets/legal/hi.json';

/** The two legal texts of the app. */
export type LegalText = 'privacy_policy' | 'terms_conditions';

/** The texts by language code; Metro bundles only what static imports name. */
export const legalTexts: Readonly<Record<string, Readonly<Record<LegalText, string>>>> = {
  ar,
  en,
  es,
  fr,
  hi,
};

/** A legal text in the language `languageCode`, or in English where it has none. */
export function legalText(text: LegalText, languageCode: string): string {
  return (legalTexts[languageCode] ?? legalTexts.en)[text];
}
