/**
 * The device's media library and thumbnail generator, as the scan, the splash screen and the video
 * picker use them. Every call is asynchronous; callers wait for one result before the next call.
 */

export type MediaPermission = 'not-determined' | 'restricted' | 'denied' | 'authorized' | 'limited';

/** One video of the library; opaque to callers, handed back to the library's operations. */
export interface MediaAsset {
  readonly id: string;
}

export interface MediaAlbum {
  /** Stable across calls and runs. */
  readonly id: string;
  readonly title: string;
  /** The album of every video that the app makes up, rather than one the device names. */
  readonly allVideos?: boolean;
}

export interface ThumbnailRequest {
  readonly width: number;
  readonly height: number;
  readonly format: 'jpeg' | 'png';
  /** 0 to 100. */
  readonly quality: number;
  /** Where in the video; the first frame when absent, or when there is no frame there. */
  readonly timeMs?: number;
}

/** A file or folder the library passed over, and why. */
export interface SkippedEntry {
  readonly path: string;
  readonly reason: string;
}

/** Raised when the library cannot be read (no permission, or a web folder no longer granted). */
export class MediaLibraryAccessError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MediaLibraryAccessError';
  }
}

export interface MediaLibrary {
  /**
   * How many videos' lengths and pictures may be read at once without each taking longer: a
   * few video elements, a process per core, a few native thumbnail calls. One when absent.
   */
  readonly parallelism?: number;
  /**
   * Access to the videos: asks only while it has never been answered or was refused, so that a
   * grant of some videos only (Android 14's "select photos and videos", iOS's limited access)
   * is never asked for again at each start.
   */
  requestPermission(): Promise<MediaPermission>;
  /**
   * Under a grant of some videos only, lets the user choose more: Android's reselection dialog,
   * iOS's limited-library picker. Settles with the permission once the choice may have changed
   * the listing (on iOS, at the library's next change, which may never come). Absent where
   * there is no such grant.
   */
  chooseMore?(): Promise<MediaPermission>;
  countVideos(): Promise<number>;
  /** What the latest count passed over; none where the library does not tell. */
  skippedEntries?(): Promise<readonly SkippedEntry[]>;
  /** Videos from `start` (inclusive) to `end` (exclusive), newest added first. */
  listVideos(start: number, end: number): Promise<MediaAsset[]>;
  /** Video albums, the all-videos album included. */
  listAlbums(): Promise<MediaAlbum[]>;
  albumCount(album: MediaAlbum): Promise<number>;
  /** The album's videos from `start` (inclusive) to `end` (exclusive). */
  albumRange(album: MediaAlbum, start: number, end: number): Promise<MediaAsset[]>;
  albumPage(album: MediaAlbum, page: number, pageSize: number): Promise<MediaAsset[]>;
  /** The asset's current file as an absolute path, the same text every time; none if it has none. */
  fileOf(asset: MediaAsset): Promise<string | undefined>;
  /** Display name: the file name with its extension. */
  titleOf(asset: MediaAsset): Promise<string | undefined>;
  /** Whole seconds since 1970-01-01 UTC. */
  creationTimeOf(asset: MediaAsset): Promise<number | undefined>;
  /** Whole seconds. */
  durationOf(asset: MediaAsset): Promise<number>;
  thumbnailOf(asset: MediaAsset, request: ThumbnailRequest): Promise<Uint8Array | undefined>;
  /**
   * The length in whole seconds, then the thumbnail that `picture` asks for at that length (none
   * when it asks for none), from one reading of the file. Offered where reading the two apart
   * would load the video twice.
   */
  lengthAndThumbnailOf?(
    asset: MediaAsset,
    picture: (seconds: number) => ThumbnailRequest | undefined,
  ): Promise<{ readonly seconds: number; readonly thumbnail: Uint8Array | undefined }>;
}

export interface ThumbnailGenerator {
  /**
   * An image of the video file at `timeMs` (the first frame when there is none there), full
   * size; none when it cannot be made.
   */
  generate(
    videoPath: string,
    options: { format: 'jpeg' | 'png'; quality: number; timeMs: number },
  ): Promise<Uint8Array | undefined>;
}

/** Turns a stored path (a video or a picture file) into something the image and video views load. */
export interface MediaSources {
  /** A `file://` URI on native, an object URL on web. Release what it made with `release`. */
  displayUri(path: string): Promise<string>;
  release(uri: string): void;
  /**
   * Whether what `displayUri` makes holds memory until released (an object URL): pictures then
   * go through it and a few stay kept. Otherwise a picture's path loads as a file URI directly.
   */
  readonly urisNeedRelease: boolean;
  /**
   * A stored picture's loadable URI at once, where that holds no memory; without it a picture
   * loads as the `file://` URI of its path.
   */
  readonly pictureUri?: (path: string) => string;
}
