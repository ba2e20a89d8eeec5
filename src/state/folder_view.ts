import { useCallback, useMemo } from 'react';

import { SettingsKeys } from '@/config/boxes';
import type { VideoInfo } from '@/models/video_info';
import {
  arrangeFolder,
  readFolderView,
  type FolderView,
} from '@/services/viewing/folder_arrangement';
import { viewingOf } from '@/services/viewing/watched';

import { useAppState } from './app_state';
import { useLiveKey } from './live_box';
import { useLiveBoxes } from './live_boxes';
import { shownVideos } from './videos';

export type { FolderView } from '@/services/viewing/folder_arrangement';

/** The folder screen's sort and filter for `folderName`, kept per folder, and its setter. */
export function useFolderView(
  folderName: string,
): readonly [FolderView, (view: FolderView) => void] {
  const { generalSettings } = useAppState().boxes;
  const key = SettingsKeys.folderViewPrefix + folderName;
  const stored = useLiveKey(generalSettings, key);
  const view = useMemo(() => readFolderView(stored), [stored]);
  const setView = useCallback(
    // Not awaited: memory has it at once, and a failed write is undone and shown undone.
    (next: FolderView) => void generalSettings.put(key, JSON.stringify(next)),
    [generalSettings, key],
  );
  return [view, setView];
}

/** The folder's shown videos as the view arranges them, following records and marks. */
export function useArrangedFolderVideos(
  folderName: string,
  view: FolderView,
): readonly VideoInfo[] {
  const { videos, watchedVideos } = useAppState().boxes;
  const boxes = useMemo(() => [videos, watchedVideos], [videos, watchedVideos]);
  const read = useCallback(
    () =>
      arrangeFolder(
        shownVideos(videos.values(), folderName),
        view,
        (video) => viewingOf(video, watchedVideos.containsKey(video.path)).kind === 'watched',
      ),
    [videos, watchedVideos, folderName, view],
  );
  return useLiveBoxes(boxes, read, sameRecords);
}

const sameRecords = (a: readonly VideoInfo[], b: readonly VideoInfo[]) =>
  a.length === b.length && a.every((video, i) => video === b[i]);
