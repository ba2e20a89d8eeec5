import type { Duration } from '../models/duration';
import type { PlaylistInfo } from '../models/playlist_info';
import type { VideoInfo } from '../models/video_info';
import type { Box } from '../store/box';

export interface StopPointBoxes {
  readonly videos: Pick<Box<VideoInfo>, 'get' | 'put'>;
  readonly playlists: Pick<Box<PlaylistInfo>, 'get' | 'put'>;
}

export interface StopPoint {
  readonly path: string;
  readonly playlistId?: string;
  readonly position: Duration;
}

// Placeholder until the change-only writer lands.
export function saveStopPoint(boxes: StopPointBoxes, stop: StopPoint): void {
  const playlist = stop.playlistId === undefined ? undefined : boxes.playlists.get(stop.playlistId);
  if (playlist && stop.playlistId !== undefined) {
    void boxes.playlists.put(
      stop.playlistId,
      playlist.copyWith({ stoppedVideoAt: stop.position, stoppedVideoPath: stop.path }),
    );
  }
  const stored = boxes.videos.get(stop.path);
  if (stored) void boxes.videos.put(stop.path, stored.copyWith({ lastStoppedAt: stop.position }));
}
