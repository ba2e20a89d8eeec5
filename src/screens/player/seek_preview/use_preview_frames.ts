import type { VideoPlayer } from 'expo-video';
import { useEffect, useMemo } from 'react';

import type { PreviewFrames } from '@/platform/seek_previews';
import { usePlatform } from '@/state/app_state';

/** The pictures of the video at `path` playing in `player`, let go when either changes. */
export function usePreviewFrames(
  path: string,
  player: VideoPlayer | undefined,
): PreviewFrames | undefined {
  const { seekPreviews } = usePlatform().media;
  // Opening is lazy: nothing is read before the first picture is asked for.
  const frames = useMemo(
    () => (player && seekPreviews ? seekPreviews.open(path, player) : undefined),
    [seekPreviews, path, player],
  );
  useEffect(() => () => frames?.close(), [frames]);
  return frames;
}
