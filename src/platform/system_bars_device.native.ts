import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBars } from './system_bars';

export const systemBars = {
  // The status bar everywhere; the navigation bar on Android.
  async setHidden(hidden) {
    setStatusBarHidden(hidden, 'fade');
    if (Platform.OS === 'android') NavigationBar.setHidden(hidden);
  },
  enterImmersiveMode() {
    setStatusBarHidden(true, 'fade');
  },
} satisfies SystemBars;
