import type {
  MediaAlbum,
  MediaAsset,
  MediaLibrary,
  MediaPermission,
  SkippedEntry,
  ThumbnailRequest,
} from '@/platform/media_library';

import { FolderCatalog, nameOf, sliceRange, type CatalogEntry } from './folder_catalog';

/**
 * A media library made of the video files under one folder (Node's directory, the web's granted
 * folder). An asset's id is its file's absolute path.
 *
 * `countVideos` and `listAlbums` read the folder afresh; the ranges and album calls that follow use
 * that same listing, so a caller paging through N videos sees each exactly once even while files
 * change underneath.
 */
export abstract class FolderLibrary<E extends CatalogEntry> implements MediaLibrary {
  private listing: Promise<FolderCatalog<E>> | undefined;

  abstract requestPermission(): Promise<MediaPermission>;
  abstract durationOf(asset: MediaAsset): Promise<number>;
  abstract thumbnailOf(
    asset: MediaAsset,
    request: ThumbnailRequest,
  ): Promise<Uint8Array | undefined>;

  /**
   * Every video file of the folder, telling `skip` what it passes over; throws
   * `MediaLibraryAccessError` when the folder cannot be read.
   */
  protected abstract readEntries(skip: (entry: SkippedEntry) => void): Promise<E[]>;

  async countVideos(): Promise<number> {
    return (await this.freshCatalog()).videos.length;
  }

  async skippedEntries(): Promise<readonly SkippedEntry[]> {
    return (await this.catalog()).skipped;
  }

  async listVideos(start: number, end: number): Promise<MediaAsset[]> {
    return assetsOf(sliceRange((await this.catalog()).videos, start, end));
  }

  async listAlbums(): Promise<MediaAlbum[]> {
    return (await this.freshCatalog()).albums();
  }

  async albumCount(album: MediaAlbum): Promise<number> {
    return (await this.catalog()).albumVideos(album).length;
  }

  async albumRange(album: MediaAlbum, start: number, end: number): Promise<MediaAsset[]> {
    return assetsOf(sliceRange((await this.catalog()).albumVideos(album), start, end));
  }

  async albumPage(album: MediaAlbum, page: number, pageSize: number): Promise<MediaAsset[]> {
    return this.albumRange(album, page * pageSize, page * pageSize + pageSize);
  }

  async fileOf(asset: MediaAsset): Promise<string | undefined> {
    return asset.id;
  }

  async titleOf(asset: MediaAsset): Promise<string | undefined> {
    return nameOf(asset.id);
  }

  async creationTimeOf(asset: MediaAsset): Promise<number | undefined> {
    const entry = await this.entryOf(asset);
    return entry && Math.floor(entry.modifiedMs / 1000);
  }

  /** The listed entry of an asset; none when the file left the folder since it was listed. */
  protected async entryOf(asset: MediaAsset): Promise<E | undefined> {
    return (await this.catalog()).entry(asset.id);
  }

  /** Forgets the listing, e.g. after the user granted another folder. */
  protected forgetListing(): void {
    this.listing = undefined;
  }

  private freshCatalog(): Promise<FolderCatalog<E>> {
    const skipped: SkippedEntry[] = [];
    const listing = this.readEntries((entry) => skipped.push(entry)).then(
      (entries) => new FolderCatalog(entries, skipped),
    );
    // A failed read must not stick: the next call tries the folder again.
    listing.catch(() => {
      if (this.listing === listing) this.listing = undefined;
    });
    this.listing = listing;
    return listing;
  }

  private catalog(): Promise<FolderCatalog<E>> {
    return this.listing ?? this.freshCatalog();
  }
}

function assetsOf(entries: readonly CatalogEntry[]): MediaAsset[] {
  return entries.map((entry) => ({ id: entry.path }));
}
