export { readBundledTranslation } from './bundled_translations';
export { isRightToLeft, languageTag } from './layout_direction';
export type { TranslationFileReader } from './load_translations';
export { LocalizationCubit, tr, type LocaleBox, type LocalizationDeps } from './localization_cubit';
export { toMap, type LocaleMap } from './stored_locale';
