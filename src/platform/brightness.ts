/** The screen's brightness while the player shows, 0.0 to 1.0. */
export interface ScreenBrightness {
  get(): Promise<number>;
  /** Sets this app's brightness; it stays after the player is left. */
  set(level: number): Promise<void>;
  /**
   * Where the screen cannot dim itself (a browser), calls back with the level now and on every
   * change, for the player to darken its picture; elsewhere it never calls. Returns the function
   * that stops it.
   */
  watchDimming(listener: (level: number) => void): () => void;
}
