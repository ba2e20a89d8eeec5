import * as Library from 'expo-media-library/legacy';

import { allVideosAlbum } from '@/platform/media/folder_catalog';
import type {
  MediaAlbum,
  MediaAsset,
  MediaLibrary,
  MediaPermission,
  ThumbnailRequest,
} from '@/platform/media_library';

import { androidAssetFile, iosAssetFile, type AssetFile } from './asset_file_path';
import type { AssetIds } from './asset_ids';
import { CursorRanges } from './cursor_ranges';
import type { ExpoThumbnailGenerator } from './expo_thumbnail_generator';
import { grantedMediaKinds, permissionOf } from './permission_of';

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
  /** The scan's walk of all videos, apart from the picker's walks of albums (all videos among them). */
  private readonly scanWalk = this.newWalk(undefined);
  private readonly walks = new Map<string, CursorRanges<Library.Asset>>();
  /** Each asset's file, asked for once: on iOS every answer is a native request. */
  private readonly files = new Map<string, AssetFile>();
  /** Assets already told to have no usable file: each is told once while the app runs. */
  private readonly told = new Set<string>();

  constructor(
    private readonly thumbnails: ExpoThumbnailGenerator,
    private readonly os: 'android' | 'ios',
    private readonly log: (line: string) => void = console.warn,
    /** Where iOS keeps each file's asset, for `currentFileOf` in a later run. */
    private readonly assetIds?: AssetIds,
  ) {}

  async requestPermission(): Promise<MediaPermission> {
    const kinds = [...grantedMediaKinds];
    const current = await Library.getPermissionsAsync(false, kinds);
    // A new request under a partial grant would show Android's reselection dialog.
    if (current.status === 'granted') return permissionOf(current);
    return permissionOf(await Library.requestPermissionsAsync(false, kinds));
  }

  async chooseMore(): Promise<MediaPermission> {
    const kinds = [...grantedMediaKinds];
    if (this.os === 'android') {
      // Asking again under a partial grant is what shows the reselection dialog.
      return permissionOf(await Library.requestPermissionsAsync(false, kinds));
    }
    // The picker settles as soon as it is shown; the library tells when the choice changed it.
    const changed = new Promise<void>((resolve) => {
      const subscription = Library.addListener(() => {
        subscription.remove();
        resolve();
      });
    });
    await Library.presentPermissionsPickerAsync(['video']);
    await changed;
    return permissionOf(await Library.getPermissionsAsync(false, kinds));
  }

  async countVideos(): Promise<number> {
    this.scanWalk.reset();
    this.files.clear();
    return this.count(undefined);
  }

  listVideos(start: number, end: number): Promise<MediaAsset[]> {
    return this.keepListed(this.scanWalk.range(start, end));
  }

  /** The all-videos album (Android has none of its own), then the library's user albums. */
  async listAlbums(): Promise<MediaAlbum[]> {
    // The picker reads albums afresh each time it shows them: so do the pages that follow. The
    // scan's walk goes on from where it is, or its next page would start again from the first.
    for (const walk of this.walks.values()) walk.reset();
    this.files.clear();
    const albums = await Library.getAlbumsAsync({ includeSmartAlbums: false });
    return [allVideosAlbum, ...albums.map(({ id, title }) => ({ id, title }))];
  }

  albumCount(album: MediaAlbum): Promise<number> {
    return this.count(albumId(album));
  }

  albumRange(album: MediaAlbum, start: number, end: number): Promise<MediaAsset[]> {
    return this.keepListed(this.walk(album).range(start, end));
  }

  albumPage(album: MediaAlbum, page: number, pageSize: number): Promise<MediaAsset[]> {
    return this.albumRange(album, page * pageSize, page * pageSize + pageSize);
  }

  /**
   * The asset's file on this device. An asset without a usable one (only in the cloud, a name
   * that is no path) is told in a line and has none; it never stops the caller.
   */
  async fileOf(asset: MediaAsset): Promise<string | undefined> {
    let file = this.files.get(asset.id);
    if (!file) {
      file = await this.findFile(asset);
      this.files.set(asset.id, file);
      if ('reason' in file && !this.told.has(asset.id)) {
        this.told.add(asset.id);
        this.log(`Media library: no file for ${await this.nameOf(asset)}: ${file.reason}`);
      }
    }
    if (!('path' in file)) return undefined;
    void this.assetIds?.remember(file.path, asset.id);
    return file.path;
  }

  /**
   * The file of the asset that `path` came from, as the library hands it out now: what lets iOS
   * read a stored path before this run's scan has asked for it. None for a path of no known
   * asset, or of one that has no local file any more.
   */
  async currentFileOf(path: string): Promise<string | undefined> {
    const id = await this.assetIds?.idOf(path);
    if (id === undefined) return undefined;
    const info: Library.AssetInfo | null = await Library.getAssetInfoAsync(id, {
      shouldDownloadFromNetwork: false,
    });
    const file = iosAssetFile(info?.localUri);
    return 'path' in file ? file.path : undefined;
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

  private async findFile(asset: MediaAsset): Promise<AssetFile> {
    const details = await this.details(asset);
    // Android's listing holds the file; its asset info adds nothing for a video.
    if (this.os === 'android') return androidAssetFile(details.uri);
    // A slow-motion video is a composition: the library would export a new copy under a new
    // name on every request, so it could never key a record.
    if (details.mediaSubtypes?.includes('highFrameRate')) {
      return { reason: 'a slow-motion video has no file of its own' };
    }
    // The module answers null for an asset removed since the listing.
    const info: Library.AssetInfo | null = await Library.getAssetInfoAsync(asset.id, {
      shouldDownloadFromNetwork: false,
    });
    return iosAssetFile(info?.localUri);
  }

  private async nameOf(asset: MediaAsset): Promise<string> {
    return (await this.titleOf(asset)) ?? `asset ${asset.id}`;
  }

  private async count(album: string | undefined): Promise<number> {
    const page = await Library.getAssetsAsync({ first: 1, album, mediaType: 'video', sortBy });
    return page.totalCount;
  }

  private walk(album: MediaAlbum): CursorRanges<Library.Asset> {
    let walk = this.walks.get(album.id);
    if (!walk) {
      walk = this.newWalk(albumId(album));
      this.walks.set(album.id, walk);
    }
    return walk;
  }

  private newWalk(album: string | undefined): CursorRanges<Library.Asset> {
    return new CursorRanges(async (first, after) =>
      Library.getAssetsAsync({ first, after, album, mediaType: 'video', sortBy }),
    );
  }

  /** The listed assets, kept for their details. */
  private async keepListed(listing: Promise<Library.Asset[]>): Promise<MediaAsset[]> {
    const assets = await listing;
    for (const asset of assets) this.known.set(asset.id, asset);
    return assets.map(({ id }) => ({ id }));
  }

  private async details(asset: MediaAsset): Promise<Library.Asset> {
    return this.known.get(asset.id) ?? (await Library.getAssetInfoAsync(asset.id));
  }
}

function albumId(album: MediaAlbum): string | undefined {
  return album.id === allVideosAlbum.id ? undefined : album.id;
}
