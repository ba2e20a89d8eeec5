/** Keeps the screen on while a video plays. */
export interface ScreenAwake {
  enable(): Promise<void>;
  disable(): Promise<void>;
}
