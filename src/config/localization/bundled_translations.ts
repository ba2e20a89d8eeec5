import type { TranslationFileReader } from './load_translations';
import arEg from '../../../assets/lang/ar_eg.json';
import enUs from '../../../assets/lang/en_us.json';
import esEs from '../../../assets/lang/es_es.json';
import frFr from '../../../assets/lang/fr_fr.json';
import hiIn from '../../../assets/lang/hi_in.json';

// Metro bundles only what static imports name, so the files are listed here by hand.
const bundled: ReadonlyMap<string, unknown> = new Map<string, unknown>([
  ['assets/lang/ar_eg.json', arEg],
  ['assets/lang/en_us.json', enUs],
  ['assets/lang/es_es.json', esEs],
  ['assets/lang/fr_fr.json', frFr],
  ['assets/lang/hi_in.json', hiIn],
]);

/** The app's reader: the translation files shipped inside the bundle. */
export const readBundledTranslation: TranslationFileReader = async (path) => {
  if (!bundled.has(path)) throw new Error(`No translation file is bundled at ${path}`);
  return bundled.get(path);
};
