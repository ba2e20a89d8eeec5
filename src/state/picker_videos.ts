import { useCallback } from 'react';

import type { VideoInfo } from '@/models/video_info';
import type { Box } from '@/store/box';

import { useAppState } from './app_state';
import { useLiveBox } from './live_box';

/** Every stored video, removed ones included, in key order (by path), following every change. */
export function useAllVideos(): readonly VideoInfo[] {
  return useLiveBox(useAppState().boxes.videos, allValues, sameRecords);
}

const allValues = (box: Box<VideoInfo>) => box.values();

// Records are immutable: a changed one is a new object.
function sameRecords(a: readonly VideoInfo[], b: readonly VideoInfo[]): boolean {
  return a.length === b.length && a.every((video, i) => video === b[i]);
}

/** The records stored under `paths` now, in that order; paths without a record are left out. */
export function storedVideosAt(
  videos: Pick<Box<VideoInfo>, 'get'>,
  paths: readonly string[],
): VideoInfo[] {
  return paths.flatMap((path) => videos.get(path) ?? []);
}

/** Reads the records of chosen paths as stored at the moment of the call. */
export function useReadVideosAt(): (paths: readonly string[]) => VideoInfo[] {
  const { videos } = useAppState().boxes;
  return useCallback((paths) => storedVideosAt(videos, paths), [videos]);
}
