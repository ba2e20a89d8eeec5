import type { MediaAlbum, SkippedEntry } from '@/platform/media_library';

/** One video file of a folder library, keyed by its absolute path. */
export interface CatalogEntry {
  readonly path: string;
  /** Milliseconds since 1970-01-01 UTC. */
  readonly modifiedMs: number;
}

/** The album of every video; folder albums use the folder's path, which always starts with "/". */
export const allVideosAlbum: MediaAlbum = {
  id: 'all-videos',
  title: 'All videos',
  allVideos: true,
};

/** The folder part of a path: "/a/b/c.mp4" -> "/a/b". */
export function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** The last segment of a path: "/a/b/c.mp4" -> "c.mp4". */
export function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Positions from `start` (inclusive) to `end` (exclusive), both whole, none negative. */
export function checkRange(start: number, end: number): void {
  if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end < start) {
    throw new RangeError(`Invalid range ${start} to ${end}.`);
  }
}

/** Items `start` (inclusive) to `end` (exclusive); a range past the end is cut short. */
export function sliceRange<T>(items: readonly T[], start: number, end: number): T[] {
  checkRange(start, end);
  return items.slice(start, end);
}

function newestFirst(a: CatalogEntry, b: CatalogEntry): number {
  if (a.modifiedMs !== b.modifiedMs) return b.modifiedMs - a.modifiedMs;
  return a.path < b.path ? -1 : a.path > b.path ? 1 : 0;
}

/**
 * One listing of a folder library: its videos newest first (ties by path, so the order is total
 * and ranges never overlap) and its albums, one per folder that holds videos plus all videos.
 */
export class FolderCatalog<E extends CatalogEntry> {
  readonly videos: readonly E[];
  private readonly byPath: Map<string, E>;
  private readonly byFolder = new Map<string, E[]>();

  constructor(
    entries: readonly E[],
    /** What the listing passed over. */
    readonly skipped: readonly SkippedEntry[] = [],
  ) {
    this.videos = [...entries].sort(newestFirst);
    this.byPath = new Map(this.videos.map((entry) => [entry.path, entry]));
    for (const entry of this.videos) {
      const folder = folderOf(entry.path);
      const list = this.byFolder.get(folder);
      if (list) list.push(entry);
      else this.byFolder.set(folder, [entry]);
    }
  }

  entry(path: string): E | undefined {
    return this.byPath.get(path);
  }

  /** The all-videos album first, then the folders by path. */
  albums(): MediaAlbum[] {
    const folders = [...this.byFolder.keys()].sort();
    return [allVideosAlbum, ...folders.map((folder) => ({ id: folder, title: nameOf(folder) }))];
  }

  /** An album's videos, newest first; an album that no longer holds videos is empty. */
  albumVideos(album: MediaAlbum): readonly E[] {
    if (album.id === allVideosAlbum.id) return this.videos;
    return this.byFolder.get(album.id) ?? [];
  }
}
