import type { VideoInfo } from '@/models/video_info';
import type { PickerChange } from '@/screens/picker/picker_selection';
import { VideoGrid } from '@/screens/picker/video_grid';

export interface FolderOpenPageProps {
  readonly onChange: (change: PickerChange) => void;
  readonly lockedPaths: ReadonlySet<string>;
  readonly selectedPaths: ReadonlySet<string>;
  readonly folderVideos: readonly VideoInfo[];
}

/** One folder's videos, opened from the folders view, toggled one by one. */
export function FolderOpenPage({ folderVideos, ...grid }: FolderOpenPageProps) {
  return <VideoGrid testID="picker-folder-open-page" videos={folderVideos} {...grid} />;
}
