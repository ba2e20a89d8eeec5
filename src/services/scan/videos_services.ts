import { tr } from '@/config/localization/localization_cubit';
import { playlistRegexName } from '@/config/series_pattern';
import type { PlaylistInfo } from '@/models/playlist_info';
import type { VideoInfo } from '@/models/video_info';
import type { BackgroundWorker } from '@/platform/background_worker';
import type { FileSystem } from '@/platform/file_system';
import {
  MediaLibraryAccessError,
  type MediaLibrary,
  type MediaPermission,
  type ThumbnailGenerator,
} from '@/platform/media_library';
import { applyMessages } from '@/services/detection/apply_messages';
import { showDetectionReport, type DetectionReporter } from '@/services/detection/detection_report';
import { coversDirectoryName } from '@/services/detection/series_keys';
import { tidySeries } from '@/services/detection/tidy_series';
import { locator, type ServiceLocator } from '@/services/service_locator';
import type { Box } from '@/store/box';
import { mapInSlices } from '@/utils/slices';

import type { ScanProgress } from './scan_progress';
import { emptySummary, ScanRun, type ScanSummary } from './scan_run';
import { WorkingList } from './working_list';

const PAGE_SIZE = 50;
const thumbnailsDirectoryName = 'thumbnails';

export interface VideosServicesDeps {
  readonly videos: Box<VideoInfo>;
  /** Records put aside while their place is unreachable; not shown, not pruned. */
  readonly hiddenVideos?: Box<VideoInfo>;
  readonly playlists: Box<PlaylistInfo>;
  /** Folders the user switched off, by folder name: their videos are kept hidden. */
  readonly foldersOff?: Box<string>;
  /** Series the user merged into another, which detection must not make again. */
  readonly seriesMerges?: Box<string>;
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
  /** Told how far the scan is while it runs. */
  readonly progress?: ScanProgress;
  /** Where each passed-over path is told, one line each; the console unless told. */
  readonly log?: (line: string) => void;
}

export type { ScanSummary } from './scan_run';

export function describeScan({ added, moved, skipped, undecodable }: ScanSummary): string {
  return (
    `Scan: ${added} added, ${moved} moved, ${skipped} skipped, ` +
    `${undecodable} recorded that no decoder could read`
  );
}

/** What `getVideos` did, and the detection it started and did not wait for. */
export interface ScanOutcome {
  readonly summary: ScanSummary;
  readonly detection: Promise<void>;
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
    const { mediaLibrary, videos, fileSystem, progress } = this.deps;
    const fileExists = this.deps.videoFileExists ?? ((path: string) => fileSystem.exists(path));
    const permission = this.deps.permission ?? (await mediaLibrary.requestPermission());
    if (permission !== 'authorized' && permission !== 'limited') {
      console.warn(`Video scan skipped: the media library permission is "${permission}".`);
      return emptySummary();
    }
    await this.settleHiddenVideos(fileExists);
    // The library counts while the working list is indexed: a large library's count takes
    // longer than indexing its records.
    const counting = mediaLibrary.countVideos();
    const working = new WorkingList(videos.values());
    const run = new ScanRun(
      {
        ...this.deps,
        fileExists,
        log: (line) => this.log(line),
        switchedOff: (path) => this.switchedOff(path),
      },
      working,
      thumbnailsDirectory,
    );
    try {
      const count = await counting;
      progress?.begin(count);
      for (const { path, reason } of (await mediaLibrary.skippedEntries?.()) ?? []) {
        run.skip(path, reason);
      }
      try {
        for (let page = 0; page < Math.ceil(count / PAGE_SIZE) && !run.stopped; page++) {
          const start = page * PAGE_SIZE;
          await run.addPage(await mediaLibrary.listVideos(start, start + PAGE_SIZE));
        }
      } finally {
        // What is under way is stored, or its failure heard, before the scan ends either way.
        await run.finish();
      }
    } catch (error) {
      if (!(error instanceof MediaLibraryAccessError)) throw error;
      console.warn(`Video scan stopped, every record kept: ${error.message}`);
      return run.summary;
    } finally {
      progress?.end();
    }
    // Limited access lists only the videos the user picked: the others are not gone.
    if (permission !== 'authorized') return run.summary;
    for (const record of working.remaining) {
      if (!(await fileExists(record.path))) await videos.delete(record.path);
    }
    return run.summary;
  }

  /**
   * Puts aside the records of places that are not there now (another web folder was granted, a
   * memory card was taken out), and brings back those whose place is there again: their names,
   * stop points and series memberships were never lost. A hidden file gone from its place by
   * then is pruned, as any other.
   */
  private async settleHiddenVideos(fileExists: (path: string) => Promise<boolean>) {
    const { videos, hiddenVideos, placeReachable } = this.deps;
    if (!hiddenVideos || (!placeReachable && !this.deps.foldersOff)) return;
    // A folder the user switched off is away as a folder taken out is.
    const reachable = async (path: string) =>
      !this.switchedOff(path) && (placeReachable ? await placeReachable(path) : true);
    for (const record of hiddenVideos.values()) {
      if (!(await reachable(record.path))) continue;
      if (!videos.containsKey(record.path) && (await fileExists(record.path))) {
        await videos.put(record.path, record);
      }
      await hiddenVideos.delete(record.path);
    }
    for (const record of videos.values()) {
      if (await reachable(record.path)) continue;
      // Kept first, then taken out: a stop between the two leaves both, never neither.
      await hiddenVideos.put(record.path, record);
      await videos.delete(record.path);
    }
  }

  /** Whether the path's folder is one the user switched off. */
  private switchedOff(path: string): boolean {
    const folderName = path.split('/').at(-2) ?? '';
    return this.deps.foldersOff?.containsKey(folderName) ?? false;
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
      merges: Object.fromEntries(
        (this.deps.seriesMerges?.keys() ?? []).map((id) => [
          String(id),
          this.deps.seriesMerges!.get(id)!,
        ]),
      ),
    });
    const finished = await applyMessages(channel, { playlists, generalSettings }, seriesRecords);
    if (!finished) {
      console.warn('Series detection ended early; its report waits for the next run.');
      return;
    }
    const hasVideos = videos.values().some((video) => !video.isDeleted);
    await showDetectionReport(generalSettings, reporter, translate, hasVideos);
  }
}
