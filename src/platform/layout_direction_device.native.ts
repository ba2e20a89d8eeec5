import { I18nManager } from 'react-native';

import type { LayoutDirectionSwitch } from './layout_direction';

/**
 * React Native fixes the direction when the app starts: the system keeps this request and
 * applies it at the next start.
 */
export const layoutDirection = {
  apply(rtl) {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
    return I18nManager.isRTL !== rtl;
  },
} satisfies LayoutDirectionSwitch;
