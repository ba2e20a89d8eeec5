import * as Library from 'expo-media-library/legacy';

import type {
  MediaAlbum,
  MediaAsset,
  MediaLibrary,
  MediaPermission,
  ThumbnailRequest,
} from '../../media_library';
import { uriToPath } from '../../native/native_path';
import { allVideosAlbum } from '../folder_catalog';
import { CursorRanges } from './cursor_ranges';
import { permissionOf } from './permission_of';
import type { ExpoThumbnailGenerator } from './expo_thumbnail_generator';

// Newest first; the modification time orders videos whose creation time is unknown (0).
const sortBy: Library.SortByValue[] = [
  [Library.SortBy.creationTime, false],
  [Library.SortBy.modificationTime, false],
];

/**
 * The phone's media library through expo-media-library's function API (its `legacy` entry): it
 * is the one that gives a total count, cursor pages sorted by date, and an asset's local file.
 */
export class ExpoMediaLibrary implements MediaLibrary {
  /** Assets by id, as the last listing gave them: their title, dates and length. */
  private readonly known = new Map<string, Library.Asset>();
  /** Native thumbnail calls decode on their own threads: a few overlap without slowing each. */
  readonly parallelism = 3;
  private readonly walks = new Map<string, CursorRanges<Library.Asset>>();

  constructor(private readonly thumbnails: ExpoThumbnailGenerator) {}

  async requestPermission(): Promise<MediaPermission> {
    return permissionOf(await Library.requestPermissionsAsync(false, ['photo', 'video']));
  }

  async countVideos(): Promise<number> {
    this.walk(allVideosAlbum).reset();
    return this.count(undefined);
  }

  listVideos(start: number, end: number): Promise<MediaAsset[]> {
    return this.albumRange(allVideosAlbum, start, end);
  }

  /** The all-videos album (Android has none of its own), then the library's user albums. */
  async listAlbums(): Promise<MediaAlbum[]> {
    // The picker reads albums afresh each time it shows them: so do the pages that follow.
    for (const walk of this.walks.values()) walk.reset();
    const albums = await Library.getAlbumsAsync({ includeSmartAlbums: false });
    return [allVideosAlbum, ...albums.map(({ id, title }) => ({ id, title }))];
  }

  albumCount(album: MediaAlbum): Promise<number> {
    return this.count(albumId(album));
  }

  async albumRange(album: MediaAlbum, start: number, end: number): Promise<MediaAsset[]> {
    const assets = await this.walk(album).range(start, end);
    for (const asset of assets) this.known.set(asset.id, asset);
    return assets.map(({ id }) => ({ id }));
  }

  albumPage(album: MediaAlbum, page: number, pageSize: number): Promise<MediaAsset[]> {
    return this.albumRange(album, page * pageSize, page * pageSize + pageSize);
  }

  /** The asset's file on this device; none while it lives only in the cloud. */
  async fileOf(asset: MediaAsset): Promise<string | undefined> {
    const info = await Library.getAssetInfoAsync(asset.id, { shouldDownloadFromNetwork: false });
    // iOS appends a fragment to some local URIs; the file is the part before it.
    const uri = info.localUri?.split('#')[0];
    return uri?.startsWith('file://') ? uriToPath(uri) : undefined;
  }

  async titleOf(asset: MediaAsset): Promise<string | undefined> {
    return (await this.details(asset)).filename || undefined;
  }

  async creationTimeOf(asset: MediaAsset): Promise<number | undefined> {
    const { creationTime, modificationTime } = await this.details(asset);
    const ms = creationTime || modificationTime;
    return ms ? Math.floor(ms / 1000) : undefined;
  }

  async durationOf(asset: MediaAsset): Promise<number> {
    return Math.trunc((await this.details(asset)).duration);
  }

  async thumbnailOf(asset: MediaAsset, request: ThumbnailRequest): Promise<Uint8Array | undefined> {
    const details = await this.details(asset);
    if (details.mediaType !== 'video' && details.mediaType !== 'photo') return undefined;
    const file = await this.fileOf(asset);
    return file
      ? this.thumbnails.frame(file, { ...request, timeMs: request.timeMs ?? 0 })
      : undefined;
  }

  private async count(album: string | undefined): Promise<number> {
    const page = await Library.getAssetsAsync({ first: 1, album, mediaType: 'video', sortBy });
    return page.totalCount;
  }

  private walk(album: MediaAlbum): CursorRanges<Library.Asset> {
    let walk = this.walks.get(album.id);
    if (!walk) {
      const id = albumId(album);
      walk = new CursorRanges(async (first, after) =>
        Library.getAssetsAsync({ first, after, album: id, mediaType: 'video', sortBy }),
      );
      this.walks.set(album.id, walk);
    }
    return walk;
  }

  private async details(asset: MediaAsset): Promise<Library.Asset> {
    return this.known.get(asset.id) ?? (await Library.getAssetInfoAsync(asset.id));
  }
}

function albumId(album: MediaAlbum): string | undefined {
  return album.id === allVideosAlbum.id ? undefined : album.id;
}
