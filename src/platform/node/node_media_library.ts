import { constants, promises as fsp } from 'node:fs';
import { availableParallelism } from 'node:os';
import { resolve, sep } from 'node:path';

import type { CatalogEntry } from '@/platform/media/folder_catalog';
import { FolderLibrary } from '@/platform/media/folder_library';
import { frameAtOrFirst } from '@/platform/media/frame_request';
import type {
  MediaAsset,
  MediaPermission,
  SkippedEntry,
  ThumbnailGenerator,
  ThumbnailRequest,
} from '@/platform/media_library';

import {
  defaultFfmpegOptions,
  grabFrame,
  probeDuration,
  type FfmpegOptions,
} from './media/ffmpeg_tools';
import { walkVideos } from './media/walk_videos';

/**
 * The media library of the CLI and the tests: the video files under one directory, with lengths
 * from ffprobe and thumbnails from ffmpeg. Albums are the folders that hold videos.
 */
export class NodeFolderLibrary extends FolderLibrary<CatalogEntry> {
  readonly root: string;

  /** One ffprobe or ffmpeg process per core. */
  readonly parallelism: number;

  constructor(
    root: string,
    private readonly tools: FfmpegOptions = defaultFfmpegOptions,
    parallelism = availableParallelism(),
  ) {
    super();
    this.root = resolve(root);
    this.parallelism = parallelism;
  }

  async requestPermission(): Promise<MediaPermission> {
    try {
      await fsp.access(this.root, constants.R_OK | constants.X_OK);
      return (await fsp.stat(this.root)).isDirectory() ? 'authorized' : 'denied';
    } catch {
      return 'denied';
    }
  }

  /** Whether `path` lies under this library's folder: the CLI scans one folder at a time. */
  async holdsPlaceOf(path: string): Promise<boolean> {
    return path.startsWith(this.root + sep);
  }

  protected readEntries(skip: (entry: SkippedEntry) => void): Promise<CatalogEntry[]> {
    return walkVideos(this.root, skip);
  }

  /** Whole seconds; 0 for a file ffprobe cannot read, as a phone lists such a file too. */
  async durationOf(asset: MediaAsset): Promise<number> {
    return Math.trunc((await probeDuration(asset.id, this.tools)) ?? 0);
  }

  thumbnailOf(asset: MediaAsset, request: ThumbnailRequest): Promise<Uint8Array | undefined> {
    const box = { width: request.width, height: request.height };
    return frameAtOrFirst(request.timeMs ?? 0, (timeMs) =>
      grabFrame(asset.id, { ...request, box, timeMs }, this.tools),
    );
  }
}

/** Frames of any video file ffmpeg can read, at full size. */
export class NodeThumbnailGenerator implements ThumbnailGenerator {
  constructor(private readonly tools: FfmpegOptions = defaultFfmpegOptions) {}

  generate(
    videoPath: string,
    options: { format: 'jpeg' | 'png'; quality: number; timeMs: number },
  ): Promise<Uint8Array | undefined> {
    return frameAtOrFirst(options.timeMs, (timeMs) =>
      grabFrame(videoPath, { ...options, timeMs }, this.tools),
    );
  }
}
