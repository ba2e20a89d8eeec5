/** The browser's counterpart of hidden system bars: the page in full screen. */
export function enterImmersiveMode(): void {
  // Refused outside a user gesture, and missing on some phones' browsers: the page then simply
  // keeps the browser's bars, which is not a failure of the caller.
  document.documentElement.requestFullscreen?.().catch(() => undefined);
}
