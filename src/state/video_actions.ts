import { useMemo } from 'react';

import type { VideoInfo } from '../models/video_info';
import type { Box } from '../store/box';
import { useAppState } from './app_state';

type VideosBox = Pick<Box<VideoInfo>, 'get' | 'put'>;

/**
 * Gives the video a new display name for the lists; its file and path stay. Answers false when
 * the video is gone, and nothing is written then.
 */
export async function renameVideo(videos: VideosBox, path: string, name: string): Promise<boolean> {
  const record = videos.get(path);
  if (!record) return false;
  await videos.put(path, record.copyWith({ name }));
  return true;
}

/** Hides the video from the lists; the record stays, so that a later scan does not bring it back. */
export async function removeVideo(videos: VideosBox, path: string): Promise<void> {
  const record = videos.get(path);
  if (record) await videos.put(path, record.copyWith({ isDeleted: true }));
}

export interface VideoActions {
  /** Logs the rename first, as it is asked for; false when the video is gone. */
  renameVideo(path: string, name: string): Promise<boolean>;
  removeVideo(path: string): Promise<void>;
}

/** What the user does to a stored video. Memory and every screen see a change at once. */
export function useVideoActions(): VideoActions {
  const { boxes, analytics } = useAppState();
  return useMemo(
    () => ({
      renameVideo: (path, name) => {
        if (boxes.videos.get(path)) analytics.changeVideoName(path, name);
        return renameVideo(boxes.videos, path, name);
      },
      removeVideo: (path) => removeVideo(boxes.videos, path),
    }),
    [boxes, analytics],
  );
}
