import { useMemo } from 'react';

import type { VideoInfo } from '@/models/video_info';
import type { Box } from '@/store/box';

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

/**
 * Hides the video from the lists; the record stays, so that a later scan does not bring it back.
 * Answers the record as it was, for an undo; none when there was nothing to remove.
 */
export async function removeVideo(videos: VideosBox, path: string): Promise<VideoInfo | undefined> {
  const record = videos.get(path);
  if (!record || record.isDeleted) return undefined;
  await videos.put(path, record.copyWith({ isDeleted: true }));
  return record;
}

/**
 * Puts back a record that `removeVideo` answered, exactly as it was. A record gone since (its
 * file was deleted and a scan pruned it) stays gone.
 */
export async function restoreVideo(videos: VideosBox, record: VideoInfo): Promise<void> {
  if (videos.get(record.path)) await videos.put(record.path, record);
}

export interface VideoActions {
  /** Logs the rename first, as it is asked for; false when the video is gone. */
  renameVideo(path: string, name: string): Promise<boolean>;
  /** The record as it was, for `restoreVideo`; none when there was nothing to remove. */
  removeVideo(path: string): Promise<VideoInfo | undefined>;
  restoreVideo(record: VideoInfo): Promise<void>;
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
      restoreVideo: (record) => restoreVideo(boxes.videos, record),
    }),
    [boxes, analytics],
  );
}
