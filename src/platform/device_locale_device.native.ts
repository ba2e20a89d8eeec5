import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import type { DeviceLocale } from './device_locale';

export const deviceLocale = {
  preferred() {
    const [first] = getLocales();
    if (!first?.languageCode) return undefined;
    return first.regionCode
      ? { languageCode: first.languageCode, countryCode: first.regionCode }
      : { languageCode: first.languageCode };
  },
  // The language is changed in the system's settings, so it can only have changed by the time
  // the app comes back to the front.
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
} satisfies DeviceLocale;
