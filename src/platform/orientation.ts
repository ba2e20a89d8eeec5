/** The screen orientations the app allows, named by where the device's top points. */
export type AppOrientation = 'landscape-right' | 'landscape-left' | 'portrait-down' | 'portrait-up';

export interface OrientationLock {
  /** Allows exactly these orientations, in this order of preference. */
  allow(orientations: readonly AppOrientation[]): Promise<void>;
}
