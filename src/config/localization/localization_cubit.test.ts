/*
 * Exercises the language holder from start-up to a change of language: restoring the stored
 * choice, loading the translation files, publishing, and translating through `tr`. Translations
 * come mostly from real files on disk and the locale box lives in memory, so a test can break
 * either one. The translation table is shared by the whole module and replaced when a holder
 * starts, so a test has to await `initialized` before it expects translated text. Failures don't
 * reject; they show up as console lines, which the tests count.
 */
import { cp, mkdtemp, readFile, rm, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readBundledTranslation } from './bundled_translations';
import type { TranslationFileReader } from './load_translations';
import { LocalizationCubit, tr, type LocaleBox } from './localization_cubit';

const projectRoot = join(__dirname, '../../..');
/**
 * Spelled out here, so a changed key, under which earlier choices would no longer be found, fails
 * these tests.
 */
const localeKey = 'locale-key/locale';

/** Reads the translation files below `root` as the app would find them, parsed from disk. */
function diskReader(root: string): TranslationFileReader {
  // Both a failed read and a failed parse reject the promise, so the loader meets a missing file
  // and malformed JSON in the same way.
  return async (path) => JSON.parse(await readFile(join(root, path), 'utf8'));
}

class MemoryLocaleBox implements LocaleBox {
  readonly values = new Map<string, string>();
  readonly writes: string[] = [];
  failWrites = false;

  constructor(stored?: string) {
    // Fills the map directly, so `writes` holds just what the holder itself stored.
    if (stored !== undefined) this.values.set(localeKey, stored);
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  put(key: string, value: string): Promise<void> {
    // Memory changes before the promise settles, even when the write is set to fail: the holder
    // reads the value back right after `put` without awaiting it.
    this.values.set(key, value);
    this.writes.push(value);
    return this.failWrites ? Promise.reject(new Error('disk full')) : Promise.resolve();
  }
}

/**
 * Returns while the files are still loading. The subscription is in place in time for the first
 * publication, because loading has to await its reads before the holder can publish.
 */
function startCubit(stored?: string, read: TranslationFileReader = diskReader(projectRoot)) {
  const box = new MemoryLocaleBox(stored);
  const cubit = LocalizationCubit.empty({ localeBox: box, readTranslationFile: read });
  const published: (string | undefined)[] = [];
  cubit.subscribe(() => published.push(cubit.state?.languageCode));
  return { box, cubit, published };
}

async function started(stored?: string, read?: TranslationFileReader) {
  const run = startCubit(stored, read);
  await run.cubit.initialized;
  return run;
}

let consoleLog: jest.SpyInstance;
/**
 * A function rather than a value, so each call reads the lines logged so far by the current test's
 * spy. Other console output is left out of the counts.
 */
const localizationLines = () =>
  consoleLog.mock.calls
    .map(([line]) => String(line))
    .filter((line) => line.startsWith('Localization: '));

beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consoleLog.mockRestore());

/** A copy of the shipped translation files that a test may break. */
async function withLanguageFiles(change: (langDir: string) => Promise<void>) {
  // A fresh directory for each call keeps the shipped files untouched. The caller has to run
  // `remove`, in a finally block so that a failed expectation doesn't leave the copy behind.
  const root = await mkdtemp(join(tmpdir(), 'orrinet-lang-'));
  await cp(join(projectRoot, 'assets/lang'), join(root, 'assets/lang'), { recursive: true });
  await change(join(root, 'assets/lang'));
  return { read: diskReader(root), remove: () => rm(root, { recursive: true, force: true }) };
}

describe('restoring the stored language', () => {
  // The columns are the case, the stored text, the chosen code, the language in effect and the
  // number of log lines. A stored "de" stays the chosen code while the language falls back to
  // "en"; it decodes without error, so nothing is logged.
  test.each([
    ['nothing stored', undefined, undefined, 'en', 0],
    ['a stored choice', '{"language_code":"hi","country_code":"IN"}', 'hi', 'hi', 0],
    ['a code outside the five', '{"language_code":"de","country_code":"DE"}', 'de', 'en', 0],
    ['no language_code member', '{"country_code":"EG"}', undefined, 'en', 0],
    ['text that is not JSON', 'ar', undefined, 'en', 1],
    ['JSON that is not an object', '["ar"]', undefined, 'en', 1],
    ['a language_code that is not a text', '{"language_code":5}', undefined, 'en', 1],
  ])('%s', async (_, stored, chosen, language, logLines) => {
    const { cubit, published } = startCubit(stored);
    // The root reads the language right after construction: the choice must already be there.
    expect(cubit.chosenLanguageCode).toBe(chosen);
    expect(cubit.currentLanguage.languageCode).toBe(language);
    // The state stays undefined until the first publication; the current language is worked out
    // from the chosen code instead, so it is ready earlier.
    expect(cubit.state).toBeUndefined();

    await cubit.initialized;
    expect(published).toEqual([language]);
    expect(localizationLines()).toHaveLength(logLines);
  });

  test('the restored language translates once the files are loaded', async () => {
    const { cubit } = startCubit('{"language_code":"fr","country_code":"FR"}');
    const seen: string[] = [];
    cubit.subscribe(() => seen.push(tr('cancel')));
    expect(tr('cancel')).toBe('cancel');
    await cubit.initialized;
    // What rebuilds on the first publication already translates through this holder.
    expect(seen).toEqual(['Annuler']);
    expect(tr('cancel')).toBe('Annuler');
    expect(tr('arabic')).toBe('Arabe');
  });

  test('supported locales follow the language table', async () => {
    const { cubit } = await started();
    expect(cubit.supportedLocales).toEqual([
      { languageCode: 'en', countryCode: 'US' },
      { languageCode: 'ar', countryCode: 'EG' },
      { languageCode: 'es', countryCode: 'ES' },
      { languageCode: 'fr', countryCode: 'FR' },
      { languageCode: 'hi', countryCode: 'IN' },
    ]);
  });
});

describe('loading the translation files', () => {
  // One bad file is enough: the new table replaces the old one only after every file has been read
  // and decoded, and any error on the way leaves empty tables for all languages.
  test.each([
    ['one file missing', (dir: string) => unlink(join(dir, 'es_es.json'))],
    ['a file that is not JSON', (dir: string) => writeFile(join(dir, 'fr_fr.json'), '{"cancel": ')],
    ['a file holding a list', (dir: string) => writeFile(join(dir, 'hi_in.json'), '["cancel"]')],
  ])('%s: every language shows its keys, one line is logged', async (_, breakFiles) => {
    const files = await withLanguageFiles(breakFiles);
    try {
      const { cubit, published } = await started(
        '{"language_code":"ar","country_code":"EG"}',
        files.read,
      );
      expect(published).toEqual(['ar']);
      expect(tr('cancel')).toBe('cancel');
      // English was not the damaged file, so its key coming back shows that the intact files were
      // dropped as well.
      await cubit.setLocale({ languageCode: 'en', countryCode: 'US' });
      expect(tr('cancel')).toBe('cancel');
      expect(localizationLines()).toHaveLength(1);
    } finally {
      await files.remove();
    }
  });

  test('a value that is not a text shows as its text', async () => {
    const files = await withLanguageFiles(async (dir) => {
      const english = JSON.parse(await readFile(join(dir, 'en_us.json'), 'utf8'));
      await writeFile(
        join(dir, 'en_us.json'),
        JSON.stringify({ ...english, okay: 5, done: true, note: null }),
      );
    });
    try {
      await started(undefined, files.read);
      // The null member is present in the file, so it shows as "null"; only an absent key would
      // show as "note".
      expect([tr('okay'), tr('done'), tr('note')]).toEqual(['5', 'true', 'null']);
      expect(localizationLines()).toHaveLength(0);
    } finally {
      await files.remove();
    }
  });

  // The key itself, never another language's text: English is no fallback for a missing key.
  test.each([
    ['en_us.json', 'en', 'es', 'Cancelar'],
    ['ar_eg.json', 'ar', 'en', 'Cancel'],
    ['fr_fr.json', 'fr', 'ar', 'إلغاء'],
  ])('a key missing from %s shows as itself there only', async (file, code, other, text) => {
    const files = await withLanguageFiles(async (dir) => {
      const table = JSON.parse(await readFile(join(dir, file), 'utf8'));
      delete table.cancel;
      await writeFile(join(dir, file), JSON.stringify(table));
    });
    try {
      const { cubit } = await started(undefined, files.read);
      await cubit.setLocale({ languageCode: code });
      expect(tr('cancel')).toBe('cancel');
      // The other language still has its text, which shows that the table did load and lacks this
      // one entry.
      await cubit.setLocale({ languageCode: other });
      expect(tr('cancel')).toBe(text);
      expect(localizationLines()).toHaveLength(0);
    } finally {
      await files.remove();
    }
  });

  test('the bundled files are the shipped ones', async () => {
    await started('{"language_code":"ar","country_code":"EG"}', readBundledTranslation);
    expect(tr('cancel')).toBe('إلغاء');
    expect(localizationLines()).toHaveLength(0);
    // The reader is async, so an unknown path rejects the promise instead of throwing at the call.
    await expect(readBundledTranslation('assets/lang/de_de.json')).rejects.toThrow(
      'No translation file is bundled at assets/lang/de_de.json',
    );
  });

  test('a language chosen before the files load is not published twice', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const read = diskReader(projectRoot);
    // The first read waits at the gate, so start-up cannot finish until the test releases it.
    const { cubit, published } = startCubit(undefined, async (path) => {
      await gate;
      return read(path);
    });

    await cubit.setLocale({ languageCode: 'fr', countryCode: 'FR' });
    expect(published).toEqual(['fr']);
    expect(tr('cancel')).toBe('cancel');

    release();
    await cubit.initialized;
    // The end of start-up emits French again. It equals the current state, so listeners hear
    // nothing, yet `tr` now finds the text in the loaded table.
    expect(published).toEqual(['fr']);
    expect(tr('cancel')).toBe('Annuler');
  });

  test('a new holder starts again from an empty table', async () => {
    await started('{"language_code":"fr","country_code":"FR"}');
    expect(tr('cancel')).toBe('Annuler');
    const { cubit } = startCubit();
    // Checked before any await: starting a holder clears the shared table at once, so the French
    // text is already gone.
    expect(tr('cancel')).toBe('cancel');
    await cubit.initialized;
    expect(tr('cancel')).toBe('Cancel');
  });
});

describe('choosing a language', () => {
  test('stores the locale, publishes it, and listeners already read the new language', async () => {
    const { box, cubit, published } = await started();
    const seen: string[] = [];
    cubit.subscribe(() => seen.push(tr('cancel')));

    await cubit.setLocale({ languageCode: 'ar', countryCode: 'EG' });
    expect(box.get(localeKey)).toBe('{"language_code":"ar","country_code":"EG"}');
    expect(published).toEqual(['en', 'ar']);
    // This listener joined after start-up, so it sees the change to Arabic and not the first
    // publication.
    expect(seen).toEqual(['إلغاء']);
    expect(cubit.currentLanguage.fontName).toBe('Tajawal');
  });

  test('a locale without a country is stored with a null country', async () => {
    const { box, cubit } = await started();
    await cubit.setLocale({ languageCode: 'es' });
    // JSON leaves out undefined members, so the missing country is turned into null before
    // encoding.
    expect(box.get(localeKey)).toBe('{"language_code":"es","country_code":null}');
    expect(cubit.currentLanguage.languageCode).toBe('es');
  });

  test('the current language is stored again and not published again', async () => {
    const { box, cubit, published } = await started('{"language_code":"hi","country_code":"IN"}');
    await cubit.setLocale({ languageCode: 'hi', countryCode: 'IN' });
    // The write comes before the comparison with the current state, so choosing the same language
    // still reaches the box.
    expect(box.writes).toEqual(['{"language_code":"hi","country_code":"IN"}']);
    expect(published).toEqual(['hi']);
  });

  test('a code outside the five is stored, logged, not published, and falls back to English', async () => {
    const { box, cubit, published } = await started('{"language_code":"fr","country_code":"FR"}');
    await cubit.setLocale({ languageCode: 'de', countryCode: 'DE' });
    expect(box.get(localeKey)).toBe('{"language_code":"de","country_code":"DE"}');
    // The code is stored and read back before the table lookup fails, so the published state stays
    // French while the current language, worked out from "de", is already English. `tr` follows
    // the current language.
    expect(published).toEqual(['fr']);
    expect(cubit.currentLanguage.languageCode).toBe('en');
    expect(tr('cancel')).toBe('Cancel');
    expect(localizationLines()).toEqual(['Localization: No interface language has the code "de"']);
  });

  test('a failed disk write is logged and the choice still applies', async () => {
    const { box, cubit, published } = await started();
    box.failWrites = true;
    await cubit.setLocale({ languageCode: 'fr', countryCode: 'FR' });
    // `setLocale` doesn't wait for the disk write. Letting pending callbacks run first gives the
    // rejection time to be logged.
    await new Promise((resolve) => setImmediate(resolve));
    expect(published).toEqual(['en', 'fr']);
    expect(localizationLines()).toEqual(['Localization: disk full']);
  });
});

describe('tr', () => {
  // Names such as "constructor" and "__proto__" exist on plain objects; the table is made of Maps,
  // whose lookups see just their own entries.
  test.each(['holiday_2023.mp4', 'not-a-key', 'constructor', '__proto__', 'toString', ''])(
    '%p is not a key and comes back unchanged',
    async (text) => {
      await started('{"language_code":"fr","country_code":"FR"}');
      expect(tr(text)).toBe(text);
    },
  );
});
