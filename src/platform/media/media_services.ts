import type { BackgroundWorker } from '@/platform/background_worker';
import type { FileSystem } from '@/platform/file_system';
import type {
  MediaLibrary,
  MediaPermission,
  MediaSources,
  ThumbnailGenerator,
} from '@/platform/media_library';
import type { SeekPreviews } from '@/platform/seek_previews';
import type { SubtitleSources } from '@/platform/subtitle_sources';

/** The media side of a platform, built once at start-up. */
export interface MediaServices {
  readonly library: MediaLibrary;
  readonly thumbnails: ThumbnailGenerator;
  readonly sources: MediaSources;
  /** Subtitle files near a video, a picked one, and the video file's own tracks. */
  readonly subtitles: SubtitleSources;
  /** Pictures of a playing video at any time, for the seek bar; none where they cannot be made. */
  readonly seekPreviews?: SeekPreviews;
  /** Runs series detection away from the UI thread. */
  readonly worker: BackgroundWorker;
  /** Whether a video's file is still there; the app's file system answers when absent. */
  videoFileExists?(path: string): Promise<boolean>;
  /**
   * Whether the place that holds `path` (the granted web folder, a memory card) is there now.
   * A file missing from a reachable place is gone; one of an unreachable place may come back.
   * Every place counts as reachable when absent.
   */
  placeReachable?(path: string): Promise<boolean>;
  /**
   * Sends the user where access to the videos is given: the app's settings page on a phone,
   * the videos folder picker on the web (call it from a tap). Answers the new permission when
   * it is known at once; a phone tells it only on a later start.
   */
  openAccessSettings(): Promise<MediaPermission | undefined>;
  /** Where `openAccessSettings` takes the user, so that a button can say what it does. */
  readonly accessPlace: AccessPlace;
  /**
   * The name of the videos folder the user granted, also when its permission has lapsed; none
   * before one is granted, and on a platform that reads the whole media library instead.
   */
  grantedFolderName?(): Promise<string | undefined>;
}

/** The app's settings page of the system, or a picker of the folder that holds the videos. */
export type AccessPlace = 'settings-page' | 'folder-picker';

/** What each platform's media file exports: its media services over the app's files. */
export type CreateMediaServices = (files: FileSystem) => MediaServices;
