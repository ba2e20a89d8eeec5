import type { ScreenBrightness } from './brightness';

// Browsers cannot change the screen's brightness: the player draws a dimming layer instead,
// whose darkness follows this level.
let level = 1;
const listeners = new Set<(level: number) => void>();

export const screenBrightness = {
  get: async () => level,
  async set(next) {
    level = Math.min(1, Math.max(0, next));
    listeners.forEach((listener) => listener(level));
  },
  watchDimming(listener) {
    listeners.add(listener);
    listener(level);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies ScreenBrightness;
