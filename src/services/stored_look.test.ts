/*
 * Checks that readStoredLook gets the palette and language from the store's files while the test
 * store is still open. Values are written through the open boxes and read back through a separate
 * file system object. Missing or unusable values must give the light palette and no language.
 */
import { SettingsKeys } from '@/config/boxes';
import { NodeFileSystem } from '@/platform/node/node_file_system';

import { readStoredLook } from './stored_look';
import { openTestStore, type TestStore } from './test_support';

let store: TestStore;
beforeEach(async () => {
  store = await openTestStore();
});
afterEach(() => store.remove());

const read = () => readStoredLook(new NodeFileSystem(), store.documents);

test('reads the palette and language while the store is open and locked by its owner', async () => {
  await store.boxes.theme.put(SettingsKeys.theme, 'dark');
  await store.boxes.locale.put(
    SettingsKeys.locale,
    JSON.stringify({ language_code: 'ar', country_code: 'EG' }),
  );
  // Only the language code is kept; the country EG is dropped.
  expect(await read()).toEqual({ dark: true, languageCode: 'ar' });
});

test.each<[string, string | undefined, string | undefined]>([
  ['nothing stored', undefined, undefined],
  ['an unknown palette word and a locale that is no JSON', 'Dark', '{language'],
  ['a locale without a language', 'light', '{"country_code":"EG"}'],
])('falls back to the light palette and no language: %s', async (_, theme, locale) => {
  // An undefined entry leaves its key unwritten, which differs from storing a bad value. The
  // palette word is case-sensitive, so 'Dark' counts as light.
  if (theme !== undefined) await store.boxes.theme.put(SettingsKeys.theme, theme);
  if (locale !== undefined) await store.boxes.locale.put(SettingsKeys.locale, locale);
  expect(await read()).toEqual({ dark: false, languageCode: undefined });
});

test('a store directory that cannot be read gives the fallback, not an error', async () => {
  expect(await readStoredLook(new NodeFileSystem(), `${store.documents}/missing`)).toEqual({
    dark: false,
    languageCode: undefined,
  });
});
