import type { VideoController } from '@/platform/video_engine';

/**
 * The one controller of the video being played, empty outside the player. The app keeps one
 * slot, so that a player left without its back action is still released by the next one.
 */
export class PlayerSlot {
  private held: VideoController | undefined;

  get controller(): VideoController | undefined {
    return this.held;
  }

  /** Takes the slot; a controller still in it is released. */
  hold(controller: VideoController): void {
    if (this.held && this.held !== controller) void this.held.release();
    this.held = controller;
  }

  /** Releases the held controller, waits for that, and empties the slot. */
  async release(): Promise<void> {
    const controller = this.held;
    this.held = undefined;
    await controller?.release();
  }
}
