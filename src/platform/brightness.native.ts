import * as Brightness from 'expo-brightness';

/** The screen's brightness, 0.0 to 1.0. */
export function getScreenBrightness(): Promise<number> {
  return Brightness.getBrightnessAsync();
}

/** Sets this app's screen brightness; it stays after the player is left. */
export function setScreenBrightness(level: number): Promise<void> {
  return Brightness.setBrightnessAsync(level);
}

/** Native screens dim themselves: no layer to draw. */
export function watchDimming(_listener: (level: number) => void): () => void {
  return () => undefined;
}
