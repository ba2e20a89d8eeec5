import { BoxNames, SettingsKeys, storeDirectoryName } from '@/config/boxes';
import { decodeLanguageCode } from '@/config/localization/stored_locale';
import type { FileSystem } from '@/platform/file_system';
import { AdapterRegistry } from '@/store/adapter_registry';
import { readBox } from '@/store/file/read_box';
import { textValues } from '@/store/value_type';

/** The palette and language the user chose, as far as they can be read. */
export interface StoredLook {
  readonly dark: boolean;
  /** None when no language is stored, or it cannot be read. */
  readonly languageCode?: string;
}

/**
 * Reads the stored palette and language without the store's lock and without changing a file,
 * for a page shown while another process holds the store. Whatever cannot be read (a file the
 * holder keeps open, a damaged text) is left out, so the page falls back to the light palette.
 */
export async function readStoredLook(fs: FileSystem, documents: string): Promise<StoredLook> {
  const directory = `${documents}/${storeDirectoryName}`;
  const [theme, locale] = await Promise.all([
    readText(fs, directory, BoxNames.theme, SettingsKeys.theme),
    readText(fs, directory, BoxNames.locale, SettingsKeys.locale),
  ]);
  return { dark: theme === 'dark', languageCode: locale && languageCodeOf(locale) };
}

async function readText(
  fs: FileSystem,
  directory: string,
  box: string,
  key: string,
): Promise<string | undefined> {
  try {
    const { entries } = await readBox(fs, directory, box, textValues, new AdapterRegistry());
    return entries.get(key);
  } catch {
    return undefined;
  }
}

function languageCodeOf(text: string): string | undefined {
  try {
    return decodeLanguageCode(text);
  } catch {
    return undefined;
  }
}
