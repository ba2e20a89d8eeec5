import { I18nManager } from 'react-native';

/** The direction the running app is laid out in: a change of language applies at a restart. */
export function useLayoutRtl(): boolean {
  return I18nManager.isRTL;
}
