import type { Duration } from '@/models/duration';
import type { PlaylistInfo } from '@/models/playlist_info';
import type { VideoInfo } from '@/models/video_info';
import { passesWatched } from '@/services/viewing/watched';
import type { Box } from '@/store/box';

export interface StopPointBoxes {
  readonly videos: Pick<Box<VideoInfo>, 'get' | 'put'>;
  readonly playlists: Pick<Box<PlaylistInfo>, 'get' | 'put'>;
  /** Where a video seen through is marked watched. */
  readonly watchedVideos?: Pick<Box<string>, 'containsKey' | 'put'>;
}

export interface StopPoint {
  readonly path: string;
  /** The series the video is played from; none when played from a folder. */
  readonly playlistId?: string;
  readonly position: Duration;
}

/**
 * Writes where playback of `path` stopped into its record and its series' record. Records keep
 * whole seconds, so a report within the second already stored writes nothing: the engine
 * reports twice a second, and on the web keeps reporting the same position while paused. A
 * record removed meanwhile (by a scan) is not brought back. A position past the watched share
 * of the video's length (its end included) marks the video watched, once.
 */
export function saveStopPoint(boxes: StopPointBoxes, stop: StopPoint): void {
  const { path, playlistId, position } = stop;
  const seconds = position.inSeconds;
  const video = boxes.videos.get(path);
  if (video && video.lastStoppedAt.inSeconds !== seconds) {
    settle(path, boxes.videos.put(path, video.copyWith({ lastStoppedAt: position })));
  }
  const { watchedVideos } = boxes;
  if (
    video &&
    watchedVideos &&
    passesWatched(position.inMicroseconds / 1e6, video.duration.inSeconds) &&
    !watchedVideos.containsKey(path)
  ) {
    settle(path, watchedVideos.put(path, String(Date.now())));
  }
  const playlist = playlistId === undefined ? undefined : boxes.playlists.get(playlistId);
  if (playlist && playlistId !== undefined) {
    const at = playlist.stoppedVideoAt;
    if (playlist.stoppedVideoPath !== path || at === undefined || at.inSeconds !== seconds) {
      const changed = playlist.copyWith({ stoppedVideoAt: position, stoppedVideoPath: path });
      settle(path, boxes.playlists.put(playlistId, changed));
    }
  }
}

// Nobody waits for these writes. The box has already undone a failed one in memory, so a later
// report compares against what is really stored; here it is only noted, not left to surface as an
// unhandled rejection.
function settle(path: string, written: Promise<void>): void {
  written.catch((error: unknown) => {
    const reason = error instanceof Error ? error.message : String(error);
    console.warn(`Stop point of "${path}" not saved: ${reason}`);
  });
}
