import { FolderLibrary } from '@/platform/media/folder_library';
import type { FrameRequest } from '@/platform/media/frame_request';
import {
  MediaLibraryAccessError,
  type MediaAsset,
  type MediaPermission,
  type ThumbnailRequest,
} from '@/platform/media_library';

import { directoryPicker, queryReadPermission, requestReadPermission } from './file_system_access';
import { pickFolderFiles } from './folder_input';
import {
  segmentsInside,
  type FolderEntries,
  type GrantedFolder,
  type WebVideoEntry,
} from './granted_folder';
import { HandleFolder } from './handle_folder';
import { keepFolder, keptFolder } from './kept_folder';
import { PickedFolder } from './picked_folder';
import { videoDuration, videoFrame, videoLengthAndFrame } from './video_probe';
import { canDecodeInWorkers, VideoWorkers, type WorkerPictures } from './video_workers';

/** Workers, or video elements, busy at once: the cores but one for the page, at most 4. */
const workerCount = Math.max(1, Math.min(4, (globalThis.navigator?.hardwareConcurrency ?? 1) - 1));
/**
 * Files each worker has in hand. A file goes to its worker and back twice (its length, then its
 * picture) and decodes on the decoder's own thread; with four in hand a worker has one to read
 * while the others wait on the page or on their decoder. With two, the workers stood waiting
 * for most of a first scan.
 */
const filesPerWorker = 4;

/**
 * The web's media library: the videos of the one folder the user granted. Its handle is kept
 * across visits; where the browser has no directory picker, the files picked this visit serve.
 */
export class WebFolderLibrary extends FolderLibrary<WebVideoEntry> {
  /**
   * Videos read at once. Workers leave the page's thread only the messages, so each may have a
   * few files in hand. Video elements cost the page's thread their loading, drawing and release:
   * a few overlap well, more only crowd it.
   */
  readonly parallelism: number;
  private readonly workers: VideoWorkers | undefined;
  private folder: Promise<GrantedFolder | undefined> | undefined;

  constructor() {
    super();
    this.workers = canDecodeInWorkers() ? new VideoWorkers(workerCount) : undefined;
    this.parallelism = this.workers ? workerCount * filesPerWorker : workerCount;
  }

  /**
   * Starts reading the kept folder's handle, so that the first request for permission, the
   * splash screen's, finds it read. A failed read fails that request as it would have anyway.
   */
  prepare(): void {
    this.grantedFolder().catch(() => undefined);
  }

  /** Answers from the kept folder without asking the user anything. */
  async requestPermission(): Promise<MediaPermission> {
    const folder = await this.grantedFolder();
    return folder ? folder.permission() : 'not-determined';
  }

  /**
   * Asks the user for the videos folder; call it only from a tap or click. A kept folder whose
   * permission lapsed is asked for again first, so the user need not find it once more.
   */
  async grantFolder(): Promise<MediaPermission> {
    const picker = directoryPicker();
    // Some browsers open a file input only straight from the tap: nothing may be awaited first.
    if (!picker) return this.pickFiles();
    const kept = await this.grantedFolder();
    if (kept instanceof HandleFolder && (await queryReadPermission(kept.handle)) === 'prompt') {
      if ((await requestReadPermission(kept.handle)) === 'granted') return this.use(kept);
    }
    try {
      const handle = await picker({ id: 'orrinet-videos', mode: 'read', startIn: 'videos' });
      await keepFolder(handle);
      return await this.use(new HandleFolder(handle));
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') {
        return this.requestPermission();
      }
      throw error;
    }
  }

  async durationOf(asset: MediaAsset): Promise<number> {
    const file = await this.fileOfAsset(asset);
    return file ? Math.trunc((await videoDuration(file, asset.id)) ?? 0) : 0;
  }

  async thumbnailOf(asset: MediaAsset, request: ThumbnailRequest): Promise<Uint8Array | undefined> {
    return this.frame(asset.id, frameRequest(request));
  }

  async lengthAndThumbnailOf(
    asset: MediaAsset,
    picture: (seconds: number) => ThumbnailRequest | undefined,
  ): Promise<{ seconds: number; thumbnail: Uint8Array | undefined }> {
    const file = await this.fileOfAsset(asset);
    if (!file) return { seconds: 0, thumbnail: undefined };
    const pictureAt = (length: number) => {
      const request = picture(Math.trunc(length));
      return request && frameRequest(request);
    };
    const { seconds, frame } =
      (await this.workers?.lengthAndFrame(file, pictureAt, (request) =>
        videoFrame(file, asset.id, request),
      )) ?? (await videoLengthAndFrame(file, asset.id, pictureAt));
    return { seconds: Math.trunc(seconds ?? 0), thumbnail: frame };
  }

  /** A picture of the video at `path` in the granted folder; none when it cannot be drawn. */
  async frame(path: string, request: FrameRequest): Promise<Uint8Array | undefined> {
    const file = await this.videoFile(path);
    return file && videoFrame(file, path, request);
  }

  /**
   * The video at `path` opened for many pictures: in a worker where one reads its file, else
   * through a video element each time; none for a missing file.
   */
  async openPictures(path: string): Promise<Omit<WorkerPictures, 'seconds'> | undefined> {
    const file = await this.videoFile(path);
    if (!file) return undefined;
    const inWorker = await this.workers?.openForPictures(file);
    return inWorker ?? { picture: (request) => videoFrame(file, path, request), close: () => {} };
  }

  /** The file at a path of the granted folder; none for other paths or a missing file. */
  async videoFile(path: string): Promise<File | undefined> {
    const folder = await this.grantedFolder();
    return folder?.file(path);
  }

  /** What the folder at `path` of the granted folder holds; none for other paths. */
  async folderEntries(path: string): Promise<FolderEntries | undefined> {
    const folder = await this.grantedFolder();
    return folder?.listing(path);
  }

  /** The granted folder's name, kept from a visit before even while its permission lapsed. */
  async grantedFolderName(): Promise<string | undefined> {
    return (await this.grantedFolder())?.name;
  }

  /** Whether `path` lies in the folder granted now, whether or not its file is still there. */
  async holdsPlaceOf(path: string): Promise<boolean> {
    const folder = await this.grantedFolder();
    return folder !== undefined && segmentsInside(folder.name, path) !== undefined;
  }

  protected async readEntries(): Promise<WebVideoEntry[]> {
    const folder = await this.grantedFolder();
    if (!folder) throw new MediaLibraryAccessError('No videos folder has been granted yet.');
    if ((await folder.permission()) !== 'authorized') {
      throw new MediaLibraryAccessError(`The videos folder "${folder.name}" is no longer granted.`);
    }
    return folder.videos();
  }

  private async fileOfAsset(asset: MediaAsset): Promise<File | undefined> {
    const entry = await this.entryOf(asset);
    return entry ? entry.read() : this.videoFile(asset.id);
  }

  private async pickFiles(): Promise<MediaPermission> {
    const files = await pickFolderFiles();
    return files ? this.use(new PickedFolder(files)) : this.requestPermission();
  }

  private async use(folder: GrantedFolder): Promise<MediaPermission> {
    this.folder = Promise.resolve(folder);
    this.forgetListing();
    return folder.permission();
  }

  private grantedFolder(): Promise<GrantedFolder | undefined> {
    this.folder ??= keptFolder().then((handle) => handle && new HandleFolder(handle));
    return this.folder;
  }
}

/** A library thumbnail: cropped to its box, the first frame unless a time is asked for. */
function frameRequest(request: ThumbnailRequest): FrameRequest {
  const box = { width: request.width, height: request.height };
  return { ...request, box, timeMs: request.timeMs ?? 0 };
}
