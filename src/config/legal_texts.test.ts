/*
 * Holds the legal texts to the language table: the same languages on both sides, and in each text
 * the same skeleton of title, date, list and contact address.
 */
import { legalTextLanguages, loadLegalText, type LegalText } from './legal_texts';
import { languageTable } from './localization/language_table';

const texts: LegalText[] = ['privacy_policy', 'terms_conditions'];
const codes = languageTable().map((language) => language.languageCode);

test('every interface language has legal texts of its own', () => {
  // The loaders begin with ar and the table with en, so sorted copies are compared: order is free,
  // the set is not.
  expect([...legalTextLanguages].sort()).toEqual([...codes].sort());
});

describe.each(codes)('the legal texts in %s', (code) => {
  test.each(texts)('%s has its title, date, list items and contact section', async (text) => {
    const body = await loadLegalText(text, code);
    const lines = body.split('\n');
    expect(lines[0].trim()).not.toBe('');
    expect(lines[1]).toContain('2024-03-31');
    // A list item is one or two spaces and a hyphen, with no space after it.
    const items = lines.filter((line) => /^ {1,2}-/.test(line));
    expect(items.length).toBeGreaterThan(10);
    expect(items.filter((line) => /^ {1,2}- /.test(line))).toEqual([]);
    // The contact section closes the text.
    expect(lines.slice(-3).join('\n')).toContain('support@orrinet.app');
    // One blank line between paragraphs passes; two in a row fail, even when they hold spaces.
    expect(body).not.toMatch(/\n\s*\n\s*\n/);
    // A language without a loader falls back to English and fails here.
    if (code !== 'en') expect(body).not.toBe(await loadLegalText(text, 'en'));
  });
});

test('a language without texts of its own reads the English ones', async () => {
  expect(await loadLegalText('privacy_policy', 'de')).toBe(
    await loadLegalText('privacy_policy', 'en'),
  );
});
