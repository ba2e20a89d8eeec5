import { useCallback } from 'react';

/**
 * Opens the video picker over the current screen with `heldPaths` (the caller's own videos,
 * shown selected and locked) and settles with the chosen paths once the user presses "done", or
 * with none when the picker is left any other way.
 */
export type OpenGalleryPicker = (
  heldPaths: readonly string[],
) => Promise<readonly string[] | undefined>;

/** The picker is still to come: until then it is left at once, with nothing chosen. */
export function useOpenGalleryPicker(): OpenGalleryPicker {
  return useCallback(async () => undefined, []);
}
