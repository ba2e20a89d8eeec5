/**
 * Ties a language code to the JSON asset that holds its texts, with the path written from the
 * project root and no leading slash.
 */
export interface TranslationFile {
  readonly languageCode: string;
  readonly path: string;
}

/** The translation files, in the order they are read. */
export const translationFiles: readonly TranslationFile[] = [
  { languageCode: 'ar', path: 'assets/lang/ar_eg.json' },
  { languageCode: 'en', path: 'assets/lang/en_us.json' },
  { languageCode: 'es', path: 'assets/lang/es_es.json' },
  { languageCode: 'fr', path: 'assets/lang/fr_fr.json' },
  { languageCode: 'hi', path: 'assets/lang/hi_in.json' },
];
