import type { PickerChange } from '@/screens/picker/picker_selection';
import { VideoGrid } from '@/screens/picker/video_grid';
import { useAllVideos } from '@/state/picker_videos';

export interface VideoPageProps {
  readonly onChange: (change: PickerChange) => void;
  readonly lockedPaths: ReadonlySet<string>;
  readonly selectedPaths: ReadonlySet<string>;
}

/** The picker's first view: one tile for every stored video, removed ones included. */
export function VideoPage(props: VideoPageProps) {
  const videos = useAllVideos();
  return <VideoGrid testID="picker-video-page" videos={videos} {...props} />;
}
