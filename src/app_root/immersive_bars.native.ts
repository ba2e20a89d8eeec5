import { setStatusBarHidden } from 'expo-status-bar';

/** Hides the system bars, as the full-screen parts of the app want them. */
export function enterImmersiveMode(): void {
  setStatusBarHidden(true, 'fade');
}
