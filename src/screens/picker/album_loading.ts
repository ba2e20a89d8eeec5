import type { MediaAlbum, MediaLibrary } from '@/platform/media_library';

/** The video albums that hold any video, with their counts in the same order. */
export interface AlbumListing {
  readonly entries: readonly MediaAlbum[];
  readonly counts: readonly number[];
}

export const noAlbums: AlbumListing = { entries: [], counts: [] };

type Library = Pick<MediaLibrary, 'listAlbums' | 'albumCount'>;

/**
 * Asks for the albums, then each one's count in turn (the library answers one call at a time),
 * and leaves out the empty ones. A library that cannot be read gives no albums.
 */
export async function loadAlbums(library: Library): Promise<AlbumListing> {
  try {
    const entries: MediaAlbum[] = [];
    const counts: number[] = [];
    for (const album of await library.listAlbums()) {
      const count = await library.albumCount(album);
      if (count <= 0) continue;
      entries.push(album);
      counts.push(count);
    }
    return { entries, counts };
  } catch {
    return noAlbums;
  }
}

export const coverRequest = { width: 150, height: 150, format: 'jpeg', quality: 100 } as const;

/** A picture of the album's first video; none when it has none or it cannot be made. */
export async function albumCover(
  library: Pick<MediaLibrary, 'albumRange' | 'thumbnailOf'>,
  album: MediaAlbum,
  count: number,
): Promise<Uint8Array | undefined> {
  try {
    const [first] = await library.albumRange(album, 0, Math.min(1, count));
    return first && (await library.thumbnailOf(first, coverRequest));
  } catch {
    return undefined;
  }
}

/** The file paths of all the album's videos, in its order; a video without a file is left out. */
export async function albumPaths(
  library: Pick<MediaLibrary, 'albumPage' | 'fileOf'>,
  album: MediaAlbum,
  count: number,
): Promise<string[]> {
  const paths: string[] = [];
  for (const asset of await library.albumPage(album, 0, count)) {
    const path = await library.fileOf(asset);
    if (path !== undefined) paths.push(path);
  }
  return paths;
}

/** Image bytes as a URI the image view loads on every platform. */
export function imageDataUri(bytes: Uint8Array, type = 'image/jpeg'): string {
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack on large pictures.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return `data:${type};base64,${btoa(binary)}`;
}
