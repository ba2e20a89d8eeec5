import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { Platform } from 'react-native';

import type { SystemBars } from './system_bars';

// The bars report no state of their own: the last one asked for.
let barsHidden = false;

export const systemBars = {
  // The status bar everywhere; the navigation bar on Android.
  async setHidden(hidden) {
    barsHidden = hidden;
    setStatusBarHidden(hidden, 'fade');
    if (Platform.OS === 'android') NavigationBar.setHidden(hidden);
  },
  toggleHidden() {
    return this.setHidden(!barsHidden);
  },
  enterImmersiveMode() {
    barsHidden = true;
    setStatusBarHidden(true, 'fade');
  },
  setWindowColor(color) {
    setBackgroundColorAsync(color).catch((error: unknown) => {
      console.warn(`The window's background stays as it was: ${String(error)}`);
    });
  },
} satisfies SystemBars;
