import type { PlaylistInfo } from '@/models/playlist_info';
import type { VideoInfo } from '@/models/video_info';
import type { Box } from '@/store/box';

/**
 * Takes out of every stored series the paths that have no video record, hidden ones aside, and
 * deletes a series left with none (that delete is not waited for).
 */
export async function tidySeries(
  videos: Box<VideoInfo>,
  playlists: Box<PlaylistInfo>,
  hiddenPaths: readonly string[] = [],
): Promise<void> {
  const hidden = new Set(hiddenPaths);
  for (const stored of playlists.values()) {
    let series = stored;
    const kept = [...stored.videoPaths].filter(
      (path) => videos.containsKey(path) || hidden.has(path),
    );
    if (kept.length < stored.videoPaths.size) {
      series = stored.copyWith({ videoPaths: kept });
      await playlists.put(series.id, series);
    }
    if (series.videoPaths.size === 0) void playlists.delete(series.id);
  }
}
