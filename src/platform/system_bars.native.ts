import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

/** Hides or shows the status bar and, on Android, the navigation bar. */
export async function setSystemBarsHidden(hidden: boolean): Promise<void> {
  setStatusBarHidden(hidden, 'fade');
  if (Platform.OS === 'android')
    await NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible');
}
