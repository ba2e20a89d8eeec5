/** The browser's hidden system bars: the page in full screen. */
export async function setSystemBarsHidden(hidden: boolean): Promise<void> {
  // Refused outside a user gesture and missing on some phones: the browser's bars then stay.
  if (hidden) {
    if (!document.fullscreenElement)
      await document.documentElement.requestFullscreen?.().catch(() => undefined);
  } else if (document.fullscreenElement) {
    await document.exitFullscreen().catch(() => undefined);
  }
}
