import type { VideoController } from './video_controller';

let held: VideoController | undefined;

/** The one controller of the video being played, or none outside the player. */
export function currentController(): VideoController | undefined {
  return held;
}

/** Takes the slot; a controller still in it (a player left without its back action) is released. */
export function holdController(controller: VideoController): void {
  if (held && held !== controller) void held.release();
  held = controller;
}

/** Releases the held controller, waits for that, and empties the slot. */
export async function releaseController(): Promise<void> {
  const controller = held;
  held = undefined;
  await controller?.release();
}
