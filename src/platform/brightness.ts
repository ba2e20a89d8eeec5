/** The screen's brightness while the player shows, 0.0 to 1.0. */
export interface ScreenBrightness {
  /** The level the screen shows now, as far as the device tells it. */
  get(): Promise<number>;
  /** Sets this app's brightness, until `keepUsersLevel`'s give-back. */
  set(level: number): Promise<void>;
  /**
   * Notes the brightness the user has, as the player opens; the function it answers gives it
   * back when the player is left, if the player changed it.
   */
  keepUsersLevel(): () => Promise<void>;
  /**
   * Where the screen cannot dim itself (a browser), calls back with the level now and on every
   * change, for the player to darken its picture; elsewhere it never calls. Returns the function
   * that stops it.
   */
  watchDimming(listener: (level: number) => void): () => void;
}
