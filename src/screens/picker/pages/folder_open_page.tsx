/*
 * Shows the stored videos whose folderName equals the given one, in the shared video grid; a name
 * without a match gives it an empty list.
 */
import { useMemo } from 'react';

import type { PickerChange } from '@/screens/picker/picker_selection';
import { VideoGrid } from '@/screens/picker/video_grid';
import { useAllVideos } from '@/state/picker_videos';

export interface FolderOpenPageProps {
  readonly onChange: (change: PickerChange) => void;
  readonly lockedPaths: ReadonlySet<string>;
  readonly selectedPaths: ReadonlySet<string>;
  readonly folderName: string;
}

/** One folder's videos, opened from the folders view, toggled one by one. */
export function FolderOpenPage({ folderName, ...grid }: FolderOpenPageProps) {
  const videos = useAllVideos();
  // Selection changes render this again with the same videos, and then the filtered array is
  // reused.
  const folderVideos = useMemo(
    () => videos.filter((video) => video.folderName === folderName),
    [videos, folderName],
  );
  return <VideoGrid testID="picker-folder-open-page" videos={folderVideos} {...grid} />;
}
