import { DarkPaletteState, LightPaletteState } from './blocs/palette_bloc/palette_state';
import { readBundledTranslation } from './config/localization';
import { isRightToLeft, languageTag } from './config/localization/layout_direction';
import { languageTable } from './config/localization/language_table';
import { translationFiles } from './config/localization/translation_files';
import type { LanguageInfo } from './models/language_info';
import type { Platform } from './platform/platform';
import { readStoredLook } from './services/stored_look';

/** How the page of a tab that found the store held elsewhere looks, and what it says. */
export interface OpenElsewhereLook {
  readonly background: string;
  readonly textColor: string;
  readonly language: LanguageInfo;
  readonly rtl: boolean;
  readonly title: string;
  readonly message: string;
}

const english = 'en';

/**
 * The user's palette and language when the store can be read without its lock; else the light
 * palette, and English. Also sets the document's language and direction to match.
 */
export async function openElsewhereLook(platform: Platform): Promise<OpenElsewhereLook> {
  const stored = await readStoredLook(platform.fileSystem, await platform.documentsDirectory());
  const languages = languageTable();
  const language =
    languages.find((each) => each.languageCode === stored.languageCode) ??
    languages.find((each) => each.languageCode === english)!;
  const texts = await textsOf(language.languageCode);
  const palette = stored.dark ? new DarkPaletteState() : new LightPaletteState();
  const rtl = isRightToLeft(language);
  platform.layoutDirection.apply(rtl, languageTag(language));
  return {
    background: palette.scaffoldColor,
    textColor: palette.fontColor,
    language,
    rtl,
    title: texts['open-elsewhere-title'] ?? '',
    message: texts['open-elsewhere-message'] ?? '',
  };
}

async function textsOf(languageCode: string): Promise<Record<string, string | undefined>> {
  const file = translationFiles.find((each) => each.languageCode === languageCode);
  if (!file) throw new Error(`No translation file for the language "${languageCode}"`);
  return (await readBundledTranslation(file.path)) as Record<string, string | undefined>;
}
