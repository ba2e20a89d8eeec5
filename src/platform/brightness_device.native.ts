import * as Brightness from 'expo-brightness';

import type { ScreenBrightness } from './brightness';

export const screenBrightness = {
  get: () => Brightness.getBrightnessAsync(),
  set: (level) => Brightness.setBrightnessAsync(level),
  // The screen dims itself: no layer to draw.
  watchDimming: () => () => undefined,
} satisfies ScreenBrightness;
