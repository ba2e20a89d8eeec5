import { Duration } from '../../models/duration';
import type { PlaylistInfo } from '../../models/playlist_info';
import type { VideoInfo } from '../../models/video_info';
import { saveStopPoint } from '../../state/stop_points';
import type { Box } from '../../store/box';
import type { VideoController } from './video_controller';

export interface ScreenAwakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

export interface ProgressListenerInput {
  readonly controller: VideoController;
  readonly video: VideoInfo;
  readonly playlistId: string | undefined;
  readonly videos: Pick<Box<VideoInfo>, 'get' | 'put'>;
  readonly playlists: Pick<Box<PlaylistInfo>, 'get' | 'put'>;
  readonly awake: ScreenAwakeLock;
  readonly onEnded: () => void;
}

/**
 * Runs on every change of the engine's value: the awake lock follows playback, and the stop
 * point goes into the video's record and the series' record when its whole second changes. A
 * record that a scan removed meanwhile is not written back; playback goes on.
 */
export function createProgressListener(input: ProgressListenerInput): () => void {
  const { controller, video, playlistId, videos, playlists, awake } = input;
  const boxes = { videos, playlists };
  let holdsLock = false;
  return () => {
    const value = controller.value;
    if (value.isPlaying && !holdsLock) {
      holdsLock = true;
      void awake.enable();
    } else if (holdsLock && !value.isPlaying) {
      holdsLock = false;
      void awake.disable();
    }
    const position = Duration.fromSeconds(value.position);
    saveStopPoint(boxes, { path: video.path, playlistId, position });
    if (value.isCompleted) input.onEnded();
  };
}
