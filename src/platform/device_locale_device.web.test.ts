/** @jest-environment jsdom */
import { deviceLocale } from './device_locale_device.web';

const preferring = (languages: string[]) =>
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);

// Puts the real getter back, so a mocked list does not reach the next test.
afterEach(() => jest.restoreAllMocks());

// Intl.Locale puts 'AR-eg' into canonical case, ar and EG, while 'not a tag' makes it throw, which
// preferred() turns into undefined.
test.each([
  [['fr-FR', 'en-US'], { languageCode: 'fr', countryCode: 'FR' }],
  // A script subtag is no country; the region after it is.
  [['zh-Hant-TW'], { languageCode: 'zh', countryCode: 'TW' }],
  [['sr-Latn'], { languageCode: 'sr' }],
  [['AR-eg'], { languageCode: 'ar', countryCode: 'EG' }],
  [['not a tag'], undefined],
])('the first of %j', (languages, locale) => {
  preferring(languages);
  expect(deviceLocale.preferred()).toEqual(locale);
});

test('a change of the preferred languages is told until the listener stops', () => {
  const listener = jest.fn();
  const stop = deviceLocale.subscribe(listener);
  window.dispatchEvent(new Event('languagechange'));
  stop();
  // With the listener still attached, this second event would raise the count to 2.
  window.dispatchEvent(new Event('languagechange'));
  expect(listener).toHaveBeenCalledTimes(1);
});
