import type { ScreenBrightness } from './brightness';

// Browsers cannot change the screen's brightness: the player draws a dimming layer instead,
// whose darkness follows this level.
let level = 1;
let changed = false;
const listeners = new Set<(level: number) => void>();

function apply(next: number): void {
  level = Math.min(1, Math.max(0, next));
  listeners.forEach((listener) => listener(level));
}

export const screenBrightness = {
  get: async () => level,
  async set(next) {
    changed = true;
    apply(next);
  },
  keepUsersLevel() {
    const before = level;
    changed = false;
    return async () => {
      if (changed) apply(before);
      changed = false;
    };
  },
  watchDimming(listener) {
    listeners.add(listener);
    listener(level);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies ScreenBrightness;
