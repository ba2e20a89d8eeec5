import type { PlaylistInfo } from '@/models/playlist_info';
import type { VideoInfo } from '@/models/video_info';
import type { Box } from '@/store/box';

/**
 * Picture paths in use, videos' and series covers', so no two share one file by accident of
 * their names (older covers sit beside the video thumbnails). Gathered when the first new video
 * needs a name: a rescan that finds nothing new never pays.
 */
export class ThumbnailOwners {
  private paths?: Set<string>;

  constructor(
    private readonly videos: Box<VideoInfo>,
    private readonly playlists: Box<PlaylistInfo>,
  ) {}

  has(path: string): boolean {
    return this.inUse().has(path);
  }

  add(path: string): void {
    this.inUse().add(path);
  }

  private inUse(): Set<string> {
    this.paths ??= new Set([
      ...this.videos.values().map((video) => video.thumbnailPath),
      ...this.playlists.values().map((series) => series.thumbnailPath),
    ]);
    return this.paths;
  }
}
