import type {
  MediaLibrary,
  MediaPermission,
  MediaSources,
  ThumbnailGenerator,
} from '../media_library';

/** The media side of a platform, built once at start-up. */
export interface MediaServices {
  readonly library: MediaLibrary;
  readonly thumbnails: ThumbnailGenerator;
  readonly sources: MediaSources;
  /**
   * Web only: asks the user for the videos folder; call it from a tap (the open-settings
   * dialog's "go-to-settings"). A phone grants access in its own settings page instead.
   */
  readonly grantFolder?: () => Promise<MediaPermission>;
}
