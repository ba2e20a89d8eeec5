/**
 * Text folded for searching: lower case, without Latin accents and Arabic diacritics (harakat,
 * the dagger alef, hamza carried on a letter, tatweel), with the Arabic letters people type
 * either way made one, and the separators of file names made spaces. Devanagari keeps its
 * vowel signs: they are letters there, not accents; canonical decomposition alone makes its
 * composed and decomposed spellings equal.
 */
export function foldText(text: string): string {
  if (asciiOnly.test(text)) return text.toLowerCase().replace(separators, ' ').trim();
  return text
    .normalize('NFD')
    .replace(marks, '')
    .replace(folded, (letter) => table[letter])
    .toLowerCase()
    .replace(separators, ' ')
    .trim();
}

/** The words of a query, each folded; a text matches when it holds all of them. */
export function queryWords(query: string): string[] {
  const folded = foldText(query);
  return folded === '' ? [] : folded.split(' ');
}

export function holdsAll(folded: string, words: readonly string[]): boolean {
  for (const word of words) if (!folded.includes(word)) return false;
  return true;
}

const asciiOnly = /^[\x20-\x7e]*$/;
const separators = /[\s._\-–—]+/g;
// Combining diacritics of Latin, Greek and Cyrillic; Arabic harakat, hamza above and below,
// the dagger alef; tatweel.
const marks = /[\u0300-\u036f\u064b-\u065f\u0670\u0640]/g;
// Letters that carry no decomposition but are typed in a plainer form.
const table: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  Æ: 'ae',
  œ: 'oe',
  Œ: 'oe',
  ø: 'o',
  Ø: 'o',
  đ: 'd',
  Đ: 'd',
  ð: 'd',
  ł: 'l',
  Ł: 'l',
  þ: 'th',
  ı: 'i',
  '\u0671': '\u0627', // alef wasla: alef
  '\u0649': '\u064a', // alef maksura: yeh
  '\u0629': '\u0647', // teh marbuta: heh
};
const folded = new RegExp(`[${Object.keys(table).join('')}]`, 'g');
