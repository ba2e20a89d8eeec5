import type { BackgroundWorker } from './background_worker';
import type { MediaServices } from './media/media_services';
import type { MediaPermission } from './media_library';

/**
 * The videos side of a platform as the app uses it: the media library with its thumbnails and
 * sources, the worker series detection runs in, and where the user gives access to the videos.
 */
export interface AppMedia extends MediaServices {
  readonly worker: BackgroundWorker;
  /** Whether a video's file is still there; the app's file system answers when absent. */
  videoFileExists?(path: string): Promise<boolean>;
  /**
   * Sends the user where access to the videos is given: the app's settings page on a phone,
   * the videos folder picker on the web (call it from a tap). Answers the new permission when
   * it is known at once; a phone tells it only on a later start.
   */
  openAccessSettings(): Promise<MediaPermission | undefined>;
}
