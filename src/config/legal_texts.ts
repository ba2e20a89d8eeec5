/** The two legal texts of the app. */
export type LegalText = 'privacy_policy' | 'terms_conditions';

type LegalTexts = Readonly<Record<LegalText, string>>;

// One file a language, loaded when its screen first asks: a start needs none of them. Metro
// splits the bundle only where an import() names its file, so each is named here.
const loaders: Readonly<Record<string, () => Promise<{ default: LegalTexts }>>> = {
  ar: () => import('../../assets/legal/ar.json'),
  en: () => import('../../assets/legal/en.json'),
  es: () => import('../../assets/legal/es.json'),
  fr: () => import('../../assets/legal/fr.json'),
  hi: () => import('../../assets/legal/hi.json'),
};

/** The languages that have legal texts of their own. */
export const legalTextLanguages: readonly string[] = Object.keys(loaders);

/** A legal text in the language `languageCode`, or in English where it has none. */
export async function loadLegalText(text: LegalText, languageCode: string): Promise<string> {
  const load = loaders[languageCode] ?? loaders.en;
  return (await load()).default[text];
}
