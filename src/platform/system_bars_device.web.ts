import type { SystemBars } from './system_bars';

/** The browser's hidden system bars: the page in full screen. */
export const systemBars = {
  async setHidden(hidden) {
    // Refused outside a user gesture and missing on some phones: the browser's bars then stay.
    if (hidden) {
      if (!document.fullscreenElement)
        await document.documentElement.requestFullscreen?.().catch(() => undefined);
    } else if (document.fullscreenElement) {
      await document.exitFullscreen().catch(() => undefined);
    }
  },
  toggleHidden() {
    return this.setHidden(!document.fullscreenElement);
  },
  enterImmersiveMode() {
    // Refused outside a user gesture, and missing on some phones' browsers: the page then simply
    // keeps the browser's bars, which is not a failure of the caller.
    document.documentElement.requestFullscreen?.().catch(() => undefined);
  },
} satisfies SystemBars;
