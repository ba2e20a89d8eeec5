import { playlistRegexName } from '../config/series_pattern';
import { tr } from '../config/localization/localization_cubit';
import { Duration } from '../models/duration';
import type { PlaylistInfo } from '../models/playlist_info';
import { VideoInfo } from '../models/video_info';
import type { BackgroundWorker } from '../platform/background_worker';
import type { FileSystem } from '../platform/file_system';
import {
  MediaLibraryAccessError,
  type MediaAsset,
  type MediaLibrary,
  type MediaPermission,
  type ThumbnailGenerator,
} from '../platform/media_library';
import type { Box } from '../store/box';
import { loneSurrogateAt, utf8Length } from '../store/utf8';
import { mapInSlices } from '../utils/slices';
import { applyMessages } from './detection/apply_messages';
import { showDetectionReport, type DetectionReporter } from './detection/detection_report';
import { tidySeries } from './detection/tidy_series';
import { WorkingList } from './scan/working_list';
import { coversDirectoryName, distinctThumbnailName, videoThumbnailName } from './series_keys';
import { locator, type ServiceLocator } from './service_locator';

const PAGE_SIZE = 50;
const MAX_KEY_BYTES = 255;
const thumbnailsDirectoryName = 'thumbnails';

export interface VideosServicesDeps {
  readonly videos: Box<VideoInfo>;
  /** Records put aside while their place is unreachable; not shown, not pruned. */
  readonly hiddenVideos?: Box<VideoInfo>;
  readonly playlists: Box<PlaylistInfo>;
  readonly generalSettings: Box<string>;
  readonly fileSystem: FileSystem;
  documentsDirectory(): Promise<string>;
  readonly mediaLibrary: MediaLibrary;
  readonly thumbnails: ThumbnailGenerator;
  readonly worker: BackgroundWorker;
  readonly reporter: DetectionReporter;
  /**
   * Whether a video's file is still there; the file system's answer unless told. The web's
   * videos live in the granted folder, not in the app's own files.
   */
  videoFileExists?(path: string): Promise<boolean>;
  /**
   * Whether the place holding a path (a granted web folder, a memory card) is there now. The
   * records of an unreachable place are hidden, not pruned; all places count when not told.
   */
  placeReachable?(path: string): Promise<boolean>;
  /** What the start-up permission request answered; asked again only when not given. */
  readonly permission?: MediaPermission;
  /** Where the series pattern is registered; the app's locator unless told. */
  readonly locator?: ServiceLocator;
  readonly translate?: (key: string) => string;
  /** Where each passed-over path is told, one line each; the console unless told. */
  readonly log?: (line: string) => void;
}

/** What one scan did, for its summary line. */
export interface ScanSummary {
  added: number;
  /** Paths passed over, by the library or by the scan. */
  skipped: number;
  /** Recorded, but neither a length nor a picture could be read from them. */
  undecodable: number;
}

export function describeScan({ added, skipped, undecodable }: ScanSummary): string {
  return (
    `Scan: ${added} added, ${skipped} skipped, ` +
    `${undecodable} recorded that no decoder could read`
  );
}

/** What `getVideos` did, and the detection it started and did not wait for. */
export interface ScanOutcome {
  readonly summary: ScanSummary;
  readonly detection: Promise<void>;
}

/**
 * Picture paths in use, videos' and series covers', so no two share one file by accident of
 * their names (older covers sit beside the video thumbnails). Gathered when the first new video
 * needs a name: a rescan that finds nothing new never pays.
 */
class ThumbnailOwners {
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

/**
 * Brings the videos box up to date with the media library, then groups episodes into series.
 * Holds no state of its own: make one for each use.
 */
export class VideosServices {
  constructor(private readonly deps: VideosServicesDeps) {}

  /** Scans the library, then starts series detection without waiting for it. */
  async getVideos(): Promise<ScanOutcome> {
    const thumbnails = await this.thumbnailsDirectory();
    const summary = await this.scanLibrary(thumbnails);
    return { summary, detection: this.createPlaylistsIsolate(thumbnails) };
  }

  /** Documents directory + "/thumbnails", created when missing. */
  async thumbnailsDirectory(): Promise<string> {
    const path = `${await this.deps.documentsDirectory()}/${thumbnailsDirectoryName}`;
    await this.deps.fileSystem.ensureDirectory(path);
    return path;
  }

  /**
   * The scan proper: pages of 50, newest first, then the clean-up of records whose file is
   * gone. A library that cannot be read is not an empty one: without access every record stays.
   */
  async scanLibrary(thumbnailsDirectory: string): Promise<ScanSummary> {
    const { mediaLibrary, videos, fileSystem } = this.deps;
    const fileExists = this.deps.videoFileExists ?? ((path: string) => fileSystem.exists(path));
    const summary: ScanSummary = { added: 0, skipped: 0, undecodable: 0 };
    const permission = this.deps.permission ?? (await mediaLibrary.requestPermission());
    if (permission !== 'authorized' && permission !== 'limited') {
      console.warn(`Video scan skipped: the media library permission is "${permission}".`);
      return summary;
    }
    await this.settleHiddenVideos(fileExists);
    const owners = this.thumbnailOwners();
    // The library counts while the working list is indexed: a large library's count takes
    // longer than indexing its records.
    const counting = mediaLibrary.countVideos();
    const working = new WorkingList(videos.values());
    try {
      const count = await counting;
      for (const { path, reason } of (await mediaLibrary.skippedEntries?.()) ?? []) {
        this.skip(summary, path, reason);
      }
      for (let page = 0; page < Math.ceil(count / PAGE_SIZE); page++) {
        const start = page * PAGE_SIZE;
        const assets = await mediaLibrary.listVideos(start, start + PAGE_SIZE);
        await this.addVideos(assets, working, thumbnailsDirectory, owners, summary);
      }
    } catch (error) {
      if (!(error instanceof MediaLibraryAccessError)) throw error;
      console.warn(`Video scan stopped, every record kept: ${error.message}`);
      return summary;
    }
    // Limited access lists only the videos the user picked: the others are not gone.
    if (permission !== 'authorized') return summary;
    for (const record of working.remaining) {
      if (!(await fileExists(record.path))) await videos.delete(record.path);
    }
    return summary;
  }

  /**
   * Puts aside the records of places that are not there now (another web folder was granted, a
   * memory card was taken out), and brings back those whose place is there again: their names,
   * stop points and series memberships were never lost. A hidden file gone from its place by
   * then is pruned, as any other.
   */
  private async settleHiddenVideos(fileExists: (path: string) => Promise<boolean>) {
    const { videos, hiddenVideos, placeReachable } = this.deps;
    if (!hiddenVideos || !placeReachable) return;
    for (const record of hiddenVideos.values()) {
      if (!(await placeReachable(record.path))) continue;
      if (!videos.containsKey(record.path) && (await fileExists(record.path))) {
        await videos.put(record.path, record);
      }
      await hiddenVideos.delete(record.path);
    }
    for (const record of videos.values()) {
      if (await placeReachable(record.path)) continue;
      // Kept first, then taken out: a stop between the two leaves both, never neither.
      await hiddenVideos.put(record.path, record);
      await videos.delete(record.path);
    }
  }

  /** Adds a record for every new video of one page. */
  async addVideos(
    assets: readonly MediaAsset[],
    working: WorkingList,
    thumbnailsDirectory: string,
    owners: ThumbnailOwners = this.thumbnailOwners(),
    summary: ScanSummary = { added: 0, skipped: 0, undecodable: 0 },
  ): Promise<void> {
    const { mediaLibrary, videos } = this.deps;
    for (const asset of assets) {
      const title = await mediaLibrary.titleOf(asset);
      const createdAtSeconds = await mediaLibrary.creationTimeOf(asset);
      const createdAtMs = createdAtSeconds === undefined ? undefined : createdAtSeconds * 1000;
      if (working.takeMatches(title, createdAtMs)) continue;

      const path = await mediaLibrary.fileOf(asset);
      if (path === undefined) {
        this.skip(summary, title ?? `asset ${asset.id}`, 'the library gives it no file');
        continue;
      }
      if (videos.containsKey(path)) continue;
      if (utf8Length(path) > MAX_KEY_BYTES) {
        this.skip(summary, path, 'its path is longer than a store key may be');
        continue;
      }
      if (loneSurrogateAt(path) >= 0) {
        this.skip(summary, path, 'its path holds a lone UTF-16 surrogate');
        continue;
      }

      const thumbnailPath = await this.writeThumbnail(asset, path, thumbnailsDirectory, owners);
      const record = new VideoInfo({
        duration: Duration.fromSeconds(await mediaLibrary.durationOf(asset)),
        folderName: path.split('/').at(-2) ?? '',
        lastStoppedAt: Duration.zero,
        name: title ?? '',
        path,
        thumbnailPath,
        isDeleted: false,
        createdAt: new Date(createdAtMs ?? 0),
      });
      // Not waited for: the box holds it in memory at once, which the key test above relies on.
      void videos.put(path, record);
      summary.added += 1;
      // Kept like any video (a phone lists such files too), but worth a line of its own.
      if (thumbnailPath === '' && record.duration.inSeconds === 0) {
        summary.undecodable += 1;
        this.log(`Recorded without length or picture, no decoder could read it: ${path}`);
      }
    }
  }

  private skip(summary: ScanSummary, path: string, reason: string): void {
    summary.skipped += 1;
    this.log(`Skipped ${path}: ${reason}`);
  }

  private log(line: string): void {
    (this.deps.log ?? console.warn)(line);
  }

  /**
   * Series detection: tidies the stored series, lets the worker match names, stores what it
   * sends back one message at a time, then reports. Nobody waits for it.
   */
  async createPlaylistsIsolate(thumbnailsDirectory: string): Promise<void> {
    const { videos, playlists, generalSettings, worker, reporter, hiddenVideos } = this.deps;
    const hiddenPaths = hiddenVideos?.values().map((video) => video.path) ?? [];
    const translate = this.deps.translate ?? tr;
    await this.deps.fileSystem.ensureDirectory(`${thumbnailsDirectory}/${coversDirectoryName}`);
    await tidySeries(videos, playlists, hiddenPaths);
    // The records as they are now, the worker's copies; their map forms are made a slice at a
    // time, while the user may go on changing the stored ones.
    const videoRecords = videos.values();
    const seriesRecords = playlists.values();
    const channel = worker.startDetection({
      videos: await mapInSlices(videoRecords, (video) => video.toMap()),
      playlists: await mapInSlices(seriesRecords, (series) => series.toMap()),
      pattern: (this.deps.locator ?? locator).get<string>(playlistRegexName),
      thumbnailsDirectory,
      hiddenPaths,
    });
    const finished = await applyMessages(channel, { playlists, generalSettings }, seriesRecords);
    if (!finished) {
      console.warn('Series detection ended early; its report waits for the next run.');
      return;
    }
    const hasVideos = videos.values().some((video) => !video.isDeleted);
    await showDetectionReport(generalSettings, reporter, translate, hasVideos);
  }

  private thumbnailOwners(): ThumbnailOwners {
    return new ThumbnailOwners(this.deps.videos, this.deps.playlists);
  }

  private async writeThumbnail(
    asset: MediaAsset,
    path: string,
    directory: string,
    owners: ThumbnailOwners,
  ): Promise<string> {
    const bytes =
      (await this.deps.mediaLibrary.thumbnailOf(asset, {
        width: 150,
        height: 150,
        format: 'jpeg',
        quality: 100,
      })) ?? (await this.deps.thumbnails.generate(path, { format: 'png', quality: 10, timeMs: 0 }));
    if (bytes === undefined) return '';

    const name = videoThumbnailName(path);
    const taken = owners.has(`${directory}/${name}`);
    const thumbnailPath = `${directory}/${taken ? distinctThumbnailName(name, path) : name}`;
    await this.deps.fileSystem.writeFile(thumbnailPath, bytes);
    if (!(await this.deps.fileSystem.exists(thumbnailPath))) {
      throw new Error(`The thumbnail ${thumbnailPath} was written but is not there`);
    }
    owners.add(thumbnailPath);
    return thumbnailPath;
  }
}
