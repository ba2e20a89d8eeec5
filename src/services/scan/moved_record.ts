import type { PlaylistInfo } from '@/models/playlist_info';
import { VideoInfo } from '@/models/video_info';
import type { Box } from '@/store/box';

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * `record` under the path its file has moved to. A name that was the old file name follows the
 * file; one the user gave stays. Everything else (stop point, removal, picture) is kept.
 */
export function movedRecord(record: VideoInfo, path: string, title: string | undefined): VideoInfo {
  const followsFile = record.name === lastSegment(record.path);
  return new VideoInfo({
    duration: record.duration,
    folderName: path.split('/').at(-2) ?? '',
    lastStoppedAt: record.lastStoppedAt,
    name: followsFile ? (title ?? lastSegment(path)) : record.name,
    path,
    thumbnailPath: record.thumbnailPath,
    isDeleted: record.isDeleted,
    createdAt: record.createdAt,
  });
}

/** `paths` with `from` replaced by `to` in its place; the same set when `from` is not in it. */
function replaced(paths: ReadonlySet<string>, from: string, to: string): ReadonlySet<string> {
  if (!paths.has(from)) return paths;
  return new Set([...paths].map((path) => (path === from ? to : path)));
}

/** The series that name `from`, naming `to` in its place instead. */
function seriesMoved(playlists: Box<PlaylistInfo>, from: string, to: string): PlaylistInfo[] {
  return playlists
    .values()
    .filter((series) => series.videoPaths.has(from) || series.stoppedVideoPath === from)
    .map((series) =>
      series.copyWith({
        videoPaths: replaced(series.videoPaths, from, to),
        deletedVideoPaths: replaced(series.deletedVideoPaths, from, to),
        stoppedVideoPath: series.stoppedVideoPath === from ? to : undefined,
      }),
    );
}

/**
 * Moves a video's record, and its places in the series, to the new path of its file. The new
 * record is stored before the old one goes: a stop in between leaves both (the old one is pruned
 * on the next scan), never neither.
 */
export async function moveVideoRecord(
  boxes: { readonly videos: Box<VideoInfo>; readonly playlists: Box<PlaylistInfo> },
  record: VideoInfo,
  path: string,
  title: string | undefined,
): Promise<void> {
  await boxes.videos.put(path, movedRecord(record, path, title));
  const series = seriesMoved(boxes.playlists, record.path, path);
  if (series.length > 0) await boxes.playlists.putAll(series.map((one) => [one.id, one]));
  await boxes.videos.delete(record.path);
}
