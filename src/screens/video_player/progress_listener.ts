import { Duration } from '../../models/duration';
import type { PlaylistInfo } from '../../models/playlist_info';
import type { VideoInfo } from '../../models/video_info';
import type { ScreenAwake } from '../../platform/screen_awake';
import type { Box } from '../../store/box';
import type { VideoController } from './video_controller';

export interface ProgressListenerInput {
  readonly controller: VideoController;
  readonly video: VideoInfo;
  readonly playlistId: string | undefined;
  readonly videos: Pick<Box<VideoInfo>, 'get' | 'put'>;
  readonly playlists: Pick<Box<PlaylistInfo>, 'get' | 'put'>;
  readonly awake: ScreenAwake;
  readonly onEnded: () => void;
}

/**
 * Runs on every change of the engine's value: the awake lock follows playback, and the stop
 * point goes into the video's record and the series' record. A record that a scan removed
 * meanwhile is not written back; playback goes on.
 */
export function createProgressListener(input: ProgressListenerInput): () => void {
  const { controller, video, playlistId, videos, playlists, awake } = input;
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
    const playlist = playlistId === undefined ? undefined : playlists.get(playlistId);
    if (playlist && playlistId !== undefined) {
      void playlists.put(
        playlistId,
        playlist.copyWith({ stoppedVideoAt: position, stoppedVideoPath: video.path }),
      );
    }
    const stored = videos.get(video.path);
    if (stored) void videos.put(video.path, stored.copyWith({ lastStoppedAt: position }));
    if (value.isCompleted) input.onEnded();
  };
}
