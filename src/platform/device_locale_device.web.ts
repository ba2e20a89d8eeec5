import type { DeviceLocale } from './device_locale';

/**
 * The browser's first preferred language, read from its tag alone: expo-localization's reading
 * also formats numbers for every preferred language, which costs a cold start tens of
 * milliseconds to load formatting data that only the first language's code and region need.
 */
export const deviceLocale = {
  preferred() {
    const tag = navigator.languages?.[0] ?? navigator.language;
    if (!tag) return undefined;
    try {
      const { language, region } = new Intl.Locale(tag);
      return region ? { languageCode: language, countryCode: region } : { languageCode: language };
    } catch {
      // A tag the browser cannot parse names no language the app could match.
      return undefined;
    }
  },
  subscribe(listener) {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
} satisfies DeviceLocale;
