/** The user's setting for less motion on the screen. */
export interface MotionPreference {
  /** Whether motion is to be reduced now; false until the platform has answered. */
  reduced(): boolean;
  /** Calls `listener` whenever the setting changes; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}
