import { useMemo, useState, useSyncExternalStore } from 'react';

import type { VideoInfo } from '@/models/video_info';
import type { Box } from '@/store/box';

import { useAppState } from './app_state';
import type { FolderEntry } from './folder_index';
import { useLiveBox, useLiveKey } from './live_box';
import { LiveFolders } from './live_folders';

export type { FolderEntry } from './folder_index';

/** The video stored under `path`, as stored now; none once it is gone, or without a path. */
export function useVideo(path: string | undefined): VideoInfo | undefined {
  return useLiveKey(useAppState().boxes.videos, path);
}

/** Whether any video is stored, removed ones included. */
export function useHasVideos(): boolean {
  return useLiveBox(useAppState().boxes.videos, hasAny);
}

const hasAny = (box: Box<VideoInfo>) => !box.isEmpty;

/** The folders of the stored videos with their counts, following every change. */
export function useFolders(): readonly FolderEntry[] {
  const { videos } = useAppState().boxes;
  const [live] = useState(() => new LiveFolders(videos));
  return useSyncExternalStore(live.subscribe, live.getSnapshot);
}

/** The folder's videos that the user has not removed, by display name in code-unit order. */
export function shownVideos(videos: readonly VideoInfo[], folderName: string): VideoInfo[] {
  return videos
    .filter((video) => video.folderName === folderName && !video.isDeleted)
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The shown videos of one folder, read again after a change, at most once a frame. */
export function useFolderVideos(folderName: string): readonly VideoInfo[] {
  const { videos } = useAppState().boxes;
  const read = useMemo(
    () => (box: Box<VideoInfo>) => shownVideos(box.values(), folderName),
    [folderName],
  );
  return useLiveBox(videos, read, sameRecords);
}

// Records are immutable: a changed one is a new object.
function sameRecords(a: readonly VideoInfo[], b: readonly VideoInfo[]): boolean {
  return a.length === b.length && a.every((video, i) => video === b[i]);
}

/** Those of `paths` that have a stored record, in their order, following every change. */
export function useStoredPaths(paths: readonly string[]): readonly string[] {
  const { videos } = useAppState().boxes;
  const read = useMemo(
    () => (box: Box<VideoInfo>) => {
      const stored = paths.filter((path) => box.get(path) !== undefined);
      // The same list when nothing is missing, so that the rows keep their keys' identity.
      return stored.length === paths.length ? paths : stored;
    },
    [paths],
  );
  return useLiveBox(videos, read, samePaths);
}

const samePaths = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((path, i) => path === b[i]);
