import { I18nManager } from 'react-native';

/**
 * Asks for the language's layout direction. React Native fixes the direction when the app
 * starts: the system keeps this request and applies it at the next start. The answer is whether
 * the running app still shows the other direction until then.
 */
export function applyLayoutDirection(rtl: boolean, _languageTag: string): boolean {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  return I18nManager.isRTL !== rtl;
}
