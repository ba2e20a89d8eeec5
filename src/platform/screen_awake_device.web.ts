import type { ScreenAwake } from './screen_awake';

// A Screen Wake Lock sentinel while held. The browser drops it when the tab is hidden; the
// player takes it again on its next change to playing.
let sentinel: Promise<WakeLockSentinel | undefined> | undefined;

export const screenAwake = {
  async enable() {
    if (sentinel) return;
    // Missing in some browsers and refused on hidden pages: the screen may then sleep, nothing else.
    sentinel =
      navigator.wakeLock?.request('screen').catch(() => undefined) ?? Promise.resolve(undefined);
    await sentinel;
  },
  async disable() {
    const held = sentinel;
    sentinel = undefined;
    await (await held)?.release();
  },
} satisfies ScreenAwake;
