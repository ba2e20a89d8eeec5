/*
 * Checks one LanguageInfo record's log text, its locale and its equality by field value.
 */
import { LanguageInfo } from './language_info';

const arabicFields = {
  languageCode: 'ar',
  languageFlag: '🇸🇦',
  languageTitle: 'arabic',
  languageCountryCode: 'EG',
  fontName: 'Tajawal',
};
const arabic = new LanguageInfo(arabicFields);

test('the text form names every field, for the logs', () => {
  expect(String(arabic)).toBe(
    'LanguageInfo(languageCode: ar, languageFlag: 🇸🇦, languageTitle: arabic, ' +
      'languageCountryCode: EG, fontName: Tajawal)',
  );
  // The country comes out as `countryCode`, although the record calls it `languageCountryCode`.
  expect(arabic.getLocale()).toEqual({ languageCode: 'ar', countryCode: 'EG' });
});

test('records with the same fields are equal; any field tells them apart', () => {
  // The spread builds a separate object, so this passes only if equality compares fields rather
  // than identity.
  expect(arabic.equals(new LanguageInfo({ ...arabicFields }))).toBe(true);
  expect(arabic.equals(new LanguageInfo({ ...arabicFields, fontName: 'Roboto' }))).toBe(false);
  expect(arabic.equals(new LanguageInfo({ ...arabicFields, languageCountryCode: 'SA' }))).toBe(
    false,
  );
});
