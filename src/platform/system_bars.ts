/** The system's bars around the app: status and navigation bars, or a browser's own. */
export interface SystemBars {
  /** Hides or shows them; settles once the change is made or refused. */
  setHidden(hidden: boolean): Promise<void>;
  /** Shows them when hidden, hides them when shown: the player's full-screen key. */
  toggleHidden(): Promise<void>;
  /** Hides them without waiting, as the full-screen parts of the app want them. */
  enterImmersiveMode(): void;
  /**
   * Paints the window behind the app's views (seen as the screen turns or the keyboard moves)
   * in the palette's background; a phone keeps it for its next start. None where the page's
   * own background is that window.
   */
  setWindowColor?(color: string): void;
}
