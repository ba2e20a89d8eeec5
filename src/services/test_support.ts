// Shared by the scan and detection tests: records made in one line, and stores on real
// temporary directories.
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm, utimes } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import { PlaylistAdapter } from '@/adapters/playlist_adapter';
import { VideoAdapter } from '@/adapters/video_adapter';
import { Duration } from '@/models/duration';
import { PlaylistInfo } from '@/models/playlist_info';
import { VideoInfo } from '@/models/video_info';
import type { FileSystem } from '@/platform/file_system';
import {
  MediaLibraryAccessError,
  type MediaAlbum,
  type MediaAsset,
  type MediaLibrary,
  type MediaPermission,
  type ThumbnailGenerator,
  type ThumbnailRequest,
} from '@/platform/media_library';
import { NodeFileSystem } from '@/platform/node/node_file_system';
import { BoxStore } from '@/store/box_store';

import { openAppBoxes, type AppBoxes } from './app_boxes';

const run = promisify(execFile);

export const createdAt = new Date(2024, 0, 2, 13, 5, 9);

export function video(
  path: string,
  fields: Partial<{
    name: string;
    thumbnailPath: string;
    isDeleted: boolean;
    createdAt: Date;
  }> = {},
): VideoInfo {
  return new VideoInfo({
    duration: Duration.fromSeconds(60),
    folderName: path.split('/').at(-2) ?? '',
    lastStoppedAt: Duration.zero,
    name: fields.name ?? path.slice(path.lastIndexOf('/') + 1),
    path,
    thumbnailPath: fields.thumbnailPath ?? `/thumbs/${path.slice(path.lastIndexOf('/') + 1)}.png`,
    isDeleted: fields.isDeleted ?? false,
    createdAt: fields.createdAt ?? createdAt,
  });
}

export function series(
  id: string,
  videoPaths: string[],
  fields: Partial<{
    name: string;
    thumbnailPath: string;
    deletedAt: Date;
    deletedVideoPaths: string[];
  }> = {},
): PlaylistInfo {
  return new PlaylistInfo({
    id,
    name: fields.name ?? id,
    thumbnailPath: fields.thumbnailPath ?? `/thumbs/${id}.png`,
    videoPaths,
    createdAt,
    deletedVideoPaths: fields.deletedVideoPaths ?? [],
    deletedAt: fields.deletedAt,
  });
}

export interface TestStore {
  /** The documents directory: the store lives in "kestrom" below it. */
  readonly documents: string;
  readonly store: BoxStore;
  readonly boxes: AppBoxes;
  remove(): Promise<void>;
}

/** A store on a fresh temporary directory, through `fileSystem` (the Node one unless given). */
export async function openTestStore(
  fileSystem: FileSystem = new NodeFileSystem(),
): Promise<TestStore> {
  const documents = await mkdtemp(join(tmpdir(), 'orrinet-scan-'));
  const store = new BoxStore(fileSystem, join(documents, 'kestrom'));
  store.registerAdapter(new PlaylistAdapter());
  store.registerAdapter(new VideoAdapter());
  const boxes = await openAppBoxes(store);
  return {
    documents,
    store,
    boxes,
    remove: async () => {
      await store.close();
      await rm(documents, { recursive: true, force: true });
    },
  };
}

export interface FakeAsset {
  readonly file?: string;
  readonly title?: string;
  /** Whole seconds since 1970-01-01 UTC. */
  readonly createdAt?: number;
  readonly seconds?: number;
  /** What the library's thumbnail call gives. */
  readonly thumbnail?: Uint8Array;
  /** How long its length takes to read, so answers can come back out of order. */
  readonly delayMs?: number;
}

/** A media library over a fixed list of assets (newest first), recording the ranges asked for. */
export class FakeLibrary implements MediaLibrary {
  readonly ranges: [number, number][] = [];
  readonly fileCalls: string[] = [];
  readonly thumbnailCalls: string[] = [];
  /** Where in each video a picture was asked for, by file. */
  readonly thumbnailTimes = new Map<string, number | undefined>();
  /** Lengths and pictures read at once; one unless set. */
  parallelism = 1;
  /** Absent unless a test gives it, as most libraries have no such call. */
  lengthAndThumbnailOf?: MediaLibrary['lengthAndThumbnailOf'];
  /** The most lengths that were being read at one time. */
  mostUnderWay = 0;
  private underWay = 0;
  permission: MediaPermission = 'authorized';
  /** Thrown by the range call of this page, as a web folder that is no longer granted does. */
  failOnPage: number | undefined;

  constructor(readonly assets: FakeAsset[]) {}

  async requestPermission(): Promise<MediaPermission> {
    return this.permission;
  }
  async countVideos(): Promise<number> {
    return this.assets.length;
  }
  async listVideos(start: number, end: number): Promise<MediaAsset[]> {
    if (this.failOnPage === this.ranges.length) {
      throw new MediaLibraryAccessError('The videos folder is no longer granted');
    }
    this.ranges.push([start, end]);
    return this.assets.slice(start, end).map((_, i) => ({ id: String(start + i) }));
  }
  async listAlbums(): Promise<MediaAlbum[]> {
    return [];
  }
  async albumCount(): Promise<number> {
    return 0;
  }
  async albumRange(): Promise<MediaAsset[]> {
    return [];
  }
  async albumPage(): Promise<MediaAsset[]> {
    return [];
  }
  async fileOf(asset: MediaAsset): Promise<string | undefined> {
    const file = this.asset(asset).file;
    this.fileCalls.push(file ?? '(none)');
    return file;
  }
  async titleOf(asset: MediaAsset): Promise<string | undefined> {
    return this.asset(asset).title;
  }
  async creationTimeOf(asset: MediaAsset): Promise<number | undefined> {
    return this.asset(asset).createdAt;
  }
  async durationOf(asset: MediaAsset): Promise<number> {
    const { seconds, delayMs } = this.asset(asset);
    this.underWay += 1;
    this.mostUnderWay = Math.max(this.mostUnderWay, this.underWay);
    try {
      if (delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, delayMs));
      return seconds ?? 0;
    } finally {
      this.underWay -= 1;
    }
  }
  async thumbnailOf(asset: MediaAsset, request: ThumbnailRequest): Promise<Uint8Array | undefined> {
    const { timeMs, ...size } = request;
    expect(size).toEqual({ width: 150, height: 150, format: 'jpeg', quality: 100 });
    this.thumbnailCalls.push(this.asset(asset).file ?? '');
    this.thumbnailTimes.set(this.asset(asset).file ?? '', timeMs);
    return this.asset(asset).thumbnail;
  }

  private asset(asset: MediaAsset): FakeAsset {
    return this.assets[Number(asset.id)];
  }
}

/** A generator that makes an image only for the files it is given. */
export class FakeGenerator implements ThumbnailGenerator {
  readonly calls: string[] = [];
  readonly times: number[] = [];

  constructor(private readonly images: ReadonlyMap<string, Uint8Array> = new Map()) {}

  async generate(
    videoPath: string,
    options: { format: 'jpeg' | 'png'; quality: number; timeMs: number },
  ): Promise<Uint8Array | undefined> {
    const { timeMs, ...format } = options;
    expect(format).toEqual({ format: 'png', quality: 10 });
    this.calls.push(videoPath);
    this.times.push(timeMs);
    return this.images.get(videoPath);
  }
}

/** A reporter that notes what it was asked to show. */
export function recordingReporter(context = true) {
  const shown: string[] = [];
  return {
    shown,
    reporter: {
      hasContext: () => context,
      snackBar: (text: string) => shown.push(`snack bar: ${text}`),
      dialog: (title: string, message: string) => shown.push(`dialog: ${title} | ${message}`),
    },
  };
}

/** Tiny real video files made by ffmpeg, one second each, the later ones newer. */
export async function writeClips(folder: string, relativePaths: readonly string[]): Promise<void> {
  for (const [i, relativePath] of relativePaths.entries()) {
    const path = join(folder, relativePath);
    await mkdir(dirname(path), { recursive: true });
    await run('ffmpeg', [
      ...['-v', 'error', '-f', 'lavfi', '-i', 'testsrc=duration=1:size=64x36:rate=5'],
      ...['-c:v', 'mpeg4', path],
    ]);
    const time = new Date(Date.UTC(2024, 0, 1 + i));
    await utimes(path, time, time);
  }
}
