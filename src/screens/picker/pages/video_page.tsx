import { VideoGrid } from '@/screens/picker/video_grid';
import { useAllVideos } from '@/state/picker_videos';

export interface VideoPageProps {
  readonly onSelect: (path: string) => void;
  readonly onDeselect: (path: string) => void;
  readonly lockedPaths: ReadonlySet<string>;
  readonly selectedPaths: ReadonlySet<string>;
}

/** The picker's first view: one tile for every stored video, removed ones included. */
export function VideoPage(props: VideoPageProps) {
  const videos = useAllVideos();
  return <VideoGrid testID="picker-video-page" videos={videos} {...props} />;
}
