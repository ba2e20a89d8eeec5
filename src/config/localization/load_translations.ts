import { translationFiles } from './translation_files';

/** Language code -> translation key -> text. */
export type TranslationTable = ReadonlyMap<string, ReadonlyMap<string, string>>;

/** Gives the parsed JSON content of one translation file. */
export type TranslationFileReader = (path: string) => Promise<unknown>;

/** Reads every file before decoding any, so that one bad file fails the whole table. */
export async function loadTranslations(read: TranslationFileReader): Promise<TranslationTable> {
  const contents: unknown[] = [];
  for (const file of translationFiles) contents.push(await read(file.path));
  return new Map(
    translationFiles.map((file, index) => [file.languageCode, decode(file.path, contents[index])]),
  );
}

/** The table after a failed load: every language present, every key shown as itself. */
export function emptyTranslations(): TranslationTable {
  return new Map(translationFiles.map((file) => [file.languageCode, new Map<string, string>()]));
}

function decode(path: string, content: unknown): Map<string, string> {
  if (typeof content !== 'object' || content === null || Array.isArray(content)) {
    throw new Error(`${path} does not hold a JSON object`);
  }
  return new Map(Object.entries(content).map(([key, value]) => [key, textOf(value)]));
}

// A translator's 5 or true still shows, as the text it reads as.
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}
