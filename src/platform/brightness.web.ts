// Browsers cannot change the screen's brightness: the player draws a dimming layer instead,
// whose darkness follows this level.
let level = 1;
const listeners = new Set<(level: number) => void>();

export async function getScreenBrightness(): Promise<number> {
  return level;
}

export async function setScreenBrightness(next: number): Promise<void> {
  level = Math.min(1, Math.max(0, next));
  listeners.forEach((listener) => listener(level));
}

/** Calls back with the level now and on every change; returns the function that stops it. */
export function watchDimming(listener: (level: number) => void): () => void {
  listeners.add(listener);
  listener(level);
  return () => {
    listeners.delete(listener);
  };
}
