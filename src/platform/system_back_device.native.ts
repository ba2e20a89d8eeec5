import { BackHandler } from 'react-native';

import type { SystemBack } from './system_back';

/** The hardware back button; iOS has none, and React Native's handler there does nothing. */
export const systemBack = {
  listen(onBack) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  },
} satisfies SystemBack;
