/** The screen orientations the app allows, named by where the device's top points. */
export type AppOrientation = 'landscape-right' | 'landscape-left' | 'portrait-down' | 'portrait-up';

export interface OrientationLock {
  /** Allows exactly these orientations, in this order of preference. */
  allow(orientations: readonly AppOrientation[]): Promise<void>;
  /**
   * Hands the orientation back to the device: its own default set and the user's rotation
   * lock. A phone without an upside-down portrait (every notched iPhone) accepts it too.
   */
  restoreDefault(): Promise<void>;
}
