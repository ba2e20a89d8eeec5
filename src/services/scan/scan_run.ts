import { Duration } from '@/models/duration';
import type { PlaylistInfo } from '@/models/playlist_info';
import { VideoInfo } from '@/models/video_info';
import type { FileSystem } from '@/platform/file_system';
import type {
  MediaAsset,
  MediaLibrary,
  ThumbnailGenerator,
  ThumbnailRequest,
} from '@/platform/media_library';
import { distinctThumbnailName, videoThumbnailName } from '@/services/detection/series_keys';
import type { Box } from '@/store/box';
import { loneSurrogateAt, utf8Length } from '@/store/format/utf8';

import { moveVideoRecord } from './moved_record';
import { OrderedPipeline } from './ordered_pipeline';
import type { ScanProgress } from './scan_progress';
import { ThumbnailOwners } from './thumbnail_owners';
import { thumbnailTimeMs } from './thumbnail_time';
import type { WorkingList } from './working_list';

const MAX_KEY_BYTES = 255;
/**
 * Videos settled whose picture and record may still be on their way to storage: their writes
 * overlap one another (each is a few calls into the file system), while the records are still
 * put in library order.
 */
const STORINGS_UNDER_WAY = 8;

/** What one scan did, for its summary line. */
export interface ScanSummary {
  added: number;
  /** Records kept under the new path of a file that was renamed or moved. */
  moved: number;
  /** Paths passed over, by the library or by the scan. */
  skipped: number;
  /** Recorded, but neither a length nor a picture could be read from them. */
  undecodable: number;
}

export const emptySummary = (): ScanSummary => ({ added: 0, moved: 0, skipped: 0, undecodable: 0 });

export interface ScanRunDeps {
  readonly videos: Box<VideoInfo>;
  readonly playlists: Box<PlaylistInfo>;
  readonly fileSystem: FileSystem;
  readonly mediaLibrary: MediaLibrary;
  readonly thumbnails: ThumbnailGenerator;
  fileExists(path: string): Promise<boolean>;
  readonly progress?: ScanProgress;
  log(line: string): void;
  /** Whether the path is in a folder the user switched off: its file is passed over. */
  switchedOff?(path: string): boolean;
}

/** The library's own thumbnail of a video `seconds` long. */
function libraryRequest(seconds: number): ThumbnailRequest {
  return {
    width: 150,
    height: 150,
    format: 'jpeg',
    quality: 100,
    timeMs: thumbnailTimeMs(seconds),
  };
}

/** A library video at a path that has no record. */
interface NewVideo {
  readonly path: string;
  readonly title: string | undefined;
  readonly createdAtMs: number | undefined;
}

/** What the slow step learnt of a new video. */
interface Probe {
  readonly seconds: number;
  /** None when there was no picture to take, or when it was not asked for. */
  readonly bytes: Uint8Array | undefined;
  /** False when the video looked like a moved file and its picture was not asked for. */
  readonly pictured: boolean;
}

/**
 * One scan's pass over the library pages. An asset is matched to its record by path, cheaply
 * and in order; a new one's length and picture, the slow part, are read with up to the library's
 * `parallelism` videos under way; each is then recorded in library order, so the records and
 * pictures are those that one video after the other would make.
 */
export class ScanRun {
  readonly summary = emptySummary();
  private readonly pipeline: OrderedPipeline;
  private readonly owners: ThumbnailOwners;
  /** Paths of the new videos under way and not yet stored: a second asset there is known. */
  private readonly claimed = new Set<string>();
  /** The put of the latest video's record; each is made once the one before was made. */
  private putting: Promise<void> = Promise.resolve();
  /** The storing of the latest video, to its record on disk; each waits for the one before. */
  private storing: Promise<void> = Promise.resolve();
  /** The latest storings, oldest first: the next video is settled once the oldest is done. */
  private readonly storingsUnderWay: Promise<void>[] = [];

  constructor(
    private readonly deps: ScanRunDeps,
    private readonly working: WorkingList,
    private readonly thumbnailsDirectory: string,
  ) {
    this.pipeline = new OrderedPipeline(deps.mediaLibrary.parallelism ?? 1);
    this.owners = new ThumbnailOwners(deps.videos, deps.playlists);
  }

  /** Whether a failure stopped the pass: no more pages should be asked for. */
  get stopped(): boolean {
    return this.pipeline.failed;
  }

  skip(path: string, reason: string): void {
    this.summary.skipped += 1;
    this.deps.log(`Skipped ${path}: ${reason}`);
  }

  /** Takes one page; waits while as many new videos as allowed are under way. */
  async addPage(assets: readonly MediaAsset[]): Promise<void> {
    for (const asset of assets) {
      if (this.pipeline.failed) return;
      const video = await this.newVideo(asset);
      if (!video) {
        this.deps.progress?.advance();
        continue;
      }
      await this.pipeline.add(
        () => this.probe(asset, video),
        (probe) => this.record(asset, video, probe),
      );
    }
  }

  /** Waits for the videos under way and their records on disk; throws what stopped the pass. */
  async finish(): Promise<void> {
    let failure: { error: unknown } | undefined;
    await this.pipeline.drain().catch((error: unknown) => (failure ??= { error }));
    await this.storing.catch((error: unknown) => (failure ??= { error }));
    if (failure) throw failure.error;
  }

  private async newVideo(asset: MediaAsset): Promise<NewVideo | undefined> {
    const { mediaLibrary, videos } = this.deps;
    const path = await mediaLibrary.fileOf(asset);
    if (path === undefined) {
      const title = await mediaLibrary.titleOf(asset);
      this.skip(title ?? `asset ${asset.id}`, 'the library gives it no file');
      return undefined;
    }
    if (this.working.takePath(path) || videos.containsKey(path) || this.claimed.has(path)) {
      return undefined;
    }
    // Its record, if it has one, waits hidden until the folder is switched on again.
    if (this.deps.switchedOff?.(path)) return undefined;
    if (utf8Length(path) > MAX_KEY_BYTES) {
      this.skip(path, 'its path is longer than a store key may be');
      return undefined;
    }
    if (loneSurrogateAt(path) >= 0) {
      this.skip(path, 'its path holds a lone UTF-16 surrogate');
      return undefined;
    }
    this.claimed.add(path);
    const title = await mediaLibrary.titleOf(asset);
    const seconds = await mediaLibrary.creationTimeOf(asset);
    return { path, title, createdAtMs: seconds === undefined ? undefined : seconds * 1000 };
  }

  /** The slow part, run beside other videos': the length, then the picture. */
  private async probe(asset: MediaAsset, video: NewVideo): Promise<Probe> {
    const { mediaLibrary } = this.deps;
    // A renamed file keeps its record and picture; whether it is one is settled in order.
    const wanted = (seconds: number) => this.sameTimeAndLength(video, seconds).length === 0;
    if (mediaLibrary.lengthAndThumbnailOf) {
      let pictured = false;
      const { seconds, thumbnail } = await mediaLibrary.lengthAndThumbnailOf(asset, (length) => {
        pictured = wanted(length);
        return pictured ? libraryRequest(length) : undefined;
      });
      const bytes = thumbnail ?? (pictured ? await this.generated(video.path, seconds) : undefined);
      return { seconds, bytes, pictured };
    }
    const seconds = await mediaLibrary.durationOf(asset);
    if (!wanted(seconds)) return { seconds, bytes: undefined, pictured: false };
    return { seconds, bytes: await this.picture(asset, video.path, seconds), pictured: true };
  }

  /**
   * Settles what the probe found, after every earlier video of the library was settled: a
   * moved record, or a new one with its picture's name. Storing it (the picture's write, then the
   * record) overlaps the next videos' settling and pictures' writes. Each record is put once the
   * earlier video's was, so the box's writes queue up in library order without waiting for one
   * another; the video counts as done, and the scan can end, only once its record is on disk.
   */
  private async record(asset: MediaAsset, video: NewVideo, probe: Probe): Promise<void> {
    const before = this.putting;
    const earlierStored = this.storing;
    const moved = await this.movedFrom(video, probe.seconds);
    let put: Promise<{ readonly landed: Promise<void> }>;
    if (moved) {
      this.working.take(moved);
      this.summary.moved += 1;
      // Rare, and three writes over two boxes: the next put waits for all of them.
      put = before.then(async () => {
        await moveVideoRecord(this.deps, moved, video.path, video.title);
        return { landed: Promise.resolve() };
      });
    } else {
      const { path } = video;
      const bytes = probe.pictured ? probe.bytes : await this.picture(asset, path, probe.seconds);
      const thumbnailPath = bytes === undefined ? '' : this.thumbnailPathOf(path);
      const written = bytes && this.writeThumbnail(thumbnailPath, bytes);
      const record = this.newRecord(video, probe.seconds, thumbnailPath);
      // The box holds it in memory at once, which the key test above relies on.
      put = Promise.all([before, written]).then(() => ({
        landed: this.deps.videos.put(path, record),
      }));
    }
    this.putting = put.then(() => undefined);
    const stored = Promise.all([earlierStored, put.then(({ landed }) => landed)]);
    this.storing = stored.then(() => {
      this.claimed.delete(video.path);
      this.deps.progress?.advance();
    });
    // Heard by the next video or by `finish`; this keeps them from counting as unhandled meanwhile.
    this.putting.catch(() => {});
    this.storing.catch(() => {});
    this.storingsUnderWay.push(this.storing);
    if (this.storingsUnderWay.length > STORINGS_UNDER_WAY) await this.storingsUnderWay.shift();
  }

  private newRecord(video: NewVideo, seconds: number, thumbnailPath: string): VideoInfo {
    const { path } = video;
    this.summary.added += 1;
    // Kept like any video (a phone lists such files too), but worth a line of its own.
    if (thumbnailPath === '' && seconds === 0) {
      this.summary.undecodable += 1;
      this.deps.log(`Recorded without length or picture, no decoder could read it: ${path}`);
    }
    return new VideoInfo({
      duration: Duration.fromSeconds(seconds),
      folderName: path.split('/').at(-2) ?? '',
      lastStoppedAt: Duration.zero,
      name: video.title ?? '',
      path,
      thumbnailPath,
      isDeleted: false,
      createdAt: new Date(video.createdAtMs ?? 0),
    });
  }

  /** Unmatched records created in the same second as the video and just as long. */
  private sameTimeAndLength(video: NewVideo, seconds: number): VideoInfo[] {
    if (video.createdAtMs === undefined) return [];
    return this.working
      .createdAt(video.createdAtMs)
      .filter((record) => record.duration.inSeconds === seconds);
  }

  /**
   * The record of the file this video was before a rename: same creation time, same length,
   * and its own file gone. A file still there is another video, however alike.
   */
  private async movedFrom(video: NewVideo, seconds: number): Promise<VideoInfo | undefined> {
    for (const record of this.sameTimeAndLength(video, seconds)) {
      if (!(await this.deps.fileExists(record.path))) return record;
    }
    return undefined;
  }

  private async picture(
    asset: MediaAsset,
    path: string,
    seconds: number,
  ): Promise<Uint8Array | undefined> {
    return (
      (await this.deps.mediaLibrary.thumbnailOf(asset, libraryRequest(seconds))) ??
      (await this.generated(path, seconds))
    );
  }

  /** The generator's picture, for a video the library has none of. */
  private generated(path: string, seconds: number): Promise<Uint8Array | undefined> {
    const timeMs = thumbnailTimeMs(seconds);
    return this.deps.thumbnails.generate(path, { format: 'png', quality: 10, timeMs });
  }

  /** The picture file of a new video: its own name unless another picture has that one. */
  private thumbnailPathOf(path: string): string {
    const directory = this.thumbnailsDirectory;
    const name = videoThumbnailName(path);
    const taken = this.owners.has(`${directory}/${name}`);
    const thumbnailPath = `${directory}/${taken ? distinctThumbnailName(name, path) : name}`;
    this.owners.add(thumbnailPath);
    return thumbnailPath;
  }

  private async writeThumbnail(thumbnailPath: string, bytes: Uint8Array): Promise<void> {
    await this.deps.fileSystem.writeFile(thumbnailPath, bytes);
    if (!(await this.deps.fileSystem.exists(thumbnailPath))) {
      throw new Error(`The thumbnail ${thumbnailPath} was written but is not there`);
    }
  }
}
