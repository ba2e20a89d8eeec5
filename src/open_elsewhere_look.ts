import type { TextStyle } from 'react-native';

import { readBundledTranslation } from './config/localization';
import { languageTable } from './config/localization/language_table';
import { isRightToLeft, languageTag } from './config/localization/layout_direction';
import { translationFiles } from './config/localization/translation_files';
import { DarkPaletteState, LightPaletteState } from './config/palette_state';
import type { Platform } from './platform/platform';
import { readStoredLook } from './services/stored_look';

/** How the page of a tab that found the store held elsewhere looks, and what it says. */
export interface OpenElsewhereLook {
  readonly background: string;
  readonly textColor: string;
  readonly rtl: boolean;
  /** The language's bundled face, as this platform's text picks it. */
  readonly titleFont: TextStyle;
  readonly bodyFont: TextStyle;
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
  const { text } = platform;
  // Until the faces load the page shows in a fallback font, which says the same.
  await text.loadFonts().catch(() => undefined);
  const face = (fontWeight: TextStyle['fontWeight']) =>
    text.fontStyle({ fontFamily: language.fontName, fontWeight });
  return {
    background: palette.scaffoldColor,
    textColor: palette.fontColor,
    rtl,
    titleFont: face('700'),
    bodyFont: face('400'),
    title: texts['open-elsewhere-title'] ?? '',
    message: texts['open-elsewhere-message'] ?? '',
  };
}

async function textsOf(languageCode: string): Promise<Record<string, string | undefined>> {
  const file = translationFiles.find((each) => each.languageCode === languageCode);
  if (!file) throw new Error(`No translation file for the language "${languageCode}"`);
  return (await readBundledTranslation(file.path)) as Record<string, string | undefined>;
}
